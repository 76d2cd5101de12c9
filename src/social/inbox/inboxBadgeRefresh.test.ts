/*
 * Runs the real badge refresh against a mock backend and checks the counts, the requests sent and
 * what a failure leaves behind. One backend serves all the tests, while each test gets its own
 * client and cache, so an answer cached by one cannot spare another its request.
 */
import { REQUEST_LISTS } from '@/commerce/orders/orderKeys';
import { createServerQueryClient, ServerCache } from '@/core/query';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient, type MockBackendClient } from '../../../test-utils/mockBackendClient';
import { InboxChatsApi } from './inboxChatsApi';
import { INBOX_ORDERS_SEEN_AT_KEY, InboxBadgeNotifier } from './inboxBadge';
import { followInboxBadgeEntries, refreshInboxBadges } from './inboxBadgeRefresh';

let backend: MockBackend;
let connected: MockBackendClient;
let cache: ServerCache;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  connected = await mockBackendClient(backend);
  cache = new ServerCache(createServerQueryClient());
});

afterEach(() => cache.clear());

describe('refreshInboxBadges', () => {
  it('counts unread chats, quoted requests and orders with news since they were seen', async () => {
    // With a seen time of 0, an order with an event after the epoch counts as news. With nothing
    // stored, the refresh would store the current time and compare the orders with that.
    await connected.p.preferences.setItem(INBOX_ORDERS_SEEN_AT_KEY, '0');
    const badge = new InboxBadgeNotifier();
    const inbox = new InboxChatsApi(connected.client);
    await refreshInboxBadges(badge, cache, inbox.orders, inbox.chats);
    const { quotes, orders, chats } = badge.get();
    expect(quotes).toBeGreaterThan(0);
    expect(orders).toBeGreaterThan(0);
    expect(chats).toBe(await inbox.chats.fetchStoreChatUnreadCount());
  });

  it('asks each counted entry once while fresh, and counts again when a change marks one stale', async () => {
    const badge = new InboxBadgeNotifier();
    const inbox = new InboxChatsApi(connected.client);
    // The mock keeps the promise of each call, which later lets the test wait for a refresh it did
    // not start itself.
    const refresh = jest.fn(() => refreshInboxBadges(badge, cache, inbox.orders, inbox.chats));
    const unfollow = followInboxBadgeEntries(cache, () => void refresh());
    backend.requests.length = 0;
    // The two refreshes started together share the answers on their way, and the third finds them
    // fresh, so three runs send one request for each of the three entries.
    await Promise.all([refresh(), refresh()]);
    await refresh();
    const asked = () => backend.requests.map((r) => `${r.path}?${new URLSearchParams(r.query)}`).sort();
    expect(asked()).toEqual(['chats/unread?', 'orders?page=1', 'requests?page=1&status=quoted']);

    await cache.invalidate(REQUEST_LISTS);
    // The fourth call comes from the follower, and its promise is at index 3. Only the request
    // lists were made stale, so the quoted requests are asked for a second time and the other two
    // entries are not.
    expect(refresh).toHaveBeenCalledTimes(4);
    await refresh.mock.results[3].value;
    expect(asked()).toEqual([
      'chats/unread?',
      'orders?page=1',
      'requests?page=1&status=quoted',
      'requests?page=1&status=quoted',
    ]);
    unfollow();
  });

  it('keeps the counters when the backend fails, and never throws', async () => {
    const badge = new InboxBadgeNotifier();
    badge.publishCounts(2, 1);
    backend.control.fail('*', { status: 500, body: {} });
    const inbox = new InboxChatsApi(connected.client);
    // Replaces the cache made before the test with one that does not retry, so the failed answers
    // reach the refresh directly.
    cache = new ServerCache(createServerQueryClient({ retryLimit: 0 }));
    await expect(refreshInboxBadges(badge, cache, inbox.orders, inbox.chats)).resolves.toBeUndefined();
    expect(badge.get()).toEqual({ quotes: 2, orders: 1, chats: 0 });
  });
});
