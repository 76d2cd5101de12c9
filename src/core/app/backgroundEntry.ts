import { hasPlatform, setPlatform } from '../../platform';
import { defineBackgroundPushTask } from '../../platform/backgroundTasks';
import { createPlatformSet } from '../../platform/createPlatform';
import {
  firebaseMessagingBackgroundHandler,
  setLookOfDayRecorder,
} from '../../assistant/routine/backgroundPush';
import { recordLookOfDay } from '../../assistant/routine/lookOfDay';

/**
 * Registers the background message handler. A wake-up may start the JavaScript runtime without the
 * app's screens, so the handler installs its own platform set when none is there yet.
 */
export function registerBackgroundHandlers(): void {
  defineBackgroundPushTask(async (message) => {
    if (!hasPlatform()) setPlatform(createPlatformSet());
    // The runtime may have started for this message alone, without the app's start-up.
    setLookOfDayRecorder(recordLookOfDay);
    await firebaseMessagingBackgroundHandler(message);
  });
}
