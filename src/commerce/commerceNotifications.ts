import type { NotificationIcons } from '@/core/notificationList/notificationText';

/** The list's row icons of the quote, request and order kinds. */
export const COMMERCE_NOTIFICATION_ICONS: NotificationIcons = {
  quote_accepted: 'shopping-outline',
  style_request: 'shopping-outline',
  quote: 'shopping-outline',
  order: 'shopping-outline',
};
