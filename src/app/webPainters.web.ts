import { setSkiaWebKitLoader } from '@/ui/painters/skiaOnWeb';

/** Hands the shared controls the one Skia chunk of the web build, which holds every feature's painters too. */
export function registerWebPainters(): void {
  setSkiaWebKitLoader((options) =>
    import('./skiaWebKit').then((chunk) => chunk.loadSkiaWebPainters(options)),
  );
}
