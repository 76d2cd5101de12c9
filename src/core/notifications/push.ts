import { platform } from '@/platform';

import { platformAnalyticsSink } from '../analytics/analytics';
import { applyUsageStatisticsChoice } from '../analytics/usageStatistics';
import { errorText, logDebug, logSevere } from '../logger';
import { initPushService, resetPushService } from './pushService';

let readiness: Promise<boolean> | null = null;

/** Sets up the push service's app once; every caller shares the outcome. */
export function ensurePushBackendReady(): Promise<boolean> {
  readiness ??= platform()
    .push.ensureApp()
    .then(
      () => true,
      (error: unknown) => {
        logDebug(`[push] Push back end unavailable: ${errorText(error)}`);
        return false;
      },
    );
  return readiness;
}

/** Tests start each run afresh. */
export function resetPushBackendReadiness(): void {
  readiness = null;
  resetPushService();
}

/**
 * After the first frame: analytics connected with the stored choice, then the push service with its
 * channels, the device token for the backend, foreground display and the routing of taps.
 */
export async function startPushMessaging(): Promise<void> {
  try {
    if (!(await ensurePushBackendReady())) return;
    // Until now events went nowhere: the analytics service starts with the platform's other services.
    await applyUsageStatisticsChoice(platformAnalyticsSink(platform().analytics));
    await initPushService();
  } catch (error) {
    logSevere(`[push] Push notifications unavailable: ${errorText(error)}`);
  }
}
