import { platform } from '@/platform';
import { loadUsageStatisticsChoice } from '@/core/analytics/usageStatistics';
import { ApiKeyClient } from '@/core/http/apiKeyClient';
import { requestZoneIntact, setHttpClientFactory } from '@/core/http/zone';
import { errorText, logSevere } from '@/core/logger';

import type { FeatureServices } from './appServices';
import { buildCoreServices, type CoreServices } from './coreServices';

export const IMAGE_CACHE_LIMIT_BYTES = 62_914_560;

/** The steps before the first screen, and the two after its first frame, in the order `main` runs them. */
export interface StartSteps {
  enterRequestZone(): void;
  ensureBinding(): void;
  setSystemBarStyle(): void;
  limitImageCache(): void;
  /** The stored usage-statistics choice into the gate, whether or not push ever starts. */
  loadUsageStatistics(): Promise<void>;
  buildCoreServices(): CoreServices;
  checkRequestZone(): void;
  /** Once the first frame is drawn and the features are in (their push handlers are registered). */
  startPushMessaging(): Promise<void>;
}

/** The steps that start the features once the first screen is in (featureStart.ts), in their order. */
export interface FeatureSteps {
  loadWeatherFlag(): Promise<void>;
  installCallbacks(): void;
  startCallNotifications(): Promise<void>;
  listenLaunchChannel(): Promise<void>;
  createTryOnOutbox(): void;
  listenShareChannel(): Promise<void>;
  registerDeviceTools(): Promise<void>;
  registerAppIconObserver(): void;
  restorePhoneGrants(): Promise<void>;
  buildFeatureServices(core: CoreServices): FeatureServices;
}

export type StartupSteps = StartSteps & FeatureSteps;

export function defaultStartSteps(ensureBinding: () => void): StartSteps {
  return {
    enterRequestZone: () => setHttpClientFactory(() => new ApiKeyClient()),
    ensureBinding,
    setSystemBarStyle: () =>
      platform().systemUi.setSystemBarStyle({
        color: 'transparent',
        statusBarIcons: 'dark',
        navigationBarIcons: 'dark',
      }),
    limitImageCache: () => platform().systemUi.setImageCacheLimit(IMAGE_CACHE_LIMIT_BYTES),
    loadUsageStatistics: loadUsageStatisticsChoice,
    buildCoreServices,
    checkRequestZone: () => {
      if (!requestZoneIntact()) logSevere('[startup] HTTP zone broken: legacy requests will lack x-api-key');
    },
    // The push service and its channels are fetched only now: the first screen never needs them.
    startPushMessaging: () => import('@/core/notifications/push').then((m) => m.startPushMessaging()),
  };
}

/** Runs a step without waiting for it; whatever it fails with is logged and stops nothing else. */
export function startStep(name: string, run: () => Promise<void>): void {
  const report = (error: unknown) => logSevere(`[startup] ${name} failed: ${errorText(error)}`);
  try {
    run().catch(report);
  } catch (error) {
    report(error);
  }
}
