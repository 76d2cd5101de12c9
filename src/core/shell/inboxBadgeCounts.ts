/** The inbox's three counters; the Messages tab shows their sum. */
export interface InboxBadge {
  /** Style requests with a quote waiting, on page 1 of the quoted requests. */
  readonly quotes: number;
  /** Orders on page 1 with news since the orders were last seen. */
  readonly orders: number;
  /** Unread store-chat messages. */
  readonly chats: number;
}

export const EMPTY_INBOX_BADGE: InboxBadge = Object.freeze({ quotes: 0, orders: 0, chats: 0 });

export function inboxBadgeTotal(badge: InboxBadge): number {
  return badge.quotes + badge.orders + badge.chats;
}
