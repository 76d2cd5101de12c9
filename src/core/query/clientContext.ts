import { QueryClientContext, type QueryClient } from '@tanstack/react-query';

// On the web this import resolves to the library's context module alone (metro.config.js), so the
// providers drawn at start carry the context without the rest of the cache library.
export { QueryClientContext };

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
