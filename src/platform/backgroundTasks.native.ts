import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_PUSH_TASK, pushMessageOfTaskData } from './push/expo';
import type { PushMessage } from './push/types';

/**
 * Defines the headless task the system wakes for data messages while the app is in the background.
 * It must run at the top of the entry file, before the root component registers.
 */
export function defineBackgroundPushTask(handler: (message: PushMessage) => Promise<void>): void {
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
    if (error) return;
    await handler(pushMessageOfTaskData(data));
  });
}
