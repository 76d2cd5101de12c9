/** One entry of the notification list. */
export interface NotificationItem {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  /** Extra fields of the notification ("chat_id" for a chat message), all as text. */
  readonly data: Readonly<Record<string, string>>;
  readonly read: boolean;
  readonly createdAt: Date;
}

/** Where the notification list and its badge read from. */
export interface NotificationsSource {
  fetchNotifications(): Promise<NotificationItem[]>;
  fetchNotificationsUnreadCount(): Promise<number>;
  markAllNotificationsRead(): Promise<void>;
}
