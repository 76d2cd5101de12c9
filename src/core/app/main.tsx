import type { ComponentType } from 'react';

import { hasPlatform, setPlatform } from '../../platform';
import { createPlatformSet } from '../../platform/createPlatform';
import { loadSharedChunkFirst } from '../../platform/webChunks';
import { AppRoot } from './AppRoot';
import { defaultStartupSteps, startStep, type StartupSteps } from './startup';
import { checkApiBaseUrl } from '../baseUrl';
import { PlaceholderApp } from './PlaceholderApp';
import { appSettings } from '../settings';

export interface MainOptions {
  /** Shows the root component (registered with the runtime by the entry file). */
  startUi: (root: ComponentType) => void;
  /** Replaces step bodies; tests drive the order and the waiting with these. */
  steps?: Partial<StartupSteps>;
}

function ensureBinding(): void {
  if (!hasPlatform()) setPlatform(createPlatformSet());
}

/**
 * The entry point. Steps run in their fixed order; the "started" ones are not waited for, so their
 * work overlaps the steps after them and the first frame. Rejects when the base URL is unusable.
 */
export async function main(options: MainOptions): Promise<void> {
  // Before any page is loaded lazily.
  loadSharedChunkFirst();
  // The browser journeys' painter build; every other build inlines another value and drops the import.
  if (process.env.EXPO_PUBLIC_PAINTER_PREVIEW === '1') {
    const { PainterPreview } = await import('../../ui/painters/preview/PainterPreview');
    options.startUi(PainterPreview);
    return;
  }
  const steps: StartupSteps = { ...defaultStartupSteps(ensureBinding), ...options.steps };
  steps.enterRequestZone();
  steps.ensureBinding();
  steps.setSystemBarStyle();
  steps.limitImageCache();

  const settings = appSettings();
  if (!settings.apiBaseUrl) {
    options.startUi(PlaceholderApp);
    return;
  }
  checkApiBaseUrl(settings.apiBaseUrl);

  startStep('weather flag', steps.loadWeatherFlag);
  startStep('usage statistics', steps.loadUsageStatistics);
  await steps.installCallbacks();
  startStep('call notifications', steps.startCallNotifications);
  startStep('launch channel', steps.listenLaunchChannel);
  await steps.createTryOnOutbox();
  startStep('share channel', steps.listenShareChannel);
  await steps.registerDeviceTools();
  await steps.registerAppIconObserver();
  startStep('phone grants', steps.restorePhoneGrants);
  const services = await steps.buildAppServices();

  const onFirstFrame = () => {
    steps.checkRequestZone();
    startStep('push messaging', steps.startPushMessaging);
  };
  options.startUi(function LoomaraApp() {
    return <AppRoot services={services} onFirstFrame={onFirstFrame} />;
  });
}
