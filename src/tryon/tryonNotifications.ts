import { StackActions } from '@react-navigation/native';

import { pushForResult } from '@/account';
import { appNavigatorKey } from '@/core/navigation/navigator';
import type { NotificationIcons } from '@/core/notificationList/notificationText';
import {
  notificationField,
  openNotificationIntent,
  type NotificationData,
} from '@/core/notifications/notificationTarget';

/** A finished try-on look opens that look. */
export async function readTryOnNotification(data: NotificationData): Promise<boolean> {
  if (notificationField(data, 'type') !== 'trymo_ready') return false;
  const lookId = notificationField(data, 'look_id');
  if (lookId !== '') await openNotificationIntent({ kind: 'trymoLook', lookId });
  return true;
}

export const TRYON_NOTIFICATION_ICONS: NotificationIcons = { trymo_ready: 'palette-outline' };

/**
 * A finished-look notice opens the look's progress page, which fetches the look and hands over to the
 * result page at once when it is made. Completes when the page closes.
 */
export async function openTrymoLook(intent: { lookId: string }): Promise<void> {
  if (!appNavigatorKey.isReady()) return;
  // Opened by id alone, the page fetches the look fresh.
  await pushForResult((resultKey) =>
    appNavigatorKey.dispatch(StackActions.push('LookProgress', { lookId: intent.lookId, resultKey })),
  );
}
