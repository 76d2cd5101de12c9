import { useEffect, useState, type ComponentType } from 'react';

import { firstScreen } from './firstScreen';

/**
 * A part of the root that draws nothing until it is first needed (the hosts of sheets, of the time picker,
 * of the seasonal greeting): its code is fetched once the first screen has been painted, and it draws
 * nothing until then. A failed fetch is tried again by the next mount.
 */
export function afterFirstScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waitFor: () => Promise<void> = () => firstScreen.painted(),
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return function AfterFirstScreen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      const pending = (loading ??= waitFor()
        .then(load)
        .then((component) => (loaded = component)));
      pending.then(
        (component) => live && setLoaded(() => component),
        () => {
          if (loading === pending) loading = null;
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
}
