/*
 * Everything that touches Skia on the web sits in this one chunk, only ever imported dynamically.
 * Metro moves a module shared by two lazy chunks into the common chunk that loads at start, so a
 * painter in a chunk of its own would pull Skia into the start scripts: add new painters to
 * skiaWebPainters, not as chunks of their own.
 */
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { SkiaWebOptions } from '@/ui/painters/skiaOnWeb';

export type SkiaWebPainters = typeof import('./skiaWebPainters');

/**
 * Loads CanvasKit (its wasm is fetched now), then evaluates the painters: Skia's module may only
 * run once CanvasKit is there, hence the inline require (bundled in this chunk, run on call).
 */
export async function loadSkiaWebPainters(options: SkiaWebOptions): Promise<SkiaWebPainters> {
  await LoadSkiaWeb(options);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluation must wait for CanvasKit
  return require('./skiaWebPainters') as SkiaWebPainters;
}
