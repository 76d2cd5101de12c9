/*
 * Tests the painters at two levels. The first group calls the paint functions on an offscreen
 * surface and reads pixels back, from a plain check that something was drawn to exact colours,
 * progress limits and the orb's scaling. The second group renders the components, sends them
 * layout events by hand and compares the recorded pictures before and after an observable value
 * changes. The realm fix in beforeAll has to run first, because several painters pass colour
 * arrays to gradients.
 */
import { Skia, type SkCanvas, type SkImage } from '@shopify/react-native-skia';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { Notifier } from '@/core/notifier';

import { SHARED_COLOURS } from '../geometry/sharedColours';
import { acceptArraysFromTestRealm } from './canvasKitTesting';
import {
  paintCountdownRing,
  paintDashedDivider,
  paintFolderTab,
  paintOvalGradientRing,
  paintPatternBackdrop,
  paintTryOnGlyph,
  paintVisitRadar,
} from './paintShared';
import { orbStatics, paintOrbFrame } from './paintOrb';
import { FolderTabPainter, VisitRadarPainter } from './SharedPainters';
import { VoiceOrbPainter } from './VoiceOrbPainter';

beforeAll(acceptArraysFromTestRealm);

/**
 * Starts from opaque white, so an untouched pixel reads as WHITE. The flush comes before the
 * snapshot so that pending drawing is part of the image.
 */
function raster(width: number, height: number, paint: (canvas: SkCanvas) => void): SkImage {
  const surface = Skia.Surface.Make(width, height)!;
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color('white'));
  paint(canvas);
  surface.flush();
  return surface.makeImageSnapshot();
}

/**
 * Reads a 1 by 1 block as red, green, blue and alpha from 0 to 255, so index 1 is the green
 * channel.
 */
function pixel(image: SkImage, x: number, y: number): number[] {
  return Array.from(
    image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 1 }) as Uint8Array,
  );
}

const WHITE = [255, 255, 255, 255];
/**
 * One pending and one accepted point, to give the radar both kinds of link. Read as canvas
 * positions, both lie 50 from the centre, the same as the largest radius.
 */
const radar = {
  centre: { x: 60, y: 60 },
  radii: [20, 35, 50],
  activeRing: 2,
  searching: true,
  ringColour: '#888888',
  accentColour: SHARED_COLOURS.accentRed,
  points: [
    { offset: { x: 110, y: 60 }, accepted: false },
    { offset: { x: 60, y: 10 }, accepted: true },
  ],
};

