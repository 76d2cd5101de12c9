import { useSyncExternalStore } from 'react';

import type { Notifier } from '@/core/notifier';

export function useNotifier<T>(notifier: Notifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
}
