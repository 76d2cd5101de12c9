/*
 * Supplies the real bodies of the start-up steps and the helper that runs a step in the
 * background. `main` builds the set with `defaultStartupSteps`, lays any replacements over it and
 * calls the steps in order. The early steps install factories, stores and callbacks that later
 * ones rely on. The last two run after the first frame.
 */
import { platform } from '../../platform';
import { installOutboxStore, PreferencesOutboxStore } from '../../assistant/chat/outboxStore';
import { setCallListChangedCallback } from '../../assistant/routine/assistantCalls';
import { registerDeviceTools } from '../../assistant/routine/deviceTools';
import { listenLaunchIntents, listenShareChannel } from '../../assistant/routine/launchIntake';
import { restorePhoneGrants } from '../../assistant/routine/phoneGrants';
import { loadShowWeatherOnHome } from '../../assistant/routine/weatherFlag';
import { FileLookOutbox, installLookOutbox } from '../../tryon/lookOutbox';
import { loadUsageStatisticsChoice } from '../analytics/usageStatistics';
import { ApiKeyClient } from '../http/apiKeyClient';
import { requestZoneIntact, setHttpClientFactory } from '../http/zone';
import { errorText, logSevere } from '../logger';
import { registerAppIconObserver } from '../../account/settings/appIcon';
import { buildAppServices, type AppServices } from './appServices';
import { registerFeatures } from './featureRegistrations';
import {
  assistantCallService,
  openMorningCallScreen,
  resyncRemindersAtStart,
  setMorningCallOpener,
  startAssistantCallService,
} from '../../assistant/routine/callNotifier';
import { syncWidgetReminders } from '../widget/homeWidget';
import { startPushMessaging } from '../notifications/push';

/**
 * 60 × 1024 × 1024 bytes, that is 60 MiB.
 */
export const IMAGE_CACHE_LIMIT_BYTES = 62_914_560;

/** The bodies of the start-up steps, in the order `main` runs them. */
export interface StartupSteps {
  enterRequestZone(): void;
  /**
   * Must come before the bar style and image cache steps, whose bodies already call `platform()`.
   */
  ensureBinding(): void;
  setSystemBarStyle(): void;
  limitImageCache(): void;
  loadWeatherFlag(): Promise<void>;
  /** The stored usage-statistics choice into the gate, whether or not push ever starts. */
  loadUsageStatistics(): Promise<void>;
  /**
   * Finished before call notifications start, so the callbacks and the outbox store are in place
   * by then.
   */
  installCallbacks(): void;
  startCallNotifications(): Promise<void>;
  listenLaunchChannel(): Promise<void>;
  createTryOnOutbox(): void;
  listenShareChannel(): Promise<void>;
  registerDeviceTools(): Promise<void>;
  registerAppIconObserver(): void;
  restorePhoneGrants(): Promise<void>;
  /**
   * Its result is what `main` hands to the root view, so the UI starts only after this step
   * succeeds.
   */
  buildAppServices(): AppServices;
  checkRequestZone(): void;
  startPushMessaging(): Promise<void>;
}

export function defaultStartupSteps(ensureBinding: () => void): StartupSteps {
  return {
    // Installs a factory, not one client: each call of it makes a new `ApiKeyClient`.
    enterRequestZone: () => setHttpClientFactory(() => new ApiKeyClient()),
    ensureBinding,
    // A first style for the time before any component renders; the root view sets it again to suit
    // the theme.
    setSystemBarStyle: () =>
      platform().systemUi.setSystemBarStyle({
        color: 'transparent',
        statusBarIcons: 'dark',
        navigationBarIcons: 'dark',
      }),
    limitImageCache: () => platform().systemUi.setImageCacheLimit(IMAGE_CACHE_LIMIT_BYTES),
    loadWeatherFlag: loadShowWeatherOnHome,
    loadUsageStatistics: loadUsageStatisticsChoice,
    installCallbacks: () => {
      registerFeatures();
      setCallListChangedCallback(syncWidgetReminders);
      setMorningCallOpener(openMorningCallScreen);
      installOutboxStore(new PreferencesOutboxStore());
    },
    startCallNotifications: async () => {
      const notifier = assistantCallService();
      // The resync waits for the service to start. If starting fails, the resync is skipped and
      // the error goes to `startStep`'s log.
      await startAssistantCallService(notifier);
      await resyncRemindersAtStart(notifier);
    },
    listenLaunchChannel: listenLaunchIntents,
    createTryOnOutbox: () => installLookOutbox(new FileLookOutbox()),
    listenShareChannel,
    registerDeviceTools,
    registerAppIconObserver: () => void registerAppIconObserver(),
    restorePhoneGrants: () => restorePhoneGrants(),
    buildAppServices,
    // Logs and carries on: a broken zone does not stop the app or the push step after it.
    checkRequestZone: () => {
      if (!requestZoneIntact()) logSevere('[startup] HTTP zone broken: legacy requests will lack x-api-key');
    },
    startPushMessaging,
  };
}

/** Runs a step without waiting for it; whatever it fails with is logged and stops nothing else. */
export function startStep(name: string, run: () => Promise<void>): void {
  const report = (error: unknown) => logSevere(`[startup] ${name} failed: ${errorText(error)}`);
  // Two ways to fail are covered: `catch` on the promise takes a rejection, and this block takes
  // an error thrown before `run` returns a promise.
  try {
    run().catch(report);
  } catch (error) {
    report(error);
  }
}
