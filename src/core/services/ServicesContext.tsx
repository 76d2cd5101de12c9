import type { QueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { useNotifier } from '@/ui/hooks/useNotifier';

import { Notifier } from '../notifier';
import { makeOwnQueryClient, QueryClientContext } from '../query/clientContext';
import type { ProvidedServices, ServiceKey } from './serviceTypes';

/** The features' half of the app as the screens wait for it (the root's `FeatureGraph`). */
export interface FeatureGraph {
  readonly loaded: Notifier<object | null>;
  current(): object | null;
  load(): Promise<unknown>;
}

type FallbackLookup = <K extends ServiceKey>(key: K) => ProvidedServices[K] | null;

let fallbackLookup: FallbackLookup = () => null;

/**
 * Installs the neutral stand-ins used where no provider answers (fallbackService in providedServices.ts).
 * They come with the features, so the start does not carry them.
 */
export function setServiceFallbacks(lookup: FallbackLookup | null): void {
  fallbackLookup = lookup ?? (() => null);
}

const ServicesContext = createContext<ProvidedServices | null>(null);
const FeaturesContext = createContext<FeatureGraph | null>(null);
const NO_GRAPH = new Notifier<object | null>(null);

export function ServicesProvider({
  services,
  features = null,
  queryClient,
  children,
}: {
  services: ProvidedServices;
  /** Where the feature services are still to come (the app's root); without it they are all there. */
  features?: FeatureGraph | null;
  /**
   * The one cache of server data (the app's); `null` while it is still to come (the app's root, until the
   * features are in: nothing drawn before then reads it); without it the one above, or a cache of this
   * tree's own.
   */
  queryClient?: QueryClient | null;
  children: ReactNode;
}) {
  const outer = useContext(QueryClientContext);
  const [own] = useState(() => (queryClient === undefined && !outer ? makeOwnQueryClient() : undefined));
  const client = queryClient === undefined ? (outer ?? own) : (queryClient ?? undefined);
  // What the library's own provider does: the client follows focus and connectivity while provided.
  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return (
    <QueryClientContext.Provider value={client}>
      <ServicesContext.Provider value={services}>
        <FeaturesContext.Provider value={features}>{children}</FeaturesContext.Provider>
      </ServicesContext.Provider>
    </QueryClientContext.Provider>
  );
}

export interface FeaturesState {
  ready: boolean;
  /** The last fetch failed; `retry` asks again. */
  failed: boolean;
  retry(): void;
}

/**
 * Whether the features' services are in; while `wanted`, fetches them. Ready at once under a provider
 * that has them all.
 */
export function useFeatures(wanted: boolean): FeaturesState {
  const graph = useContext(FeaturesContext);
  const loaded = useNotifier(graph?.loaded ?? NO_GRAPH) !== null;
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!graph || !wanted || graph.current()) return;
    let shown = true;
    graph.load().catch(() => {
      if (shown) setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [graph, wanted, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { ready: !graph || loaded, failed: failed && !loaded, retry };
}

export class MissingServiceError extends Error {
  constructor(key: string) {
    super(`No ${key} service is provided above this screen`);
    this.name = 'MissingServiceError';
  }
}

/** Finds a service outside React (for tests and helpers that get the provided set handed in). */
export function lookupService<K extends ServiceKey>(
  provided: ProvidedServices | null,
  key: K,
): ProvidedServices[K] {
  const own = provided?.[key];
  if (own) return own;
  const fallback = fallbackLookup(key);
  if (fallback) return fallback;
  throw new MissingServiceError(key);
}

/**
 * The service provided above the calling screen; without a provider, the service's neutral fallback
 * where it has one. To follow a notifier's changes, pass the result to `useNotifier`.
 */
export function useService<K extends ServiceKey>(key: K): ProvidedServices[K] {
  return lookupService(useContext(ServicesContext), key);
}
