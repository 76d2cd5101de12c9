import { errorText, logSevere } from '../logger';

let running: Promise<void> | null = null;

/**
 * Runs the inbox badge refresh, or joins the one already running (one for the whole app), so rapid
 * tab switches start at most one at a time. Never fails.
 */
export function refreshInboxBadgesOnce(refresh: (() => Promise<void>) | null | undefined): Promise<void> {
  if (running) return running;
  if (!refresh) return Promise.resolve();
  running = (async () => {
    try {
      // Started after a tick, so even a refresh that throws at once settles after the marker is set.
      await Promise.resolve().then(refresh);
    } catch (error) {
      logSevere(`[shell] Inbox badge refresh failed: ${errorText(error)}`);
    } finally {
      running = null;
    }
  })();
  return running;
}
