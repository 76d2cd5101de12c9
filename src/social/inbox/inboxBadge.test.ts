/*
 * Checks the inbox counters and the stored orders-seen time through the exported helper functions.
 * Each test gets a new test platform and a new notifier; the notifier is given no stores of its
 * own, so it uses the platform's preferences and clock. A subscriber tallies publications, which
 * shows when an unchanged count stays quiet.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import {
  INBOX_ORDERS_SEEN_AT_KEY,
  InboxBadgeNotifier,
  inboxBadgeTotal,
  markInboxOrdersSeen,
  readInboxOrdersSeenAt,
  setInboxChatsCount,
} from './inboxBadge';

let p: TestPlatform;
let badge: InboxBadgeNotifier;
let published: number;

beforeEach(() => {
  p = installTestPlatform();
  badge = new InboxBadgeNotifier();
  published = 0;
  badge.subscribe(() => published++);
});

describe('setInboxChatsCount', () => {
  it('publishes a new chats count and keeps the other counters', () => {
    badge.set({ quotes: 2, orders: 1, chats: 0 });
    // Setting the starting counters is a publication too, so the tally begins again here.
    published = 0;
    setInboxChatsCount(badge, 4);
    expect(badge.get()).toEqual({ quotes: 2, orders: 1, chats: 4 });
    expect(inboxBadgeTotal(badge.get())).toBe(7);
    expect(published).toBe(1);
  });

  it('publishes nothing for the current count', () => {
    // An empty badge already has 0 chats, so this call is quiet. The first 3 publishes and the
    // second does not, which leaves a tally of 1.
    setInboxChatsCount(badge, 0);
    setInboxChatsCount(badge, 3);
    setInboxChatsCount(badge, 3);
    expect(published).toBe(1);
  });
});

describe('orders seen', () => {
  it('stores now in epoch ms and clears only the orders counter', async () => {
    p.clock.setNow(1_767_600_000_123);
    badge.set({ quotes: 2, orders: 5, chats: 3 });
    await markInboxOrdersSeen(badge);
    expect(await p.preferences.getItem(INBOX_ORDERS_SEEN_AT_KEY)).toBe('1767600000123');
    expect(badge.get()).toEqual({ quotes: 2, orders: 0, chats: 3 });
  });

  it('gives the stored time, and stores now when nothing readable is stored', async () => {
    await p.preferences.setItem(INBOX_ORDERS_SEEN_AT_KEY, '1700000000000');
    expect((await readInboxOrdersSeenAt(badge)).getTime()).toBe(1_700_000_000_000);

    await p.preferences.removeItem(INBOX_ORDERS_SEEN_AT_KEY);
    const now = p.clock.now();
    expect((await readInboxOrdersSeenAt(badge)).getTime()).toBe(now);
    expect(await p.preferences.getItem(INBOX_ORDERS_SEEN_AT_KEY)).toBe(String(now));

    // Text that is not all digits counts as unreadable, so the current time is stored and given
    // again.
    await p.preferences.setItem(INBOX_ORDERS_SEEN_AT_KEY, 'yesterday');
    expect((await readInboxOrdersSeenAt(badge)).getTime()).toBe(now);
  });
});
