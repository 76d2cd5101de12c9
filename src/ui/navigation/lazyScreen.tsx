import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

let loadGate: (() => Promise<unknown>) | null = null;

/** What every lazy screen waits for before its own code (the app's features, which its services come with). */
export function setScreenLoadGate(gate: (() => Promise<unknown>) | null): void {
  loadGate = gate;
}

/**
 * A screen whose code is fetched the first time it is shown, so the start bundle holds only the
 * start screens. `load` answers the component; a blank page shows while it arrives.
 */
export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => {
    const [component] = await Promise.all([load(), loadGate?.()]);
    return { default: component };
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
