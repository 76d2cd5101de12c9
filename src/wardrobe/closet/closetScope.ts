import { Notifier } from '@/core/notifier';
import { useNotifier } from '@/ui/hooks/useNotifier';

import type { ClosetController } from './closetController';

// Page params stay serialisable, so the hub's controller reaches the closet pages through this scope.
export interface ClosetScope {
  readonly controller: ClosetController;
  /** The add-from-photo flow every add button runs. */
  readonly add: () => void;
}

const scope = new Notifier<ClosetScope | null>(null);

/** Makes this the closet every closet page reads; answers the release. */
export function provideClosetScope(provided: ClosetScope): () => void {
  scope.set(provided);
  return () => {
    if (scope.get() === provided) scope.set(null);
  };
}

export function closetInScope(): ClosetScope | null {
  return scope.get();
}

/** The hub's closet, for pages opened below it. */
export function useClosetInScope(): ClosetScope | null {
  return useNotifier(scope);
}
