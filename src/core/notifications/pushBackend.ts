import { platform } from '@/platform';

import { errorText, logDebug } from '../logger';

let readiness: Promise<boolean> | null = null;

/**
 * Sets up the push service's app once; every caller shares the outcome. Apart from the push service, so
 * the sign-in page can ask without bringing it into the start.
 */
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
export function forgetPushBackendReadiness(): void {
  readiness = null;
}
