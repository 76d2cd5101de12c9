import { createContext, useContext, type ReactNode } from 'react';

import { fallbackService, type ProvidedServices, type ServiceKey } from './providedServices';

const ServicesContext = createContext<ProvidedServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: ProvidedServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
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
  const fallback = fallbackService(key);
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
