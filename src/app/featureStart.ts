import { installOutboxStore, PreferencesOutboxStore } from '@/assistant/chat/outboxStore';
import { setCallListChangedCallback } from '@/voice/calls/assistantCalls';
import {
  assistantCallService,
  openMorningCallScreen,
  resyncRemindersAtStart,
  setMorningCallOpener,
  startAssistantCallService,
} from '@/voice/calls/callNotifier';
import { registerDeviceTools } from '@/assistant/routine/deviceTools';
import { listenLaunchIntents, listenShareChannel } from '@/assistant/routine/launchIntake';
import { restorePhoneGrants } from '@/assistant/routine/phoneGrants';
import { loadShowWeatherOnHome } from '@/core/shell/weatherFlag';
import { registerAppIconObserver } from '@/account/settings/appIcon';
import { FileLookOutbox, installLookOutbox } from '@/tryon/lookOutbox';
import { IncomingCallHost } from '@/voice/calls/IncomingCallHost';
import { syncWidgetReminders } from '@/core/widget/homeWidget';
import { setServiceFallbacks } from '@/core/services/ServicesContext';

import { buildFeatureServices, type AppServices } from './appServices';
import type { CoreServices } from './coreServices';
import { registerFeatures } from './featureRegistrations';
import type { LoadedFeatures } from './featureGraph';
import { fallbackService, provideFeatureServices } from './providedServices';
import { runSignOutReset } from './signOutReset';
import { startStep, type FeatureSteps } from './startup';

export function defaultFeatureSteps(): FeatureSteps {
  return {
    loadWeatherFlag: loadShowWeatherOnHome,
    installCallbacks: () => {
      registerFeatures();
      setCallListChangedCallback(syncWidgetReminders);
      setMorningCallOpener(openMorningCallScreen);
      installOutboxStore(new PreferencesOutboxStore());
    },
    startCallNotifications: async () => {
      const notifier = assistantCallService();
      await startAssistantCallService(notifier);
      await resyncRemindersAtStart(notifier);
    },
    listenLaunchChannel: listenLaunchIntents,
    createTryOnOutbox: () => installLookOutbox(new FileLookOutbox()),
    listenShareChannel,
    registerDeviceTools,
    registerAppIconObserver: () => void registerAppIconObserver(),
    restorePhoneGrants: () => restorePhoneGrants(),
    buildFeatureServices,
  };
}

/** What the root provides and draws for a whole graph. */
export function featuresOver(services: AppServices): LoadedFeatures {
  const { provided, dispose } = provideFeatureServices(services);
  return { provided, dispose, Overlay: IncomingCallHost, serverCache: services.serverCache };
}

/**
 * The features' start: their registrations and listeners, then their services over the core ones. The
 * "started" steps are not waited for. Steps in `overrides` replace the default bodies (tests).
 */
export async function startFeatures(
  core: CoreServices,
  overrides: Partial<FeatureSteps> = {},
): Promise<LoadedFeatures> {
  const steps: FeatureSteps = { ...defaultFeatureSteps(), ...overrides };
  // A session that ended at start-up is still being reset: nothing of the features reads its data first.
  await core.session.untilEnded();
  startStep('weather flag', steps.loadWeatherFlag);
  await steps.installCallbacks();
  startStep('call notifications', steps.startCallNotifications);
  startStep('launch channel', steps.listenLaunchChannel);
  await steps.createTryOnOutbox();
  startStep('share channel', steps.listenShareChannel);
  await steps.registerDeviceTools();
  await steps.registerAppIconObserver();
  startStep('phone grants', steps.restorePhoneGrants);
  const services: AppServices = { ...core, ...(await steps.buildFeatureServices(core)) };
  setServiceFallbacks(fallbackService);
  return featuresOver(services);
}

/** The features' part of the sign-out reset (the start path fetches this module for it). */
export function runFeatureSignOutReset(): Promise<void> {
  return runSignOutReset();
}
