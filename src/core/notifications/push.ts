import { platform } from '@/platform';

import { platformAnalyticsSink } from '../analytics/analytics';
import { applyUsageStatisticsChoice } from '../analytics/usageStatistics';
import { errorText, logSevere } from '../logger';
import { ensurePushBackendReady, forgetPushBackendReadiness } from './pushBackend';
import { initPushService, resetPushService } from './pushService';

/** Tests start each run afresh. */
export function resetPushBackendReadiness(): void {
  forgetPushBackendReadiness();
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