describe('painters on a raster', () => {
  // Each row holds a name, the raster's width and height, and a paint call that uses the same
  // size. The two orb rows differ in mode, theme and scale, and one passes a level while the other
  // leaves it out.
  it.each([
    [
      'folder tab',
      300,
      40,
      (c: SkCanvas) =>
        paintFolderTab(
          c,
          { width: 300, height: 40 },
          {
            position: 1,
            count: 3,
            tabColour: '#FF0000',
            stripColour: '#0000FF',
            shadowColour: '#000000',
          },
        ),
    ],
    ['try-on glyph', 36, 45, (c: SkCanvas) => paintTryOnGlyph(c, { width: 36, height: 45 })],
    ['pattern backdrop', 200, 200, (c: SkCanvas) => paintPatternBackdrop(c, { width: 200, height: 200 })],
    ['visit radar', 120, 120, (c: SkCanvas) => paintVisitRadar(c, radar, 0.3)],
    [
      'countdown ring',
      60,
      60,
      (c: SkCanvas) =>
        paintCountdownRing(
          c,
          { width: 60, height: 60 },
          { progress: 0.5, colour: '#00AA00', trackColour: '#DDDDDD' },
        ),
    ],
    [
      'oval gradient ring',
      300,
      75,
      (c: SkCanvas) => paintOvalGradientRing(c, { width: 300, height: 75 }, '#000000'),
    ],
    ['dashed divider', 40, 2, (c: SkCanvas) => paintDashedDivider(c, { width: 40, height: 2 })],
    [
      'voice orb',
      236,
      236,
      (c: SkCanvas) => paintOrbFrame(c, 236, { t: 1.2, mode: 'speaking', isLight: false }),
    ],
    [
      'voice orb, light',
      118,
      118,
      (c: SkCanvas) => paintOrbFrame(c, 118, { t: 0, level: 0.5, mode: 'hearing', isLight: true }),
    ],
  ])('%s paints something', (_name, width, height, paint) => {
    const image = raster(width, height, paint);
    let marked = 0;
    // Samples every second pixel in both directions to save reads: 18 × 23 = 414 for the 36 by 45
    // glyph. The divider is 2 high, so its row 0 alone is sampled and the dashes must touch it.
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) if (pixel(image, x, y).join() !== WHITE.join()) marked++;
    }
    expect(marked).toBeGreaterThan(0);
  });

  it('fills the folder strip and raises the selected tab to 6 below the top', () => {
    // The shadow colour has alpha 0, which makes both shadow passes invisible. Otherwise their
    // blur would tint the strip near the tab and the exact colour checks would fail.
    const image = raster(300, 40, (c) =>
      paintFolderTab(
        c,
        { width: 300, height: 40 },
        {
          position: 1,
          count: 3,
          tabColour: '#FF0000',
          stripColour: '#0000FF',
          shadowColour: '#00000000',
        },
      ),
    );
    // Three probes: above the middle tab the strip shows at y 3, inside the tab its own colour
    // shows at y 10, and at x 40 the same height is strip again, because position 1 of 3 does not
    // reach that far left.
    expect(pixel(image, 150, 3)).toEqual([0, 0, 255, 255]);
    expect(pixel(image, 150, 10)).toEqual([255, 0, 0, 255]);
    expect(pixel(image, 40, 10)).toEqual([0, 0, 255, 255]);
  });

  it('draws the countdown track only for negative progress', () => {
    // The track is pure red and the progress arc pure green, so the green channel alone tells
    // which of them covers a pixel.
    const paint = (progress: number) =>
      raster(60, 60, (c) =>
        paintCountdownRing(
          c,
          { width: 60, height: 60 },
          { progress, colour: '#00FF00', trackColour: '#FF0000' },
        ),
      );
    // The top of the ring: (30, 2) lies on the circle of radius 28.
    expect(pixel(paint(-0.2), 30, 2)[1]).toBeLessThan(50);
    // Progress above 1 still has to cover the ring: both its top and its bottom must be green.
    expect(pixel(paint(1.4), 30, 2)[1]).toBeGreaterThan(200);
    expect(pixel(paint(1.4), 30, 57)[1]).toBeGreaterThan(200);
  });

  it('scales the orb by the canvas width only', () => {
    // Reads a whole block from the top left corner as one flat list, four values for each pixel.
    const read = (image: SkImage, w: number, h: number) =>
      Array.from(image.readPixels(0, 0, { width: w, height: h, colorType: 4, alphaType: 1 }) as Uint8Array);
    const inputs = { t: 0.7, mode: 'listening' as const, isLight: false };
    // Same width and inputs, but the second canvas is twice as high. If the height took part in
    // the scaling, the top 118 rows would differ.
    const square = raster(118, 118, (c) => paintOrbFrame(c, 118, inputs));
    const tall = raster(118, 236, (c) => paintOrbFrame(c, 118, inputs));
    const top = read(tall, 118, 118);
    // Finds the largest difference of any single channel, so one wrong pixel is enough to fail.
    const worst = read(square, 118, 118).reduce((max, v, i) => Math.max(max, Math.abs(v - top[i])), 0);
    expect(worst).toBeLessThanOrEqual(2); // rounding only
    // The glow still reaches below the square on a tall canvas (nothing is clipped to it).
    expect(pixel(tall, 59, 125).join()).not.toBe(WHITE.join());
    // Half size: the sphere's right edge (design x 216) falls at x 108, inside the 118 canvas.
    expect(
      pixel(square, 59, 59)
        .slice(0, 3)
        .every((v) => v < 80),
    ).toBe(true);
  });

  it('records the orb pictures once per process', () => {
    // toBe compares identity. The frame drawn in between uses another mode and the light theme,
    // which must not cause a new recording.
    const first = orbStatics();
    raster(236, 236, (c) => paintOrbFrame(c, 236, { t: 3, mode: 'thinking', isLight: true }));
    expect(orbStatics()).toBe(first);
  });
});

/** The recorded pictures the canvases currently show. */
function pictures(container: TestInstance): unknown[] {
  // Finds nodes by their `picture` prop and returns the values in tree order, so index 0 belongs
  // to the first painter rendered.
  return container.queryAll((node) => node.props.picture !== undefined).map((node) => node.props.picture);
}

describe('painter components', () => {
  it('repaints the orb on a new time value and keeps the same canvas', async () => {
    const time = new Notifier(0);
    const screen = await render(
      <VoiceOrbPainter
        testID="orb"
        time={time}
        mode="listening"
        isLight={false}
        style={{ width: 236, height: 236 }}
      />,
    );
    // No real layout runs in the test renderer, so the size has to be sent as an event before a
    // picture can be expected.
    await fireEvent(screen.getByTestId('orb'), 'layout', {
      nativeEvent: { layout: { width: 236, height: 236 } },
    });
    const firstPicture = pictures(screen.container)[0];
    expect(firstPicture).toBeDefined();
    // act lets React finish the re-render set off by the new time before the pictures are read
    // again.
    await act(async () => time.set(0.5));
    expect(pictures(screen.container)[0]).not.toBe(firstPicture);
  });

  it('follows the radar pulse and renders the folder tab after layout', async () => {
    const pulse = new Notifier(0);
    const screen = await render(
      <>
        <VisitRadarPainter testID="radar" {...radar} pulse={pulse} style={{ width: 120, height: 120 }} />
        <FolderTabPainter
          testID="tab"
          position={0}
          count={2}
          tabColour="#fff"
          stripColour="#eee"
          shadowColour="#000"
        />
      </>,
    );
    // Each painter needs its own layout event; the tab has no style, so its size comes from the
    // event alone.
    await fireEvent(screen.getByTestId('radar'), 'layout', {
      nativeEvent: { layout: { width: 120, height: 120 } },
    });
    await fireEvent(screen.getByTestId('tab'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 30 } },
    });
    // One picture for each painter. The radar is rendered first, so the checks on index 0 below
    // are about the radar.
    expect(pictures(screen.container)).toHaveLength(2);
    const before = pictures(screen.container)[0];
    // Changes nothing but the pulse's value. The props keep the same notifier, so the new picture
    // has to come from the subscription and not from the memo comparison.
    await act(async () => pulse.set(0.5));
    expect(pictures(screen.container)[0]).not.toBe(before);
  });
});
