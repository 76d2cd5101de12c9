import type { DesignActivityTracker } from '../analytics/designActivity';
import type { ApiCacheHolder } from '../cache/apiCacheHolder';
import type { PlaceChoiceNotifier } from '../places/placeChoice';
import type { Session } from '../session/session';

/**
 * What the app root provides to every screen, each under its own interface. The core's own are here;
 * each feature adds its services in its own `services.ts` (`declare module` on this file), so the core
 * never names a feature.
 */
export interface ProvidedServices {
  readonly session: Session;
  readonly designActivity: DesignActivityTracker;
  readonly placeChoice: PlaceChoiceNotifier;
  /** Given to the start gate, which deletes the offline cache at sign-out. */
  readonly apiCache: ApiCacheHolder;
}

export type ServiceKey = keyof ProvidedServices;
