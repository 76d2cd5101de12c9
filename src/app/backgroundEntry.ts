import { hasPlatform, setPlatform } from '@/platform';
import { defineBackgroundPushTask } from '@/platform/backgroundTasks';
import { createPlatformSet } from '@/platform/createPlatform';

/**
 * Registers the background message handler. A wake-up may start the JavaScript runtime without the
 * app's screens, so the handler installs its own platform set when none is there yet; its code is
 * fetched with the first message, not with the start.
 */
export function registerBackgroundHandlers(): void {
  defineBackgroundPushTask(async (message) => {
    if (!hasPlatform()) setPlatform(createPlatformSet());
    const { handleBackgroundMessage } = await import('./backgroundMessage');
    await handleBackgroundMessage(message);
  });
}
