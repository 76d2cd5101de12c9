/*
 * Checks the colorize upload through a recorder that keeps what was sent and returns a chosen
 * answer. One group covers the request and its failure texts, the other the strict reading of the
 * answer's JSON. The recorder is installed again before each test with a successful answer, which
 * a test may replace before it uploads.
 */
import type { TestPlatform } from '@/platform/testing';

import {
  colorizeFabric,
  colorizeResultToJson,
  genderOfWearGroup,
  readColorizeResult,
} from './colorizeFabric';
import { installUploadRecorder, type RecordedUpload, type UploadRecorder } from './testing/uploadRecorder';

let uploads: UploadRecorder;
let p: TestPlatform;
let sent: RecordedUpload[];
let photo: UploadRecorder['photo'];

beforeEach(async () => {
  uploads = await installUploadRecorder({
    status: 200,
    body: JSON.stringify({ status: 200, processed_images: ['https://m/1.png'] }),
  });
  ({ p, sent, photo } = uploads);
});

describe('colorizeFabric', () => {
  it('sends each query value encoded on its own, to the origin, with the photo typed by its name', async () => {
    const result = await colorizeFabric(
      await photo('fabric.HEIC'),
      'Iro and Buba',
      genderOfWearGroup('Womenswear'),
      'Womenswear',
    );
    expect(result).toEqual({ status: 200, processedImages: ['https://m/1.png'] });
    // Spaces must appear as %20, not "+", and the path sits directly on the origin.
    expect(sent[0].url).toBe(
      'https://api.loomara.test/colorize/colorize-image?model=Womenswear&style_type=Iro%20and%20Buba&gender=female',
    );
    expect(sent[0].headers.token).toBe('tok');
    expect((sent[0].body.get('image') as File).type).toBe('image/heic');
  });

  it('keeps "&" and "#" inside their values', async () => {
    // Unencoded, "&" would start a new parameter and "#" would cut off the rest of the query.
    await colorizeFabric(await photo('f.jpg'), 'A&B #1', 'male', 'Menswear');
    expect(new URL(sent[0].url).searchParams.get('style_type')).toBe('A&B #1');
  });

  // The last row's status is the text "200", which is refused rather than converted to a number.
  it.each([
    ['a photo that is no image', 'scan.pdf', { status: 200, body: '{}' }, /File must be an image\.$/],
    ['a refusal', 'f.png', { status: 503, body: 'down' }, /Failed to classify image: 503 down$/],
    ['an unreadable status', 'f.png', { status: 200, body: '{"status":"200"}' }, /integer/],
  ])('fails on %s with the reason after its own prefix', async (_, name, given, reason) => {
    uploads.answerWith(given);
    const failure = colorizeFabric(await photo(name), 'Agbada', 'male', 'Menswear');
    await expect(failure).rejects.toThrow(/^Error uploading fabric to API: /);
    // A second upload with the same answer: the first checks the prefix, this one the reason at
    // the end.
    await expect(colorizeFabric(await photo(name), 'Agbada', 'male', 'Menswear')).rejects.toThrow(reason);
    if (name.endsWith('.pdf')) expect(sent).toEqual([]);
  });
});

describe('readColorizeResult', () => {
  // A missing status reads as 0, which is not 200, so the screen treats such an answer as a
  // failure. Missing pictures read as an empty list.
  it.each([
    [{}, { status: 0, processedImages: [] }],
    [
      { status: 200, processed_images: [] },
      { status: 200, processedImages: [] },
    ],
  ])('reads %j', (json, read) => {
    expect(readColorizeResult(json)).toEqual(read);
    expect(colorizeResultToJson(read)).toEqual({ status: read.status, processed_images: [] });
  });

  // A fractional status, an address that is a number, and a bare array instead of an object.
  it.each([[{ status: 2.5 }], [{ processed_images: [1] }], [[]]])('refuses %j', (json) => {
    expect(() => readColorizeResult(json)).toThrow();
  });
});
