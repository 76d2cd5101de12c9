import { focusManager, onlineManager } from '@tanstack/react-query';

import { platform } from '@/platform';

import { observeAppLifecycle } from '../seasonal/lifecycle';

/**
 * Binds the cache's online and focus state to the phone: reads pause while the connectivity layer says
 * offline (and run again once online); coming back to the app asks again for what went stale.
 * Returns the unbinding, which leaves the cache online and focused.
 */
export function bindServerCacheToPhone(): () => void {
  const connectivity = platform().connectivity;
  onlineManager.setEventListener((setOnline) => {
    let bound = true;
    connectivity
      .isOnline()
      .then((online) => {
        if (bound) setOnline(online);
      })
      .catch(() => undefined);
    const unsubscribe = connectivity.subscribe(setOnline);
    return () => {
      bound = false;
      unsubscribe();
    };
  });
  focusManager.setEventListener((setFocused) =>
    observeAppLifecycle((state) => setFocused(state !== 'paused')),
  );
  return () => {
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
    focusManager.setEventListener(() => undefined);
    focusManager.setFocused(undefined);
  };
}
