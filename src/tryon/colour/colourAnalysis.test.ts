/*
 * Checks the photo upload to the colour analysis service, the strict reading of its answer and the
 * small colour helpers. Uploads go through a recorder, so a test can look at the address, headers
 * and form parts or replace the answer. The default answer, built by ok, is a complete one, and
 * each failure row breaks a single thing in it.
 */
import type { TestPlatform } from '@/platform/testing';

import {
  ColourAnalysisClient,
  contrastTextColour,
  imageContentTypeForPath,
  NOT_AN_IMAGE,
  readFabricColourHex,
  swatchColourFromHex,
} from './colourAnalysis';
import { installUploadRecorder, type RecordedUpload, type UploadRecorder } from './testing/uploadRecorder';

let uploads: UploadRecorder;
let p: TestPlatform;
let sent: RecordedUpload[];
let photo: UploadRecorder['photo'];

const COLOUR = {
  hex: '#722f37',
  rgb: [114, 47, 55],
  specific_name: 'Wine',
  common_name: 'Red',
  general_name: 'Red',
};
/**
 * The extra fields are spread last, so they override the defaults.
 */
const ok = (extra: object = {}) =>
  JSON.stringify({ inferenceResponses: [COLOUR], model_prediction_response_time: 0.4, ...extra });

beforeEach(async () => {
  uploads = await installUploadRecorder({ status: 200, body: ok() });
  ({ p, sent, photo } = uploads);
});

describe('colour analysis', () => {
  it('sends one "image" part typed by its path to the origin outside the prefix', async () => {
    const answerRead = await new ColourAnalysisClient().uploadClassifyImage(await photo('Fabric.JPG'));
    expect(answerRead.colors).toEqual([
      { hex: '#722f37', specificName: 'Wine', commonName: 'Red', generalName: 'Red' },
    ]);
    expect(sent[0].url).toBe('https://api.loomara.test/designers/nn-analyze-image');
    expect(sent[0].headers.token).toBe('tok');
    const part = sent[0].body.get('image') as File;
    expect([part.type, part.name]).toEqual(['image/jpeg', 'Fabric.JPG']);
    expect([...sent[0].body.keys()]).toEqual(['image']);
    // The service's hex comes back upper-cased from this reader, while the client above leaves it
    // as sent.
    expect(await readFabricColourHex(await photo('f.png'))).toBe('#722F37');
  });

  it('refuses a file that is no image before any request', async () => {
    // The extension table has "tiff" but not "tif", so this file is refused.
    await expect(new ColourAnalysisClient().uploadClassifyImage(await photo('scan.tif'))).rejects.toThrow(
      NOT_AN_IMAGE,
    );
    expect(sent).toEqual([]);
  });

  // Even 201 is a failure, since only 200 is accepted. The 5000-character body must be cut to
  // exactly 200, which the closing "$" pins.
  it.each([
    [{ status: 201, body: ok() }, /^Failed to classify image: 201/],
    [{ status: 500, body: 'x'.repeat(5000) }, /^Failed to classify image: 500 x{200}$/],
    [
      { status: 200, body: JSON.stringify({ inferenceResponses: [COLOUR] }) },
      /model_prediction_response_time/,
    ],
    [{ status: 200, body: ok({ inferenceResponses: [{ ...COLOUR, rgb: [1.5] }] }) }, /rgb/],
  ])('fails on %j', async (given, message) => {
    uploads.answerWith(given);
    await expect(new ColourAnalysisClient().uploadClassifyImage(await photo('f.jpg'))).rejects.toThrow(
      message,
    );
    // The same failure that the client throws becomes null here.
    expect(await readFabricColourHex(await photo('f.jpg'))).toBeNull();
  });

  // Without an extension, or with one not in the table such as svg, the type falls back to jpeg.
  it.each([
    ['a/b.heic', 'heic'],
    ['a/b', 'jpeg'],
    ['a/b.TIFF', 'tiff'],
    ['a/b.svg', 'jpeg'],
  ])('types %s as image/%s', (path, subtype) => expect(imageContentTypeForPath(path)).toBe(subtype));

  // The two greys sit on either side of the limit: 127 / 255 is about 0.498 and gets white text,
  // 128 / 255 is about 0.502 and gets black.
  it.each([
    ['#FFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#7F7F7F', '#FFFFFF'],
    ['#808080', '#000000'],
  ])('writes on %s in %s', (colour, text) => expect(contrastTextColour(colour)).toBe(text));

  it('reads hex digits of either case', () => {
    expect(swatchColourFromHex('#722f37')).toBe(swatchColourFromHex('#722F37'));
    // Black is the number 0, so this also checks the padding to six digits.
    expect(swatchColourFromHex('#000000')).toBe('#000000');
  });
});
