import * as Notifications from 'expo-notifications';

import { pushDataOf, type PushMessage, type PushMessageHandler, type PushMessaging } from './types';

/** The name the entry file defines its background task under (expo-task-manager). */
export const BACKGROUND_PUSH_TASK = 'loomara-background-push';

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A remote message out of a notification the service delivered; null for a local notification. */
export function pushMessageOfNotification(notification: Notifications.Notification): PushMessage | null {
  const request = notification.request;
  const trigger = record(request.trigger);
  if (trigger.type !== 'push') return null;
  const remote = record(trigger.remoteMessage);
  const shown = record(remote.notification);
  const title = text(shown.title) || (request.content.title ?? '');
  const body = text(shown.body) || (request.content.body ?? '');
  return {
    messageId: text(remote.messageId) || request.identifier,
    data: pushDataOf(Object.keys(record(remote.data)).length > 0 ? remote.data : request.content.data),
    notification: title || body ? { title, body } : null,
  };
}

/** The message handed to the background task; the data comes as JSON text or as plain keys. */
export function pushMessageOfTaskData(taskData: unknown): PushMessage {
  const payload = record(taskData);
  const data = record(payload.data);
  let values: unknown = data;
  if (typeof data.dataString === 'string') {
    try {
      values = JSON.parse(data.dataString);
    } catch {
      values = {};
    }
  }
  const shown = record(payload.notification);
  const title = text(shown.title);
  const body = text(shown.body);
  return {
    messageId: text(data.messageId) || text(payload.messageId),
    data: pushDataOf(values),
    notification: title || body ? { title, body } : null,
  };
}

export class ExpoPushMessaging implements PushMessaging {
  async ensureApp(): Promise<void> {
    // The native push app is created from the build's service configuration; nothing to start here.
  }

  async requestPermission(): Promise<boolean> {
    return (
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
    ).granted;
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription.remove();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOfNotification(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = pushMessageOfNotification(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  }

  async initialMessage(): Promise<PushMessage | null> {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last ? pushMessageOfNotification(last.notification) : null;
  }

  async setBackgroundHandler(_handler: PushMessageHandler): Promise<void> {
    // The handler itself runs from the task the entry file defines; here the service learns its name.
    await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
  }
}
