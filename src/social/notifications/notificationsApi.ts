/*
 * Fetches the notification list and the unread count, marks everything read, and turns the JSON
 * answers into typed values. The readers are strict about containers and lenient about an entry's
 * plain fields: a wrong object or list throws a shape error, while a missing title becomes empty
 * text. Each list answer is read with the client's clock, which supplies the date of entries that
 * have no readable one.
 */
import { apiGet, apiPost, rawBody } from '@/core/api';
import { isJsonObject, jsonIsTrue, JsonShapeError, jsonToText, parseDateTimeOrNull } from '@/core/json';
import type { MainApiClient } from '@/core/http/mainApiClient';
import type { NotificationItem, NotificationsSource } from '@/core/notificationList/notificationItem';

export type { NotificationItem, NotificationsSource };

/**
 * Gives the same value back with a narrower type, so callers can read fields straight from the
 * result. The second argument opens the error message.
 */
function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

/**
 * Absent or null data gives an empty map. Values are turned into text one by one, so {"n": 2} is
 * read as {"n": "2"}.
 */
function readData(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  const map = requireObject(value, 'Notification "data"');
  return Object.fromEntries(Object.entries(map).map(([key, entry]) => [key, jsonToText(entry)]));
}

/** Reads one entry; an element that is no object, or "data" that is no object, fails the read. */
export function parseNotificationItem(value: unknown, now: number): NotificationItem {
  const map = requireObject(value, 'Notification');
  return {
    id: jsonToText(map.id),
    kind: jsonToText(map.kind),
    title: jsonToText(map.title),
    body: jsonToText(map.body),
    data: readData(map.data),
    read: jsonIsTrue(map.read),
    createdAt: parseDateTimeOrNull(jsonToText(map.created_at)) ?? new Date(now),
  };
}

/**
 * Absent or null items mean an empty list, but the body itself must be an object, so a bare []
 * fails.
 */
export function parseNotificationList(body: unknown, now: number): NotificationItem[] {
  const items = requireObject(body, 'Notifications answer').items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new JsonShapeError('Notifications "items" is not a list');
  return items.map((item) => parseNotificationItem(item, now));
}

/** {"unread": n}: absent or null gives 0; anything but a number fails the read. */
export function parseNotificationsUnread(body: unknown): number {
  const unread = requireObject(body, 'Unread answer').unread;
  if (unread === undefined || unread === null) return 0;
  if (typeof unread !== 'number' || !Number.isFinite(unread)) {
    throw new JsonShapeError('Notifications "unread" is not a number');
  }
  // Cuts toward zero, so 4.8 gives 4. A negative number keeps its sign and is not raised to 0.
  return Math.trunc(unread);
}

/** The person's notification list: the first page, the unread count and marking all read. */
export class NotificationsApi implements NotificationsSource {
  constructor(readonly client: MainApiClient) {}

  /**
   * The clock is read when the answer is decoded, once for the whole list, so entries without a
   * readable date share one time.
   */
  fetchNotifications(): Promise<NotificationItem[]> {
    return apiGet(
      this.client,
      'notifications',
      (body) => parseNotificationList(body, this.client.clock.now()),
      {
        query: { page: 1, page_size: 30 },
      },
    );
  }

  fetchNotificationsUnreadCount(): Promise<number> {
    return apiGet(this.client, 'notifications/unread', parseNotificationsUnread);
  }

  /**
   * The answer's body is dropped. No count is kept in this class, so a caller has to fetch the
   * unread count again to see the change.
   */
  async markAllNotificationsRead(): Promise<void> {
    await apiPost(this.client, 'notifications/read', rawBody);
  }
}
