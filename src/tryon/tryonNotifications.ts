import type { NotificationIcons } from '../core/notificationList/notificationText';
import {
  notificationField,
  openNotificationIntent,
  type NotificationData,
} from '../core/notifications/notificationTarget';

/** A finished try-on look opens that look. */
export async function readTryOnNotification(data: NotificationData): Promise<boolean> {
  if (notificationField(data, 'type') !== 'trymo_ready') return false;
  const lookId = notificationField(data, 'look_id');
  if (lookId !== '') await openNotificationIntent({ kind: 'trymoLook', lookId });
  return true;
}

export const TRYON_NOTIFICATION_ICONS: NotificationIcons = { trymo_ready: 'palette-outline' };
