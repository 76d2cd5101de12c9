import type { PlatformFetch } from './types';

/** The environment's own fetch (the browser's, or Node's in tests and tools). */
export function globalFetch(): PlatformFetch {
  return (input, init) => globalThis.fetch(input, init);
}
