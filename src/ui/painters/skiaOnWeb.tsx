import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { logSevere } from '@/core/logger';

import type * as UiPainters from './skiaUiPainters';

type UiPainterSet = typeof UiPainters;

/**
 * The Skia-drawn components of the web build, all in one chunk that the app gathers and hands down
 * (`setSkiaWebKitLoader`). A feature adds its own painters here by `declare module`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface SkiaWebKit extends UiPainterSet {}

export interface SkiaWebOptions {
  readonly locateFile: (file: string) => string;
}

/** CanvasKit (copied to public/ by `setup-skia-web`) is served from the site's root. */
const SKIA_WEB_OPTIONS: SkiaWebOptions = { locateFile: (file: string) => `/${file}` };

const Nothing = () => null;

let loadKit: ((options: SkiaWebOptions) => Promise<SkiaWebKit>) | null = null;
let kit: Promise<SkiaWebKit> | null = null;
let kitReady = false;

/** Set by the app at start, before a painter is first shown. */
export function setSkiaWebKitLoader(load: ((options: SkiaWebOptions) => Promise<SkiaWebKit>) | null): void {
  loadKit = load;
}

/** Runs `fn` once the frame now being drawn has been painted. */
function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The Skia chunk with CanvasKit loaded, fetched once; a failed load is tried again next time. */
export function loadSkiaWebKit(): Promise<SkiaWebKit> {
  kit ??= (loadKit?.(SKIA_WEB_OPTIONS) ?? Promise.reject(new Error('no painters were handed down'))).then(
    (loaded) => {
      kitReady = true;
      return loaded;
    },
  );
  kit.catch(() => {
    kit = null;
  });
  return kit;
}

/**
 * On the web preview Skia's module may only be evaluated once CanvasKit is loaded, so a painter is
 * picked from the Skia chunk after loading both. The first painter shown starts that load once its
 * screen has been painted (the chunk and CanvasKit's wasm are big and never hold up a screen);
 * `Pending` (by default `Fallback`) is drawn until then. When CanvasKit cannot load, `Fallback` is
 * shown instead of failing the screen.
 */
export function skiaOnWeb<P extends object>(
  pick: (kit: SkiaWebKit) => ComponentType<P>,
  Fallback: ComponentType<P> = Nothing,
  Pending: ComponentType<P> = Fallback,
): ComponentType<P> {
  const Loaded = lazy(async () => {
    try {
      return { default: pick(await loadSkiaWebKit()) };
    } catch (error) {
      logSevere(`[Skia] canvas library unavailable: ${String(error)}`);
      return { default: Fallback };
    }
  });
  function SkiaOnWeb(props: P) {
    const [started, setStarted] = useState(kitReady);
    useEffect(() => (started ? undefined : afterPaint(() => setStarted(true))), [started]);
    if (!started) return <Pending {...props} />;
    return (
      <Suspense fallback={<Pending {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return SkiaOnWeb;
}
