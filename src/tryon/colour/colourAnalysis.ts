import { buildMultipartForm, multipartFile } from '@/core/api/multipart';
import { isJsonObject } from '@/core/json';
import { createHttpClient } from '@/core/http/zone';
import { TOKEN_KEY } from '@/core/session/session';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform';

/** One colour of a fabric, as the colour analysis service names it. */
export interface AnalysedColour {
  readonly hex: string;
  readonly specificName: string;
  readonly commonName: string;
  readonly generalName: string;
}

export interface ColourAnalysisAnswer {
  readonly colors: readonly AnalysedColour[];
}

export const ANALYSE_IMAGE_PATH = '/designers/nn-analyze-image';
export const NOT_AN_IMAGE = 'File must be an image.';
const SUBTYPES: Readonly<Record<string, string>> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  bmp: 'bmp',
  webp: 'webp',
  tiff: 'tiff',
  heic: 'heic',
};
/** How much of a refusal's body goes into the failure text. */
const BODY_EXCERPT = 200;

/** The image subtype of a photo's path ("jpeg" for anything it does not know). */
export function imageContentTypeForPath(path: string): string {
  const pieces = path.toLowerCase().split('.');
  return (pieces.length > 1 ? SUBTYPES[pieces[pieces.length - 1]] : undefined) ?? 'jpeg';
}

class ColourAnswerError extends Error {
  constructor(field: string) {
    super(`Unexpected colour analysis answer: ${field}`);
    this.name = 'ColourAnswerError';
  }
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ColourAnswerError(key);
  return value;
}

/** The strict reading: every colour complete, the timing present, or the whole answer fails. */
export function readColourAnalysisAnswer(body: unknown): ColourAnalysisAnswer {
  if (!isJsonObject(body)) throw new ColourAnswerError('body');
  const list = body.inferenceResponses;
  if (!Array.isArray(list)) throw new ColourAnswerError('inferenceResponses');
  if (typeof body.model_prediction_response_time !== 'number') {
    throw new ColourAnswerError('model_prediction_response_time');
  }
  return {
    colors: list.map((item) => {
      if (!isJsonObject(item)) throw new ColourAnswerError('colour');
      if (!Array.isArray(item.rgb) || !item.rgb.every((c) => Number.isInteger(c))) {
        throw new ColourAnswerError('rgb');
      }
      return {
        hex: requireText(item, 'hex'),
        specificName: requireText(item, 'specific_name'),
        commonName: requireText(item, 'common_name'),
        generalName: requireText(item, 'general_name'),
      };
    }),
  };
}

/** True when the path ends in one of the image extensions the services take (any case). */
export function isImagePath(path: string): boolean {
  const extension = /\.([a-z]+)$/.exec(path.toLowerCase())?.[1];
  return extension !== undefined && extension in SUBTYPES;
}

/** "a=x&b=y z" → "a=x&b=y%20z": every name and value encoded on its own. */
export function encodedQuery(query: Readonly<Record<string, string>>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Sends a photo as the one part "image" to a service on the backend's origin (outside the API prefix),
 * with the stored token; the request client adds the API key and the upload time-out for that origin.
 * Anything but status 200 fails with the status and the start of the body.
 */
export async function postPhotoToOriginService(
  servicePath: string,
  photoPath: string,
  query: Readonly<Record<string, string>> = {},
): Promise<unknown> {
  if (!isImagePath(photoPath)) throw new Error(NOT_AN_IMAGE);
  const token = (await platform().secureStore.getItem(TOKEN_KEY)) ?? '';
  const fileName = photoPath.split('/').pop() ?? photoPath;
  const form = await buildMultipartForm({
    image: multipartFile(photoPath, fileName, `image/${imageContentTypeForPath(photoPath)}`),
  });
  const url = new URL(servicePath, appSettings().apiBaseUrl);
  const search = encodedQuery(query);
  const http = createHttpClient();
  try {
    const response = await http.send({
      method: 'POST',
      url: `${url.origin}${url.pathname}${search === '' ? '' : `?${search}`}`,
      headers: { token },
      body: form,
      multipart: true,
    });
    const text = await response.text();
    if (response.status !== 200) {
      // The body is the service's; only its start goes into the failure.
      throw new Error(`Failed to classify image: ${response.status} ${text.slice(0, BODY_EXCERPT)}`);
    }
    return JSON.parse(text);
  } finally {
    http.close();
  }
}

/** The backend's colour analysis service, on the backend's origin outside the API prefix. */
export class ColourAnalysisClient {
  async uploadClassifyImage(photoPath: string): Promise<ColourAnalysisAnswer> {
    if (photoPath === '') throw new Error('No file provided.');
    return readColourAnalysisAnswer(await postPhotoToOriginService(ANALYSE_IMAGE_PATH, photoPath));
  }
}

/** The first colour of a fabric photo, upper-cased; nothing when none is read or anything fails. */
export async function readFabricColourHex(photoPath: string): Promise<string | null> {
  try {
    const answer = await new ColourAnalysisClient().uploadClassifyImage(photoPath);
    const hex = answer.colors[0]?.hex;
    return hex ? hex.toUpperCase() : null;
  } catch {
    return null;
  }
}

let fabricReader: (photoPath: string) => Promise<string | null> = readFabricColourHex;

/** The app-wide fabric colour reader the look result uses. */
export function fabricColourReader(): (photoPath: string) => Promise<string | null> {
  return fabricReader;
}

/** Replaces the reader (a stand-in in tests); null puts the service's back. */
export function setFabricColourReader(reader: ((photoPath: string) => Promise<string | null>) | null): void {
  fabricReader = reader ?? readFabricColourHex;
}

/** An opaque colour from a hex text ("#" optional); the low 24 bits count. */
export function swatchColourFromHex(hex: string): string {
  const value = Number.parseInt(hex.replace(/^#/, ''), 16);
  const rgb = Number.isNaN(value) ? 0 : value & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

/** Black text on light colours, white on dark ones: luminance (0.299 R + 0.587 G + 0.114 B) / 255 above 0.5. */
export function contrastTextColour(colour: string): '#000000' | '#FFFFFF' {
  const rgb = Number.parseInt(colour.replace(/^#/, ''), 16) & 0xffffff;
  const luminance = (0.299 * ((rgb >> 16) & 0xff) + 0.587 * ((rgb >> 8) & 0xff) + 0.114 * (rgb & 0xff)) / 255;
  return luminance > 0.5 ? '#000000' : '#FFFFFF';
}
