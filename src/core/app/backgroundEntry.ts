import { hasPlatform, setPlatform } from '../../platform';
import { defineBackgroundPushTask } from '../../platform/backgroundTasks';
import { createPlatformSet } from '../../platform/createPlatform';
import { firebaseMessagingBackgroundHandler } from '../../assistant/routine/backgroundPush';

/**
 * Registers the background message handler. A wake-up may start the JavaScript runtime without the
 * app's screens, so the handler installs its own platform set when none is there yet.
 */
export function registerBackgroundHandlers(): void {
  defineBackgroundPushTask(async (message) => {
    if (!hasPlatform()) setPlatform(createPlatformSet());
    await firebaseMessagingBackgroundHandler(message);
  });
}
