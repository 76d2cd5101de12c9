/*
 * Renders real frames from the branding pictures and the font on disk, then reads single pixels
 * back to check what shows at a given time. Each frame passes through PNG encoding and decoding,
 * so the pixels are those of the finished file. Test points are computed in design units with the
 * same layout functions the painter uses, then scaled to pixels.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Skia, type SkImage } from '@shopify/react-native-skia';

import { acceptArraysFromTestRealm, pixelAt } from '@/ui/painters/skia/canvasKitTesting';

import { pillGeometry, signOffLayout } from '../signOffCard';
import { layoutHandle, type SignOffPictures, signOffFramePng } from './signOffPainter';

beforeAll(acceptArraysFromTestRealm);

const root = join(__dirname, '../../../..');
const decode = (file: string) =>
  Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(new Uint8Array(readFileSync(join(root, file)))))!;
const font = () =>
  Skia.Typeface.MakeFreeTypeFaceFromData(
    Skia.Data.fromBytes(
      new Uint8Array(
        readFileSync(join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf')),
      ),
    ),
  )!;

let pictures: SignOffPictures;
beforeAll(() => {
  pictures = {
    topMark: decode('assets/branding/mark_top.png'),
    bottomMark: decode('assets/branding/mark_bottom.png'),
    wordmark: decode('assets/branding/wordmark_white.png'),
  };
});

const SMALL = { width: 720, height: 1280 };
const BACKGROUND = [0x0d, 0x0b, 0x0c, 255];

function frame(handle: string, t: number, size = SMALL): SkImage {
  const png = signOffFramePng(size, pictures, layoutHandle(handle, font()), t);
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!;
}

/** A design point of the frame, in pixels. */
function at(size: { width: number; height: number }, x: number, y: number) {
  const s = size.width / 390;
  return [Math.round(x * s), Math.round(y * s)] as const;
}

/**
 * The painter measures the decoded wordmark instead, so these points fit while that picture keeps
 * the ratio 540 to 150. Here l is 150 × 132 / 540, about 36.7, and y0 is about 240.3.
 */
const layout = signOffLayout(SMALL, { width: 540, height: 150 });

describe('signOffFramePng', () => {
  it('is a frame of the given pixel size, and refuses one below a pixel', () => {
    const image = frame('', 0);
    expect([image.width(), image.height()]).toEqual([720, 1280]);
    expect(() => signOffFramePng({ width: 0.4, height: 10 }, pictures, null, 0)).toThrow(
      'Invalid image dimensions.',
    );
  });

  it.each([
    ['invisible at frame 0', 0, true],
    ['in place once the halves meet', 0.45, false],
  ])('draws the mark %s', (_name, t, blank) => {
    // This point lies in the top half of the mark and above the glow, so at 0 s only the
    // background is there; at 0.45 s the offset is 0 and no channel may equal 0x0d.
    const [x, y] = at(SMALL, 180, layout.y0 + 30);
    expect(pixelAt(frame('', t), x, y)).toEqual(blank ? BACKGROUND : expect.not.arrayContaining([0x0d]));
  });

  it('fades the last frame at least 80 % to black', () => {
    // Frame 59 is at 2.95 s, where the fade is (2.95 − 2.75) / 0.25 = 0.8; the brightest
    // background channel, 13, may then be at most 3.
    const [r, g, b] = pixelAt(frame('ada', 59 / 20), 2, 2);
    for (const channel of [r!, g!, b!]) expect(channel).toBeLessThanOrEqual(Math.ceil(0x0d * 0.2));
  });

  it('shows the pill only with a handle', () => {
    const handle = layoutHandle('ada', font())!;
    const pill = pillGeometry(handle.width, layout.yl);
    const [x, y] = at(SMALL, pill.x + 8, pill.yc);
    expect(pixelAt(frame('ada', 1.5), x, y)).not.toEqual(pixelAt(frame('', 1.5), x, y));
  });

  it('cuts a very long handle at 270 units, for a 324-unit pill', () => {
    const handle = layoutHandle('x'.repeat(80), font())!;
    expect(pillGeometry(handle.width, 0).width).toBe(324);
  });

  it('draws the same picture at both sizes', () => {
    // Both sizes are 9 to 16, so one layout gives the points for both; the tolerance of 24 allows
    // for different edge smoothing and image scaling.
    const large = { width: 1080, height: 1920 };
    const points = [
      [195, layout.y0 + 30],
      [195, layout.yl + 10],
      [150, layout.y0 + 90 + layout.l / 2],
    ];
    for (const [x, y] of points) {
      const small = pixelAt(frame('', 1.2), ...at(SMALL, x!, y!));
      const big = pixelAt(frame('', 1.2, large), ...at(large, x!, y!));
      small.forEach((channel, i) => expect(Math.abs(channel - big[i]!)).toBeLessThanOrEqual(24));
    }
  });
});
