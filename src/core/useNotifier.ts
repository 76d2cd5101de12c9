/*
 * Subscribes a component to a notifier and returns its current value.
 */
import { useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';

export function useNotifier<T>(notifier: Notifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
}
