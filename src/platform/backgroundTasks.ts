import type { PushMessage } from './push/types';

/** The web preview and tests have no background wake-ups: the in-process push delivers in the foreground. */
export function defineBackgroundPushTask(handler: (message: PushMessage) => Promise<void>): void {
  void handler;
}
