import { Skia } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { acceptArraysFromTestRealm } from '../painters/skia/canvasKitTesting';
import type { FrameTicker } from './frameTicker';
import { ConfettiBurst } from './skia/ConfettiBurst';
import { loadConfettiPictures } from './skia/confettiPictures';
import { paintConfetti } from './skia/paintConfetti';
import { generateConfettiPieces } from './confettiPhysics';
import { mulberry32 } from '../painters/random';

beforeAll(acceptArraysFromTestRealm);

function manualTicker() {
  let onFrame: ((elapsedMs: number) => void) | null = null;
  const ticker: FrameTicker = (callback) => {
    onFrame = callback;
    return () => {
      onFrame = null;
    };
  };
  return {
    ticker,
    frame: (elapsedMs: number) => act(async () => onFrame?.(elapsedMs)),
    get running() {
      return onFrame !== null;
    },
  };
}

async function renderBurst(options: { loadPictures?: () => Promise<never> } = {}) {
  const onDone = jest.fn();
  const clock = manualTicker();
  const view = await render(
    <ConfettiBurst
      durationMs={6000}
      pieceCount={110}
      onDone={onDone}
      ticker={clock.ticker}
      loadPictures={options.loadPictures}
    />,
  );
  await fireEvent(screen.getByTestId('confetti-burst'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
  return { onDone, clock, view };
}

describe('ConfettiBurst', () => {
  it('runs for 6 s, then stops its ticker and calls onDone once', async () => {
    const { onDone, clock } = await renderBurst();
    expect(clock.running).toBe(true);
    await clock.frame(0);
    await clock.frame(3000);
    expect(onDone).not.toHaveBeenCalled();
    await clock.frame(6000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(clock.running).toBe(false);
  });

  it('calls onDone at once when its pictures cannot be loaded', async () => {
    const { onDone, clock } = await renderBurst({ loadPictures: () => Promise.reject(new Error('bad art')) });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(clock.running).toBe(false);
  });

  it('does not call onDone when removed before it ends', async () => {
    const { onDone, clock, view } = await renderBurst();
    await clock.frame(100);
    await view.unmount();
    expect(clock.running).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('renders its 16 pictures once and shares them with later bursts', async () => {
    const first = await loadConfettiPictures();
    expect(first).toHaveLength(16);
    expect(await loadConfettiPictures()).toBe(first);
  });

  it('paints the pieces on a raster and fades out at the end', async () => {
    const pictures = await loadConfettiPictures();
    const area = { width: 120, height: 120 };
    const pieces = generateConfettiPieces(area, 110, mulberry32(5)).map((p, i) => ({
      ...p,
      x: 10 + (i % 10) * 10,
      y: i < 100 ? 10 + Math.floor(i / 10) * 10 : 500,
    }));
    const painted = (progress: number) => {
      const surface = Skia.Surface.Make(area.width, area.height)!;
      surface.getCanvas().clear(Skia.Color('white'));
      paintConfetti(surface.getCanvas(), area, pieces, pictures, progress);
      surface.flush();
      const pixels = surface.makeImageSnapshot().readPixels(0, 0, {
        width: area.width,
        height: area.height,
        colorType: 4,
        alphaType: 1,
      }) as Uint8Array;
      return pixels.filter((v, i) => i % 4 !== 3 && v !== 255).length;
    };
    expect(painted(0.5)).toBeGreaterThan(500);
    expect(painted(1)).toBe(0);
  });
});
