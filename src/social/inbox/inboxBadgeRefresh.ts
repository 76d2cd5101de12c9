import type { OrdersApi } from '@/commerce/orders/ordersApi';
import type { Order, StyleRequest } from '@/commerce/orders/orderRecords';

import type { StoreChatApi } from '../storeChat/storeChatApi';
import type { InboxBadgeNotifier } from './inboxBadge';

/** The time of an order's latest event, or null when it has none. */
function latestEventMs(order: Order): number | null {
  if (order.events.length === 0) return null;
  return Math.max(...order.events.map((event) => event.createdAt.getTime()));
}

/**
 * Recomputes the inbox counters: unread chats, quoted requests and orders with news since they were
 * last seen (both from page 1). Never fails: a failed step keeps the counters it would have set.
 */
export async function refreshInboxBadges(
  badge: InboxBadgeNotifier,
  orders: OrdersApi,
  chats: StoreChatApi | null = null,
): Promise<void> {
  if (chats) {
    try {
      badge.setChatsCount(await chats.fetchStoreChatUnreadCount());
    } catch {
      // The quotes and orders are still worth counting.
    }
  }
  try {
    const [requests, orderPage] = await Promise.all([
      orders.fetchRequestsPage(1, 'quoted'),
      orders.fetchOrdersPage(1),
    ]);
    const seenAt = (await badge.readOrdersSeenAt()).getTime();
    const quotes = requests.value.items.filter((request: StyleRequest) => request.status === 'quoted').length;
    const news = orderPage.value.items.filter((order) => (latestEventMs(order) ?? -Infinity) > seenAt).length;
    badge.publishCounts(quotes, news);
  } catch {
    // Silent: the badge keeps its values until the next refresh.
  }
}
