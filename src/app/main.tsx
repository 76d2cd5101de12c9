import type { ComponentType } from 'react';

import { preloadStartGate } from '@/account/start/onboardingFlag';
import { hasPlatform, setPlatform } from '@/platform';
import { createPlatformSet, loadDeviceLayers } from '@/platform/createPlatform';
import { loadSharedChunkFirst } from '@/platform/webChunks';
import { firstScreen } from '@/ui/firstScreen';
import { setScreenLoadGate } from '@/ui/navigation';
import { checkApiBaseUrl } from '@/core/baseUrl';
import { errorText, logSevere } from '@/core/logger';
import { appSettings } from '@/core/settings';

import { AppRoot } from './AppRoot';
import { FeatureGraph } from './featureGraph';
import { installEndReset } from './coreServices';
import { defaultStartSteps, startStep, type StartSteps, type StartupSteps } from './startup';
import { registerWebPainters } from './webPainters';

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
 * The entry point. The first screen stands on the core services alone; the features (their services,
 * registrations and pages) are fetched once it has been painted, or sooner when a page needs them, and
 * start in their own fixed order (featureStart.ts). The "started" steps are not waited for. Rejects when
 * the base URL is unusable.
 */
export async function main(options: MainOptions): Promise<void> {
  // Before any page is loaded lazily.
  loadSharedChunkFirst();
  // Before a painter is first shown, the painter preview's too.
  registerWebPainters();
  // The browser journeys' painter build; every other build inlines another value and drops the import.
  if (process.env.EXPO_PUBLIC_PAINTER_PREVIEW === '1') {
    const { PainterPreview } = await import('@/ui/painters/preview/PainterPreview');
    options.startUi(PainterPreview);
    return;
  }
  const steps: StartSteps = { ...defaultStartSteps(ensureBinding), ...options.steps };
  steps.enterRequestZone();
  steps.ensureBinding();
  steps.setSystemBarStyle();
  steps.limitImageCache();

  const settings = appSettings();
  if (!settings.apiBaseUrl) {
    // Only a build without its server address shows it, so it is no part of the start scripts.
    const { PlaceholderApp } = await import('./PlaceholderApp');
    options.startUi(PlaceholderApp);
    return;
  }
  checkApiBaseUrl(settings.apiBaseUrl);

  startStep('usage statistics', steps.loadUsageStatistics);
  const core = await steps.buildCoreServices();
  const features = new FeatureGraph(async () => {
    const [featureStart] = await Promise.all([import('./featureStart'), loadDeviceLayers()]);
    return featureStart.startFeatures(core, options.steps);
  });
  // Before the stored token is first read: a session found expired now is reset like any other end.
  installEndReset(
    core,
    () => import('./featureStart').then((m) => m.runFeatureSignOutReset()),
    () => features.current()?.serverCache ?? null,
  );
  // Read while the root is drawn, so the gate opens on its answer instead of a white page first.
  preloadStartGate(core.session);
  setScreenLoadGate(() => features.load());
  void firstScreen
    .painted()
    .then(() => features.load())
    .catch((error: unknown) => logSevere(`[startup] features failed: ${errorText(error)}`));

  const onFirstFrame = () => {
    steps.checkRequestZone();
    // Push handlers come with the features: no message is taken before they are there.
    void features.whenLoaded().then(() => startStep('push messaging', steps.startPushMessaging));
  };
  options.startUi(function LoomaraApp() {
    return <AppRoot services={core} features={features} onFirstFrame={onFirstFrame} />;
  });
}
