import { type OrdersApi, ORDERS_FIRST_PAGE, QUOTED_FIRST_PAGE, quoteCountOver, type Order } from '@/commerce';
import { freshResult } from '@/core/cache/offlineCache';
import type { ServerCache, ServerKey } from '@/core/query';

import type { StoreChatApi } from '../storeChat/storeChatApi';
import { STORE_CHATS_UNREAD } from '../storeChat/storeChatKeys';
import type { InboxBadgeNotifier } from './inboxBadge';

/** The time of an order's latest event, or null when it has none. */
function latestEventMs(order: Order): number | null {
  if (order.events.length === 0) return null;
  return Math.max(...order.events.map((event) => event.createdAt.getTime()));
}

/**
 * Recomputes the inbox counters: unread chats, quoted requests and orders with news since they were
 * last seen (both from page 1). Each is read through the one cache, so an answer still fresh (or on
 * its way, or the Orders list's own page 1) is not asked for again. Never fails: a failed step keeps
 * the counters it would have set.
 */
export async function refreshInboxBadges(
  badge: InboxBadgeNotifier,
  cache: ServerCache,
  orders: OrdersApi,
  chats: StoreChatApi | null = null,
): Promise<void> {
  if (chats) {
    try {
      const unread = await cache.fetch(STORE_CHATS_UNREAD, async () =>
        freshResult(await chats.fetchStoreChatUnreadCount()),
      );
      badge.setChatsCount(unread.value);
    } catch {
      // The quotes and orders are still worth counting.
    }
  }
  try {
    const [requests, orderPage] = await Promise.all([
      cache.fetch(QUOTED_FIRST_PAGE, () => orders.fetchRequestsPage(1, 'quoted')),
      cache.fetch(ORDERS_FIRST_PAGE, () => orders.fetchOrdersPage(1)),
    ]);
    const seenAt = (await badge.readOrdersSeenAt()).getTime();
    const quotes = quoteCountOver(requests.value.items);
    const news = orderPage.value.items.filter((order) => (latestEventMs(order) ?? -Infinity) > seenAt).length;
    badge.publishCounts(quotes, news);
  } catch {
    // Silent: the badge keeps its values until the next refresh.
  }
}

const BADGE_ENTRIES: readonly ServerKey[] = [STORE_CHATS_UNREAD, QUOTED_FIRST_PAGE, ORDERS_FIRST_PAGE];

/**
 * Counts again whenever a change marks one of the badge's entries stale (a quote accepted or declined,
 * a chat read), so the badge follows without a screen of its own. Returns the unsubscribe.
 */
export function followInboxBadgeEntries(cache: ServerCache, refresh: () => void): () => void {
  return cache.onInvalidated(BADGE_ENTRIES, refresh);
}
