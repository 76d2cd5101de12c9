import { pushUntilClosed } from '@/core/navigation/navigator';
import type { NotificationIcons } from '@/core/notificationList/notificationText';
import {
  canOpenNotificationIntent,
  notificationField,
  openNotificationIntent,
  type NotificationData,
  type NotificationIntent,
} from '@/core/notifications/notificationTarget';

/** The list's row icons of the quote, request and order kinds. */
export const COMMERCE_NOTIFICATION_ICONS: NotificationIcons = {
  quote_accepted: 'shopping-outline',
  style_request: 'shopping-outline',
  quote: 'shopping-outline',
  order: 'shopping-outline',
};

/** Each commerce type: the data key naming its record and the page that shows it. */
const COMMERCE: Readonly<Record<string, { key: string; intent: (id: string) => NotificationIntent }>> = {
  quote: { key: 'request_id', intent: (requestId) => ({ kind: 'styleRequest', requestId }) },
  style_request: { key: 'request_id', intent: (requestId) => ({ kind: 'styleRequest', requestId }) },
  quote_accepted: { key: 'request_id', intent: (requestId) => ({ kind: 'styleRequest', requestId }) },
  order: { key: 'order_id', intent: (orderId) => ({ kind: 'order', orderId }) },
};

/** Quotes and requests open the request, orders the order; true when the type is one of them. */
export async function readCommerceNotification(data: NotificationData): Promise<boolean> {
  const type = notificationField(data, 'type');
  const entry = Object.hasOwn(COMMERCE, type) ? COMMERCE[type] : undefined;
  if (!entry) return false;
  const id = notificationField(data, entry.key);
  const intent = entry.intent(id);
  if (!canOpenNotificationIntent(intent.kind)) return false;
  if (id !== '') await openNotificationIntent(intent);
  return true;
}

/** A quote or request notification: the request page, completing once it has closed. */
export function openStyleRequestFromNotification(intent: { requestId: string }): Promise<void> {
  return pushUntilClosed('StyleRequestDetail', { requestId: intent.requestId });
}

/** An order notification: the order page, completing once it has closed. */
export function openOrderFromNotification(intent: { orderId: string }): Promise<void> {
  return pushUntilClosed('OrderDetail', { orderId: intent.orderId, justAccepted: false });
}
