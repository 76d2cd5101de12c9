import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { lazy, Suspense, type ComponentType } from 'react';

import { logSevere } from '../../core/logger';

/** CanvasKit (copied to public/ by `setup-skia-web`) is served from the site's root. */
const SKIA_WEB_OPTIONS = { locateFile: (file: string) => `/${file}` };

const Nothing = () => null;

/**
 * On the web preview Skia's module may only be evaluated once CanvasKit is loaded, so a painter
 * is reached through a dynamic import after loading it; it shows nothing until then. When
 * CanvasKit cannot load, `Fallback` is shown instead of failing the screen.
 */
export function skiaOnWeb<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P> = Nothing,
): ComponentType<P> {
  const Loaded = lazy(async () => {
    try {
      await LoadSkiaWeb(SKIA_WEB_OPTIONS);
      return { default: await load() };
    } catch (error) {
      logSevere(`[Skia] canvas library unavailable: ${String(error)}`);
      return { default: Fallback };
    }
  });
  function SkiaOnWeb(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return SkiaOnWeb;
}
