import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient, type MockBackendClient } from '../../../test-utils/mockBackendClient';
import { InboxChatsRepository } from '../repositories';
import { INBOX_ORDERS_SEEN_AT_KEY, InboxBadgeNotifier } from './inboxBadge';
import { refreshInboxBadges } from './inboxBadgeRefresh';

let backend: MockBackend;
let connected: MockBackendClient;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  connected = await mockBackendClient(backend);
});

describe('refreshInboxBadges', () => {
  it('counts unread chats, quoted requests and orders with news since they were seen', async () => {
    await connected.p.preferences.setItem(INBOX_ORDERS_SEEN_AT_KEY, '0');
    const badge = new InboxBadgeNotifier();
    const inbox = new InboxChatsRepository(connected.client);
    await refreshInboxBadges(badge, inbox.orders, inbox.chats);
    const { quotes, orders, chats } = badge.get();
    expect(quotes).toBeGreaterThan(0);
    expect(orders).toBeGreaterThan(0);
    expect(chats).toBe(await inbox.chats.fetchStoreChatUnreadCount());
  });

  it('keeps the counters when the backend fails, and never throws', async () => {
    const badge = new InboxBadgeNotifier();
    badge.publishCounts(2, 1);
    backend.control.fail('*', { status: 500, body: {} });
    const inbox = new InboxChatsRepository(connected.client);
    await expect(refreshInboxBadges(badge, inbox.orders, inbox.chats)).resolves.toBeUndefined();
    expect(badge.get()).toEqual({ quotes: 2, orders: 1, chats: 0 });
  });
});
