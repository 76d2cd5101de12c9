import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';
import type { StoreChatSummary } from '@/social/storeChat/storeChatRecords';
import { setStoreChatLookup } from '@/social/socialNotifications';

import { inboxRequestedTab } from '../shell/inboxTabs';
import {
  briefOpenedCount,
  openNotificationTarget,
  registerNotificationOpener,
  type NotificationIntent,
  type NotificationIntentKind,
} from './notificationTarget';
import { homeShellRef } from '../shell/homeShellRef';
import { platformAnalyticsSink, setAnalyticsSink } from '../analytics/analytics';

const KINDS: NotificationIntentKind[] = [
  'morningLook',
  'wornCheck',
  'trymoLook',
  'profile',
  'followRequests',
  'shiftAsk',
  'choosePoll',
  'storeChat',
  'styleRequest',
  'order',
];

let test: AppTestPlatform;
let opened: NotificationIntent[];
let offs: (() => void)[];
let tabs: number[];

function registerAll(kinds = KINDS): void {
  offs = kinds.map((kind) => registerNotificationOpener(kind, async (intent) => void opened.push(intent)));
}

beforeEach(() => {
  test = installAppTestPlatform();
  setAnalyticsSink(platformAnalyticsSink(test.analytics));
  opened = [];
  offs = [];
  tabs = [];
  homeShellRef.set({ selectHomeTab: (index) => void tabs.push(index) });
  inboxRequestedTab.set(0);
  briefOpenedCount.set(0);
});
afterEach(() => {
  offs.forEach((off) => off());
  homeShellRef.set(null);
  setStoreChatLookup(null);
});

const events = async () => {
  await test.clock.advance(0);
  return test.analytics.events;
};

describe('openNotificationTarget', () => {
  it('opens the morning look for a brief with a look and completes when it closes', async () => {
    let close!: () => void;
    offs = [
      registerNotificationOpener('morningLook', (intent) => {
        opened.push(intent);
        return new Promise<void>((resolve) => (close = resolve));
      }),
    ];
    let done = false;
    const routing = openNotificationTarget({ type: 'ovin_brief', look: 'Aso oke', message_id: 'm-2' }).then(
      () => (done = true),
    );
    await Promise.resolve();
    expect(opened).toEqual([
      { kind: 'morningLook', look: 'Aso oke', messageId: 'm-2', salute: '', answered: false },
    ]);
    expect(done).toBe(false);
    close();
    await routing;
    expect(briefOpenedCount.get()).toBe(1);
    expect(await events()).toEqual([{ name: 'brief_opened', params: { kind: 'brief', meaningful: 1 } }]);
  });

  it.each([
    ['a brief with an empty look', { type: 'ovin_brief', look: '  ' }, 'brief', true],
    ['a brief while no screen can open', { type: 'ovin_brief', look: 'Aso oke' }, 'brief', false],
    ['a rain notice', { type: 'ovin_rain' }, 'rain', true],
  ])('switches to the assistant tab for %s', async (_name, data, kind, withOpeners) => {
    if (withOpeners) registerAll();
    await openNotificationTarget(data);
    expect(tabs).toEqual([4]);
    expect(inboxRequestedTab.get()).toBe(1);
    expect(briefOpenedCount.get()).toBe(1);
    expect(opened).toEqual([]);
    expect(await events()).toEqual([{ name: 'brief_opened', params: { kind, meaningful: 1 } }]);
  });

  it.each<[Record<string, unknown>, NotificationIntent | null]>([
    [
      { type: 'follow', user_id: 'u-1' },
      { kind: 'profile', userId: 'u-1' },
    ],
    [
      { type: 'follow_accepted', user_id: 7 },
      { kind: 'profile', userId: '7' },
    ],
    [{ type: 'follow' }, null],
    [{ type: 'follow_request' }, { kind: 'followRequests' }],
    [
      { type: 'shift_ask', week: '2026-W02' },
      { kind: 'shiftAsk', week: '2026-W02' },
    ],
    [
      { type: 'choose_vote', poll_id: 'p-1' },
      { kind: 'choosePoll', pollId: 'p-1' },
    ],
    [{ type: 'ovin_ring', poll_id: '' }, null],
    [
      { type: 'trymo_ready', look_id: 'l-4' },
      { kind: 'trymoLook', lookId: 'l-4' },
    ],
    [{ type: 'trymo_ready' }, null],
    [
      { type: 'ovin_worn_check', look: 'Kaftan', message_id: 'm-1' },
      { kind: 'wornCheck', look: 'Kaftan', messageId: 'm-1' },
    ],
    [{ type: 'chat' }, null],
    [
      { type: 'quote', request_id: 'request-quoted' },
      { kind: 'styleRequest', requestId: 'request-quoted' },
    ],
    [
      { type: 'quote_accepted', request_id: 'r-2' },
      { kind: 'styleRequest', requestId: 'r-2' },
    ],
    [
      { type: 'order', order_id: 'order-1' },
      { kind: 'order', orderId: 'order-1' },
    ],
    [{ type: 'order' }, null],
    [{}, null],
  ])('routes %j', async (data, intent) => {
    registerAll();
    await openNotificationTarget(data);
    expect(opened).toEqual(intent ? [intent] : []);
    expect(tabs).toEqual([]);
  });

  it('opens nothing for a social type whose screen is not available', async () => {
    registerAll(['storeChat']);
    await openNotificationTarget({ type: 'follow', user_id: 'u-1' });
    expect(opened).toEqual([]);
  });

  const chat = (id: string): StoreChatSummary => ({
    id,
    store: { id: 's-1', name: 'Ada Couture', handle: 'ada', logoUrl: '', verified: true },
    lastText: '',
    lastFromMe: false,
    lastAt: null,
    unread: 0,
    blocked: true,
  });

  it.each([
    ['found', async () => [chat('c-2'), chat('c-9')], 'Ada Couture', true],
    ['not among the chats', async () => [chat('c-2')], 'Store', false],
    ['a failing lookup', async () => Promise.reject(new Error('offline')), 'Store', false],
  ])('opens the store chat when the chat is %s', async (_name, lookup, storeName, blocked) => {
    registerAll();
    setStoreChatLookup(lookup as () => Promise<StoreChatSummary[]>);
    await openNotificationTarget({ type: 'chat', chat_id: 'c-9' });
    expect(opened).toEqual([
      expect.objectContaining({ kind: 'storeChat', chatId: 'c-9', blocked, refreshSeconds: 4 }),
    ]);
    expect((opened[0] as Extract<NotificationIntent, { kind: 'storeChat' }>).store.name).toBe(storeName);
  });
});
