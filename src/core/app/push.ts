import { platform } from '../../platform';
import { platformAnalyticsSink } from '../analytics/analytics';
import { applyUsageStatisticsChoice } from '../analytics/usageStatistics';
import { errorText, logDebug, logInfo, logSevere } from '../logger';
import { currentPushTokenRegistrar } from './pushTokenRegistrar';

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
}

async function offer(token: string): Promise<void> {
  await currentPushTokenRegistrar()?.offerPushToken(token);
}

/**
 * After the first frame: analytics connected with the stored choice, then the device token for the
 * backend, now and on every refresh. The display of foreground messages and the routing of taps come
 * with the push handlers.
 */
export async function startPushMessaging(): Promise<void> {
  try {
    if (!(await ensurePushBackendReady())) return;
    // Until now events went nowhere: the analytics service starts with the platform's other services.
    await applyUsageStatisticsChoice(platformAnalyticsSink(platform().analytics));
    const push = platform().push;
    await push.requestPermission();
    push.onTokenRefresh((token) => void offer(token).catch(() => undefined));
    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch (error) {
      logInfo(`[push] Error getting FCM token: ${errorText(error)}`);
    }
    if (!token) {
      logSevere('[push] FCM token is null, cannot send to server.');
      return;
    }
    await offer(token);
  } catch (error) {
    logSevere(`[push] Push notifications unavailable: ${errorText(error)}`);
  }
}
