import type { NotificationResponse } from '@/platform/notifications/types';
import type { PushMessage } from '@/platform/push/types';

import { Registrations } from '../registrations';

/** What a feature does with the push messages and notification taps that belong to it. */
export interface PushHandlers {
  /** Push messaging starts in this runtime. */
  readonly onStart?: () => void;
  /** Push messaging is put back to its start (tests). */
  readonly onReset?: () => void;
  /** A data message while the app is in the foreground, before it is shown; not awaited. */
  readonly onForegroundData?: (data: Readonly<Record<string, string>>) => void;
  /** A message that arrives while the app is in the background or closed. */
  readonly onBackgroundMessage?: (message: PushMessage) => Promise<void>;
  /** A tapped local notification; true when it was the feature's and is handled. */
  readonly onNotificationResponse?: (response: NotificationResponse) => boolean;
}

const registered = new Registrations<PushHandlers>();

/** Features register at start; returns the unregister function. */
export function registerPushHandlers(handlers: PushHandlers): () => void {
  return registered.add(handlers);
}

export function pushHandlers(): readonly PushHandlers[] {
  return registered.list();
}

/** The background entry: every feature's handler in turn. */
export async function handleBackgroundPush(message: PushMessage): Promise<void> {
  for (const handlers of pushHandlers()) await handlers.onBackgroundMessage?.(message);
}
