import { errorText, logInfo } from '../logger';
import { Notifier } from '../notifier';
import type { NotificationsSource } from './notificationItem';

/** How many notifications the person has not read; the bell shows it. Lives for the app run. */
export const unreadNotificationCount = new Notifier<number>(0);

/** Reads the unread count from the source; a failure keeps the last count. Never fails. */
export async function refreshNotificationBadge(source: NotificationsSource): Promise<void> {
  try {
    const count = await source.fetchNotificationsUnreadCount();
    unreadNotificationCount.set(Math.max(0, Math.trunc(count)));
  } catch (error) {
    logInfo(`[notifications] NotificationBadge: ${errorText(error)}`);
  }
}
