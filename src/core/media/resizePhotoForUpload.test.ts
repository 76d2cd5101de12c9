/*
 * Checks that resizePhotoForUpload sends a photo untouched when it can, writes a new JPEG when it
 * must, and gives back the original path when something fails. Its helpers build JPEG bytes by
 * hand and store them in the test platform's files, and a recording manipulator shows what was
 * asked of the encoder. A second group feeds the header reader hand-built headers of several
 * formats, then cut-short and random bytes. The platform and manipulator are made anew before each
 * test, but the counter behind the output names belongs to the module and carries over from test
 * to test.
 */
import * as fc from 'fast-check';

import { readImageHeaderSize, jpegHeaderOnly } from '@/platform/imageManipulator/imageHeader';
import { MemoryImageManipulator } from '@/platform/imageManipulator/memory';
import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';

import { resizePhotoForUpload, UPLOAD_MAX_BYTES } from './resizePhotoForUpload';

let p: TestPlatform;
let manipulator: MemoryImageManipulator;

beforeEach(() => {
  // Output names come from this time in microseconds: 1767225600123 ms becomes
  // rs_1767225600123000.jpg.
  p = installTestPlatform({ clock: new ManualClock(1_767_225_600_123) });
  manipulator = new MemoryImageManipulator(p.files);
});

/** A JPEG with an APP0 segment before its frame header, padded to `bytes` long. */
function jpeg(width: number, height: number, bytes = 0): Uint8Array {
  // The length field 0x0006 counts itself and the four bytes after it, so a segment scan steps
  // from byte 2 to byte 10.
  const app0 = [0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46];
  const header = jpegHeaderOnly({ width, height });
  // Bytes past the header stay zero, which ends the Exif scan because a segment must begin with
  // 0xff.
  const out = new Uint8Array(Math.max(bytes, header.length + app0.length));
  out.set([0xff, 0xd8, ...app0, ...header.slice(2)]);
  return out;
}

async function photo(name: string, bytes: Uint8Array): Promise<string> {
  const path = `${p.files.documentDirectory}/${name}`;
  await p.files.writeBytes(path, bytes);
  return path;
}

/**
 * Passes the recording manipulator explicitly, so it is used whatever the platform set holds.
 */
const resize = (path: string, mirror = false) => resizePhotoForUpload(path, { mirror, manipulator });

