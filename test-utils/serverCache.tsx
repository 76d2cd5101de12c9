import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { bindServerCacheToPhone, createServerQueryClient, ServerCache } from '../src/core/query';
import { installTestPlatform, type TestPlatform } from '../src/platform/testing';

/**
 * A test platform with a cache of its own bound to the platform's connectivity; `stop` clears the
 * cache and unbinds it.
 */
export function startServerCache(options: { random?: () => number; retryLimit?: number } = {}): {
  p: TestPlatform;
  cache: ServerCache;
  stop: () => void;
} {
  const p = installTestPlatform();
  const unbind = bindServerCacheToPhone();
  const cache = new ServerCache(createServerQueryClient(options));
  return {
    p,
    cache,
    stop: () => {
      cache.clear();
      unbind();
    },
  };
}

/** Renders hooks under `cache`. */
export function cacheWrapper(cache: ServerCache) {
  return function CacheWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={cache.client}>{children}</QueryClientProvider>;
  };
}
