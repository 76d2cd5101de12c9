import { ImageFormat, Skia, type SkImage } from '@shopify/react-native-skia';

/**
 * Under Jest, CanvasKit lives in the runner's realm while test code has its own globals, so the
 * colour lists a painter passes to a gradient fail CanvasKit's `instanceof Array` check. Teach the
 * runner's Array to recognise arrays from any realm. Tests and benchmarks only.
 */
export function acceptArraysFromTestRealm(): void {
  const canvasKit = (globalThis as { CanvasKit?: { Malloc: unknown } }).CanvasKit;
  if (!canvasKit) return;
  const runnerFunction = (canvasKit.Malloc as { constructor: FunctionConstructor }).constructor;
  const RunnerArray = runnerFunction('return Array')() as ArrayConstructor;
  if (RunnerArray === Array) return;
  Object.defineProperty(RunnerArray, Symbol.hasInstance, {
    value: (value: unknown) => Array.isArray(value),
    configurable: true,
  });
}

/** A PNG of one colour, for drawing tests. */
export function solidPng(width: number, height: number, colour: string): Uint8Array {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('CanvasKit made no surface');
  surface.getCanvas().clear(Skia.Color(colour));
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
}

/** One pixel as [r, g, b, a] (RGBA 8888, unpremultiplied). */
export function pixelAt(image: SkImage, x: number, y: number): number[] {
  return Array.from(
    image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 1 }) as Uint8Array,
  );
}
