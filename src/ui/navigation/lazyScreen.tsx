import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code is fetched the first time it is shown, so the start bundle holds only the
 * start screens. `load` answers the component; a blank page shows while it arrives.
 */
export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
