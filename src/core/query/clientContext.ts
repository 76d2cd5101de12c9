import type { QueryClient } from '@tanstack/react-query';

export { QueryClientContext } from './libraryContext';

let ownClientMaker: (() => QueryClient) | null = null;

/** Set by the cache module when it loads: how a provider with no client above it makes its own. */
export function setOwnQueryClientMaker(make: () => QueryClient): void {
  ownClientMaker = make;
}

/**
 * A client of the caller's own, once the cache module is in (whoever reads through the cache loads it);
 * before that, none: nothing drawn then reads the cache.
 */
export function makeOwnQueryClient(): QueryClient | undefined {
  return ownClientMaker?.();
}
