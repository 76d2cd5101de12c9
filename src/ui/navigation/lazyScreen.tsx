import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

let loadGate: (() => Promise<unknown>) | null = null;

/** What every lazy screen waits for before its own code (the app's features, which its services come with). */
export function setScreenLoadGate(gate: (() => Promise<unknown>) | null): void {
  loadGate = gate;
}

/** A lazy screen that can be fetched ahead of its first showing. */
export type LazyScreen<P extends object = any> = ComponentType<P> & {
  /** Fetches the screen's code (and the gate) now; settles once it is in. A failed fetch is tried again. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is shown (or preloaded), so the start bundle holds only
 * the start screens. `load` answers the component; a blank page shows while it arrives. A screen whose code
 * is in when it mounts draws at once, without suspending (no blank frame, no reveal delay).
 */
export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (loading ??= Promise.all([load(), loadGate?.()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchScreen().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two trees later would remount the page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => fetchScreen().then(() => undefined);
  return LazyScreen;
}
