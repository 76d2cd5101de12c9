import { DataConsentsCache } from '@/account/settings/dataConsents';
import { DarkModeNotifier, loadDarkModeSetting } from '@/account/settings/displayPreferences';
import type { ProvidedServices } from '@/core/services/serviceTypes';

import type { CoreServices } from './coreServices';
import {
  FEATURE_SERVICE_KEYS,
  type CoreServiceKey,
  type FeatureGraph,
  type FeatureServiceKey,
} from './featureGraph';

export function onFirstUse<T>(make: () => T): { get(): T; made(): T | undefined } {
  let value: T | undefined;
  return { get: () => (value ??= make()), made: () => value };
}

export interface ProvidedServicesHandle {
  readonly provided: ProvidedServices;
  /** Releases what the root made (the notifiers); the service graph itself lives on. */
  dispose(): void;
}

/** The services the start makes itself, its notifiers made on first use. */
export function provideCoreServices(core: CoreServices): Pick<ProvidedServices, CoreServiceKey> {
  const displayPreferences = onFirstUse(() => {
    const notifier = new DarkModeNotifier();
    void loadDarkModeSetting(notifier);
    return notifier;
  });
  const dataConsents = onFirstUse(() => new DataConsentsCache(core.apiClient));
  return {
    session: core.session,
    auth: core.auth,
    apiCache: core.apiCache,
    get displayPreferences() {
      return displayPreferences.get();
    },
    get dataConsents() {
      return dataConsents.get();
    },
  };
}

/**
 * The root's view of the services: the core ones at once, each feature's once the features are in
 * (until then a feature key reads as not provided; the pages that use them wait for the features).
 */
export function provideRootServices(core: CoreServices, graph: FeatureGraph): ProvidedServicesHandle {
  const provided = provideCoreServices(core) as ProvidedServices;
  for (const key of Object.keys(FEATURE_SERVICE_KEYS) as FeatureServiceKey[]) {
    Object.defineProperty(provided, key, {
      enumerable: true,
      get: () => graph.current()?.provided[key],
    });
  }
  return { provided, dispose: () => graph.current()?.dispose() };
}
