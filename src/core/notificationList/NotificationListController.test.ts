/*
 * Drives NotificationListController against a fake source that records its calls and can be held
 * or made to fail. The tests follow the shown rows, the unread count and the order of backend
 * calls together, since a load may also mark things read.
 */
import { Notifier } from '../notifier';
import { createServerQueryClient, ServerCache } from '../query';
import { NOTIFICATIONS_LOAD_ERROR, NotificationListController } from './NotificationListController';
import { FakeNotificationsSource, notificationItem } from './testing';

let source: FakeNotificationsSource;
let unread: Notifier<number>;
let list: NotificationListController;

beforeEach(() => {
  source = new FakeNotificationsSource();
  // Starts above zero so that a cleared count can be told from an untouched one; passing it in
  // keeps the shared count out of the tests.
  unread = new Notifier(4);
  list = new NotificationListController(source, new ServerCache(createServerQueryClient()), unread);
});

describe('NotificationListController', () => {
  it('shows the list, marks unread ones read and clears the count; the rows keep their unread look', async () => {
    source.items = [notificationItem({ id: 'a' }), notificationItem({ id: 'b', read: true })];
    await list.load();
    expect(source.calls).toEqual(['list', 'read']);
    expect(unread.get()).toBe(0);
    expect(list.get().items?.map((i) => i.read)).toEqual([false, true]);
    // The next load shows what the backend now holds.
    await list.load();
    expect(list.get().items?.map((i) => i.read)).toEqual([true, true]);
    // No second 'read': the reloaded rows are all read, so the load stops before marking.
    expect(source.calls).toEqual(['list', 'read', 'list']);
  });

  it('keeps the shown items under the error when a later load fails', async () => {
    source.items = [notificationItem({ id: 'a', read: true })];
    await list.load();
    source.failList = new Error('offline');
    await list.load();
    expect(list.get()).toEqual({ items: source.items, error: NOTIFICATIONS_LOAD_ERROR });
    source.failList = null;
    await list.load();
    expect(list.get().error).toBeNull();
  });

  it('leaves the count when marking read fails, on load and from the action (which then does not reload)', async () => {
    source.items = [notificationItem({ id: 'a' })];
    source.failMark = new Error('500');
    await list.load();
    expect(list.get().items).toHaveLength(1);
    expect(unread.get()).toBe(4);
    source.calls = [];
    await list.markAllRead();
    // A failed mark returns before the reload, so no 'list' follows.
    expect(source.calls).toEqual(['read']);
    expect(unread.get()).toBe(4);
    source.failMark = null;
    await list.markAllRead();
    // The first 'read' is the failed try above; the second succeeds and brings the reload.
    expect(source.calls).toEqual(['read', 'read', 'list']);
    expect(unread.get()).toBe(0);
  });

  it('drops an answer that a newer load overtook, and everything after dispose', async () => {
    source.items = [notificationItem({ id: 'old' })];
    source.hold();
    const first = list.load();
    source.items = [notificationItem({ id: 'new', read: true })];
    source.release();
    // This load raises the generation before the first one can resume, so the first ends as stale.
    await list.load();
    // Waits for the overtaken load too, so that a wrongly applied answer would show up below.
    await first;
    expect(list.get().items?.map((i) => i.id)).toEqual(['new']);

    source.hold();
    const late = list.load();
    list.dispose();
    source.release();
    await late;
    expect(list.get().items?.map((i) => i.id)).toEqual(['new']);
    // The load that went through brought only a read item, and dropped loads return before
    // marking.
    expect(source.calls).not.toContain('read');
  });

  it('shows a tapped row read at once and routes it by its kind when its data names no type', async () => {
    source.items = [
      notificationItem({ id: 'a', kind: 'order', data: { order_id: 'order-1' } }),
      notificationItem({ id: 'b', kind: 'quote', data: { type: 'chat', chat_id: 'c-1' } }),
    ];
    await list.load();
    // Both rows are taken before any tap; openItem matches by id, so the second still works after
    // the first tap has replaced the list.
    const [order, quote] = list.get().items!;
    // The order's data has no type, so its kind fills in; the quote's own type 'chat' wins over
    // its kind.
    expect(list.openItem(order!)).toEqual({ order_id: 'order-1', type: 'order' });
    expect(list.openItem(quote!)).toEqual({ type: 'chat', chat_id: 'c-1' });
    expect(list.get().items?.map((i) => i.read)).toEqual([true, true]);
  });
});
