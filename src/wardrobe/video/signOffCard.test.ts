/*
 * Checks the sign-off card in three parts: the timing curves, the layout, and the writing of its
 * frames. The first two call pure functions with worked values; the last uses the test platform's
 * files and a fake painter, so no real image is drawn.
 */
import { installTestPlatform } from '@/platform/testing';

import {
  angle,
  easeOutBack,
  easeOutCubic,
  pillGeometry,
  ramp,
  signOffFrameState,
  signOffLayout,
  writeSignOffFrames,
} from './signOffCard';

/**
 * Shared by both layout calls, so only the frame size differs between them.
 */
const WORDMARK = { width: 540, height: 150 };

describe('timing', () => {
  // Times outside the range are held at 0 or 1; inside, 2.95 gives (2.95 - 2.75) / 0.25 = 0.8.
  it.each([
    [0, 1, -0.5, 0],
    [0, 1, 0.25, 0.25],
    [2.75, 3, 2.95, 0.8],
    [0, 1, 2, 1],
  ])('ramp(%d, %d, %d) = %d', (a, b, t, expected) => {
    expect(ramp(a, b, t)).toBeCloseTo(expected, 10);
  });

  it('eases from 0 to 1, the back curve overshooting on the way', () => {
    // The values alternate between start and end, so i % 2 gives 0, 1, 0, 1.
    [easeOutCubic(0), easeOutCubic(1), easeOutBack(0), easeOutBack(1)].forEach((value, i) =>
      expect(value).toBeCloseTo(i % 2, 12),
    );
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easeOutBack))).toBeGreaterThan(1);
  });

  it.each([
    [0, -16],
    [0.85, -16],
    [1.0, -4.5],
    [1.15, 7],
    [1.4, -3],
    [1.6, 1.2],
    [1.8, 0],
    [2.5, 0],
  ])('angle(%d) = %d degrees', (t, degrees) => {
    expect(angle(t)).toBeCloseTo(degrees, 10);
  });

  it('starts with the mark invisible and ends 80 % faded to black', () => {
    expect(signOffFrameState(0)).toMatchObject({
      markOpacity: 0,
      markOffset: expect.closeTo(32, 10),
      pillOpacity: 0,
    });
    // The last of 60 frames is at 59 / 20 = 2.95 s, just short of full black.
    expect(signOffFrameState(59 / 20).fade).toBeCloseTo(0.8, 10);
  });
});

describe('layout', () => {
  it('is the same design for both frame sizes', () => {
    const small = signOffLayout({ width: 720, height: 1280 }, WORDMARK);
    const large = signOffLayout({ width: 1080, height: 1920 }, WORDMARK);
    expect(small.s).toBeCloseTo(720 / 390, 10);
    expect(large.s).toBeCloseTo(1080 / 390, 10);
    expect(small.hd).toBeCloseTo(693.33, 2);
    // The scale s is the one value meant to differ, so it is blanked on both sides.
    expect({ ...small, s: 0 }).toEqual({
      ...large,
      s: 0,
      hd: expect.closeTo(small.hd, 8),
      y0: expect.closeTo(small.y0, 8),
      yl: expect.closeTo(small.yl, 8),
    });
    expect(small.l).toBeCloseTo(36.67, 2);
    expect(small.y0).toBeCloseTo((small.hd - (small.l + 176)) / 2, 10);
  });

  // The pill is the text plus 54, capped at 324 and centred in 390: (390 - 154) / 2 = 118.
  it.each([
    [100, 154, 118],
    [270, 324, 33],
    [500, 324, 33],
  ])('a handle laid out %d wide gets a pill %d wide from x = %d', (textWidth, width, x) => {
    expect(pillGeometry(textWidth, 400)).toEqual({ x, y: 426, r: x + width, b: 472, width, yc: 449 });
  });
});

describe('writeSignOffFrames', () => {
  it('writes the 60 frames in order, one per 50 ms, reporting each', async () => {
    const p = installTestPlatform();
    await p.files.makeDirectory('/tmp/end');
    const times: number[] = [];
    const shares: number[] = [];
    const paths = await writeSignOffFrames(
      p.files,
      '/tmp/end',
      (share) => shares.push(share),
      (t) => {
        // Each fake image holds its call number, so byte 60 in the last file proves the order.
        times.push(t);
        return new Uint8Array([times.length]);
      },
    );
    expect(paths).toHaveLength(60);
    expect([paths[0], paths[59]]).toEqual(['/tmp/end/loomara_end_000.png', '/tmp/end/loomara_end_059.png']);
    expect(times[59]).toBeCloseTo(2.95, 10);
    expect(shares.at(-1)).toBe(1);
    expect(await p.files.readBytes(paths[59]!)).toEqual(new Uint8Array([60]));
  });
});