describe('resizePhotoForUpload', () => {
  it('sends a small photo unchanged without decoding it', async () => {
    // 1,000,000 bytes is under the limit of 1,536,000 and both sides are within 2048, so only
    // mirroring or Exif data could force a new file.
    const path = await photo('small.jpg', jpeg(1600, 1200, 1_000_000));
    expect(await resize(path)).toBe(path);
    expect(manipulator.calls).toEqual([]);
  });

  it('writes a new mirrored JPEG when mirroring, even for a small photo', async () => {
    const path = await photo('selfie.jpg', jpeg(1600, 1200, 1_000_000));
    const out = await resize(path, true);
    // The exact name holds because no earlier test here gets as far as drawing one; after this the
    // counter has moved on, so later tests match a pattern instead.
    expect(out).toBe(`${p.files.cacheDirectory}/rs_1767225600123000.jpg`);
    expect(manipulator.calls).toEqual([
      {
        sourcePath: path,
        request: { mirror: true, maxSide: 2048, quality: 85, outputPath: out },
        decoded: { width: 1600, height: 1200 },
      },
    ]);
    // 2048 is an upper bound: a 1600 by 1200 photo is not enlarged to reach it.
    expect(readImageHeaderSize(await p.files.readBytes(out))).toEqual({ width: 1600, height: 1200 });
    expect(await p.files.exists(path)).toBe(true);
  });

  it.each([
    ['a 3000 by 4000 photo', jpeg(3000, 4000), { width: 1536, height: 2048 }],
    ['a photo over the byte limit', jpeg(1600, 1200, UPLOAD_MAX_BYTES + 1), { width: 1600, height: 1200 }],
  ])('re-encodes %s', async (_case, bytes, size) => {
    const path = await photo('big.jpg', bytes);
    const out = await resize(path);
    expect(out).toMatch(/\/rs_\d+\.jpg$/);
    // For 3000 by 4000 the longer side drops to 2048 and the other follows: 3000 * 2048 / 4000 =
    // 1536. The second row is one byte over the limit, so it is re-encoded at its own size.
    expect(readImageHeaderSize(await p.files.readBytes(out))).toEqual(size);
  });

  it.each([
    ['a wide photo is scaled to 2000 wide', jpeg(2400, 1800), { width: 2000, height: 1500 }],
    ['a tall photo keeps its height free', jpeg(1200, 2000, 1_000_000), null],
  ])('with a width limit: %s', async (_case, bytes, size) => {
    const path = await photo('chat.jpg', bytes);
    // 2400 wide must come down to 2000, and 1800 * 2000 / 2400 = 1500. The tall photo is only 1200
    // wide, so the limit doesn't touch it and its path comes back.
    const out = await resizePhotoForUpload(path, { maxWidth: 2000, manipulator });
    if (size === null) expect(out).toBe(path);
    else expect(readImageHeaderSize(await p.files.readBytes(out))).toEqual(size);
  });

  it('gives two photos prepared at the same time different files', async () => {
    const path = await photo('selfie.jpg', jpeg(100, 100));
    // Nothing moves the clock between the calls, so the second name differs only because the
    // counter adds one to the last value used.
    const [a, b] = [await resize(path, true), await resize(path, true)];
    expect(a).not.toBe(b);
  });

  it.each([
    ['a file that does not decode', async () => photo('notes.jpg', new Uint8Array(2_000_000)), null],
    ['a missing file', async () => `${p.files.documentDirectory}/gone.jpg`, /falling back to original \(/],
    [
      'a failing encoder',
      async () => {
        manipulator.hooks.failNext(new Error('out of memory'));
        return photo('big.jpg', jpeg(4000, 3000));
      },
      /^\[media\] MediaPrep: falling back to original \(out of memory\)$/,
    ],
  ])('falls back to the original for %s', async (_case, make, logLine) => {
    // The table is built before beforeEach has run, so each row holds a function that makes its
    // file only now.
    const path = await make();
    expect(await resize(path, true)).toBe(path);
    const lines = p.logSink.records.map((r) => r.message);
    // A row with null leaves the log unchecked: when the encoder reports nothing written, the
    // original is returned without a log line.
    if (logLine) expect(lines).toEqual([expect.stringMatching(logLine)]);
    expect((await p.files.list(p.files.cacheDirectory)).filter((f) => f.name.startsWith('rs_'))).toEqual([]);
  });

  it('falls back to the original when the platform has no image manipulator', async () => {
    // The call below leaves out the manipulator option, since the resize helper would supply one
    // and hide the missing platform part.
    p.set.imageManipulator = null;
    const path = await photo('big.jpg', jpeg(4000, 3000));
    expect(await resizePhotoForUpload(path)).toBe(path);
  });

  it('re-encodes a small photo that carries Exif data, so its position does not travel', async () => {
    // Length 0x000a is 10: two length bytes, the six-byte Exif mark and two more. With the marker
    // the segment takes 12 bytes.
    const exif = [0xff, 0xe1, 0x00, 0x0a, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d];
    const plain = jpeg(800, 600, 4_000);
    const tagged = new Uint8Array(plain.length + exif.length);
    tagged.set([0xff, 0xd8, ...exif]);
    // The rest of the plain photo moves from byte 2 to byte 14, right behind the inserted segment.
    tagged.set(plain.slice(2), 2 + exif.length);
    const path = await photo('gps.jpg', tagged);
    expect(await resize(path)).not.toBe(path);
    expect(manipulator.calls).toHaveLength(1);
  });
});

describe('readImageHeaderSize', () => {
  const u32be = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const u16le = (n: number) => [n & 0xff, n >> 8];
  // WebP stores its canvas size minus one in three bytes, so the row passes 2999 and 1999.
  const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
  // Expects an unsigned value, hence -2000 >>> 0 in the BMP row: a negative height means rows
  // stored top down, and the reader must still give 2000.
  const u32le = (n: number) => [...u16le(n & 0xffff), ...u16le(n >>> 16)];
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

  it.each([
    [
      'PNG',
      [
        0x89,
        0x50,
        0x4e,
        0x47,
        0x0d,
        0x0a,
        0x1a,
        0x0a,
        0,
        0,
        0,
        13,
        ...ascii('IHDR'),
        ...u32be(3000),
        ...u32be(2000),
      ],
    ],
    ['GIF', [...ascii('GIF89a'), ...u16le(3000), ...u16le(2000)]],
    [
      'WebP',
      [
        ...ascii('RIFF'),
        0,
        0,
        0,
        0,
        ...ascii('WEBPVP8X'),
        10,
        0,
        0,
        0,
        0,
        0,
        0,
        0,
        ...u24le(2999),
        ...u24le(1999),
      ],
    ],
    ['BMP', [...ascii('BM'), ...new Array(16).fill(0), ...u32le(3000), ...u32le(-2000 >>> 0)]],
    ['JPEG', [...jpeg(3000, 2000)]],
  ])('reads the size of a %s header', (_format, bytes) => {
    expect(readImageHeaderSize(new Uint8Array(bytes))).toEqual({ width: 3000, height: 2000 });
  });

  it('never fails on arbitrary or cut-short bytes', () => {
    const full = jpeg(3000, 2000);
    // Each prefix gives the right size or nothing, never a size read from beyond the bytes.
    for (let n = 0; n < full.length; n++) {
      // 3000 is 0x0bb8, so taking a missing low byte as zero would give 2816, which this check
      // rejects.
      expect([null, { width: 3000, height: 2000 }]).toContainEqual(readImageHeaderSize(full.slice(0, n)));
    }
    // The frame header starts at byte 10 and its width fills bytes 17 and 18, so 18 bytes cut the
    // width in half.
    expect(readImageHeaderSize(full.slice(0, 18))).toBeNull();
    // The result is discarded, so only a throw fails the property.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => void readImageHeaderSize(bytes)));
  });
});
