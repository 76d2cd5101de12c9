import { isJsonObject, jsonObjectOrEmpty, textForm } from '@/core/json';
import { readLookStatus, type LookStatus } from '@/core/media/lookStatus';

/** One piece of clothing of a look. */
export interface LookPiece {
  readonly key: string;
  readonly label: string;
  readonly kind: string;
  readonly colourHex: string;
}

/** One look request as the backend answers it. */
export interface LookPreview {
  readonly id: string;
  readonly status: LookStatus;
  /** A colours-only preview, made without the person's face. */
  readonly preview: boolean;
  readonly pieces: readonly LookPiece[];
  readonly imageUrl: string;
  readonly lookUrl: string;
  readonly errorCode: string;
  readonly errorMessage: string;
}

/** The answer of a recolour or of "Perfect it". */
export interface LookVariant {
  readonly id: string;
  readonly kind: string;
  readonly imageUrl: string;
  readonly colors: Readonly<Record<string, string>>;
  /** Absent when missing, null or not a number. */
  readonly deltaE?: number;
}

/** One stored selfie: the body photos' record. */
export type { MePhoto } from './mePhotos';

export function readLookPiece(value: unknown): LookPiece {
  const json = jsonObjectOrEmpty(value);
  return {
    key: textForm(json.key),
    label: textForm(json.label),
    kind: textForm(json.kind),
    colourHex: textForm(json.colour_hex),
  };
}

export function readLookPreview(value: unknown): LookPreview {
  const json = jsonObjectOrEmpty(value);
  const error = jsonObjectOrEmpty(json.error);
  return {
    id: textForm(json.id),
    status: readLookStatus(json.status),
    preview: json.preview === true,
    pieces: Array.isArray(json.pieces) ? json.pieces.map(readLookPiece) : [],
    imageUrl: textForm(json.image_url),
    lookUrl: textForm(json.look_url),
    errorCode: textForm(error.code),
    errorMessage: textForm(error.message),
  };
}

export function readLookVariant(value: unknown): LookVariant {
  const json = jsonObjectOrEmpty(value);
  const colors: Record<string, string> = {};
  if (isJsonObject(json.colors))
    for (const [key, code] of Object.entries(json.colors)) colors[key] = textForm(code);
  const deltaE = json.delta_e;
  return {
    id: textForm(json.id),
    kind: textForm(json.kind),
    imageUrl: textForm(json.image_url),
    colors,
    ...(typeof deltaE === 'number' && Number.isFinite(deltaE) ? { deltaE } : {}),
  };
}

/** The looks of an answer's "items"; anything but a list is none. */
export function readLookItems(body: unknown): LookPreview[] {
  const items = jsonObjectOrEmpty(body).items;
  return Array.isArray(items) ? items.map(readLookPreview) : [];
}
