/*
 * Drives push messaging end to end against the test platform: set-up, messages shown in the
 * foreground, and taps that open a screen. Each test starts messaging, feeds a message, token or
 * tap through the fake push and notification services, then reads what was scheduled, logged or
 * opened. Openers for two targets record their intents in a shared list, which is how routing is
 * observed. Much of the work under test is not awaited by its callers, so tests settle pending
 * promises before they assert.
 */
import type { PushMessage } from '@/platform/push/types';
import { buildCallPayload, callItemNotificationId } from '@/voice/callIds';
import { assistantCallService } from '@/voice/calls/callNotifier';
import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';

import { startPushMessaging } from './push';
import { setCurrentPushTokenRegistrar } from './pushTokenRegistrar';
import { RING_CHOICE_KEY } from '../widget/homeWidget';
import { registerNotificationOpener, type NotificationIntent } from './notificationTarget';
import { PUSH_CHANNELS, pushNotificationId } from './pushChannels';
import { currentPushToken, handlePushTapPayload, onForegroundPush } from './pushService';

let test: AppTestPlatform;
/**
 * Filled by the two openers registered before each test; an empty list means that no tap or
 * message was routed to either of them.
 */
let opened: NotificationIntent[];
let unregister: (() => void)[];
beforeEach(() => {
  test = installAppTestPlatform();
  opened = [];
  unregister = [
    registerNotificationOpener('profile', async (intent) => void opened.push(intent)),
    registerNotificationOpener('followRequests', async (intent) => void opened.push(intent)),
  ];
});
// Each registration returned its own undo function; running them keeps openers from piling up
// across tests.
afterEach(() => unregister.forEach((off) => off()));

const messages = () => test.logSink.records.map((record) => record.message);
/**
 * Copied into an array because the fake keeps scheduled notifications in a map, while the
 * assertions compare lists.
 */
const shown = () => [...test.notifications.scheduled.values()];

function message(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { messageId: 'm-1', data, notification };
}

/**
 * onForegroundPush and the tap callbacks start promises that they do not return, so a test has
 * nothing to await. Advancing by 0 ms runs timers that are already due, and the microtask turns
 * let the chained awaits finish without moving the clock.
 */
async function settle(): Promise<void> {
  await test.clock.advance(0);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('push set-up', () => {
  it('creates the nine push channels, keeps the token and subscribes to messages and taps', async () => {
    await startPushMessaging();
    expect([...test.notifications.channels.keys()]).toEqual(
      expect.arrayContaining(PUSH_CHANNELS.map((channel) => channel.id)),
    );
    // This channel is absent after set-up; a later test shows it being created by the first
    // message that needs it.
    expect(test.notifications.channels.has('design_details_channel')).toBe(false);
    expect(currentPushToken()).toBe('device-token-1');
    expect(test.push.backgroundHandler).not.toBeNull();

    test.push.refreshToken('device-token-2');
    // No settle is needed: the refresh listener stores the token synchronously before it offers it
    // for registration.
    expect(currentPushToken()).toBe('device-token-2');
    test.push.open(message({ type: 'follow', user_id: 'u-9' }));
    await settle();
    expect(opened).toEqual([{ kind: 'profile', userId: 'u-9' }]);
  });

  it('logs a missing token and a failed step; a failed set-up is run again by the next display', async () => {
    test.push.token = null;
    // Setting the background handler is the last awaited step, so this failure leaves the token
    // and message subscriptions in place while the service still counts as not set up.
    test.push.hooks.failNext(new Error('no sender'), { op: 'setBackgroundHandler' });
    await startPushMessaging();
    expect(messages()).toContain('[push] FCM token is null, cannot send to server.');
    expect(messages()).toContain('[push] Error initializing notifications: no sender');

    // Displaying this message finds the service not set up and runs set-up again, which now gets
    // past the step that failed.
    onForegroundPush(message({ type: 'payment' }, { title: 'Paid', body: '₦5,000 received' }));
    await settle();
    expect(test.push.backgroundHandler).not.toBeNull();
    expect(shown()).toMatchObject([{ channelId: 'payment_channel', title: 'Paid' }]);

    // The retry subscribed nothing a second time.
    test.push.deliver(message({ type: 'chat' }, { title: 'Ada', body: 'Hi' }));
    await settle();
    // One line comes from the direct call and one from the delivered message. A second
    // subscription would have handled the delivery twice and made it three.
    expect(messages().filter((m) => m === '[push] Got a message whilst in the foreground!')).toHaveLength(2);
  });

  it('logs a shown notification by its type and keys, never its title or text', async () => {
    await startPushMessaging();
    onForegroundPush(
      message({ type: 'chat', chat_id: 'c1' }, { title: 'Chidi Okafor', body: 'Your balance' }),
    );
    await settle();
    expect(shown()).toHaveLength(1);
    expect(messages()).toContain(
      '[push] Notification show command completed: {type: chat, keys: chat_id,type}',
    );
    // Joining all records catches a leak from any log line, not just from the one matched above.
    const logged = messages().join('\n');
    expect(logged).not.toContain('Chidi Okafor');
    expect(logged).not.toContain('Your balance');
  });

  it('where there is no push service, the missing token is said once at info, also across a retried set-up', async () => {
    test.push.token = null;
    test.push.serviceless = true;
    test.push.hooks.failNext(new Error('no sender'), { op: 'setBackgroundHandler' });
    await startPushMessaging();
    onForegroundPush(message({ type: 'payment' }));
    await settle();
    const lines = test.logSink.records.filter(
      (r) => r.message === '[push] FCM token is null, cannot send to server.',
    );
    // Comparing the whole list checks both the level and the count: a severe line or a repeated
    // one would fail.
    expect(lines.map((r) => r.levelName)).toEqual(['INFO']);
  });

  it('routes a launch message 2 s after it arrives, not at once', async () => {
    test.push.launchMessage = message({ type: 'follow_request' });
    await startPushMessaging();
    // The launch message arrives through a promise, so its timer must be started before the clock
    // moves. The steps then add up to 1,999 + 1 = 2,000 ms, the exact delay.
    await settle();
    expect(opened).toEqual([]);
    await test.clock.advance(1_999);
    expect(opened).toEqual([]);
    await test.clock.advance(1);
    await settle();
    expect(opened).toEqual([{ kind: 'followRequests' }]);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await startPushMessaging();
  });

  // The last three rows fall back to the same channel: a type without its own channel, no type at
  // all, and 'constructor', a name that plain objects inherit and that a careless lookup by key
  // would find.
  it.each([
    ['payment', 'payment_channel'],
    ['chat', 'chat_channel'],
    ['design_view', 'design_view_channel'],
    ['order', 'design_like_channel'],
    [undefined, 'design_like_channel'],
    ['constructor', 'design_like_channel'],
  ])('type %p shows on %p', async (type, channelId) => {
    onForegroundPush(message(type === undefined ? {} : { type }, { title: 'T', body: 'B' }));
    await settle();
    // The payload is the message data as JSON, which a later tap parses again to find its target;
    // with no type it is '{}'.
    expect(shown()).toMatchObject([
      { channelId, title: 'T', body: 'B', payload: JSON.stringify(type ? { type } : {}) },
    ]);
  });

  it('creates the design details channel on first use', async () => {
    onForegroundPush(message({ type: 'design_details' }, { title: 'T', body: 'B' }));
    await settle();
    expect(test.notifications.channels.get('design_details_channel')?.name).toBe('Design Details');
  });

  // Without a notification part the display path ends early, so the two notifications seen here
  // come from a feature's data handler.
  it('without a notification part shows nothing but still runs the data handlers', async () => {
    onForegroundPush(message({ type: 'ovin_ring', poll_id: 'p-1', text: 'Which agbada?' }));
    await settle();
    expect(await test.preferences.getItem(RING_CHOICE_KEY)).toBe(`p-1|${test.clock.now()}`);
    expect(shown().map((n) => n.channelId)).toEqual(['ovin_calls_v1', 'ovin_missed_v1']);
    expect(messages().join('\n')).not.toContain('Which agbada');
  });

  it('with notifications switched off logs and shows nothing', async () => {
    // Switched off after set-up has finished, which shows that the setting is read for each
    // display and not remembered from the start.
    test.notifications.permissionState = { enabled: false, exactAlarms: false };
    onForegroundPush(message({ type: 'chat' }, { title: 'T', body: 'B' }));
    await settle();
    expect(messages()).toContain('[push] Notifications are disabled by user');
    expect(shown()).toEqual([]);
  });

  it('gives each message its own id, outside the range of assistant calls', () => {
    // Title, body and time are the same for all three, so the difference must come from the
    // message id. The bounds keep ids negative and within a signed 32-bit integer.
    const ids = ['a', 'b', 'c'].map((id) => pushNotificationId(id, 'T', 'B', 0));
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id < 0 && id >= -(2 ** 31)).toBe(true);
  });

  it('offers a refreshed token equal to the current one again', () => {
    const registrar = { offerPushToken: jest.fn(async () => undefined) };
    // Set after set-up has already fetched device-token-1, so the call seen below comes from the
    // refresh. The push service does not compare tokens; the registrar decides whether a repeat
    // needs a request.
    setCurrentPushTokenRegistrar(registrar as never);
    test.push.refreshToken('device-token-1');
    expect(registrar.offerPushToken).toHaveBeenCalledWith('device-token-1');
  });
});

describe('local notification taps', () => {
  beforeEach(async () => {
    await startPushMessaging();
  });

  it('hands call payloads to the call notifier and push payloads to the router', async () => {
    const call = { at: test.clock.now() + 60_000, text: 'Pick up the fabric' };
    test.notifications.respond({ payload: buildCallPayload(call), actionId: 'answer' });
    // No feature claims this payload, so it falls through to the router, while the call payload
    // above stops at the call notifier.
    test.notifications.respond({
      payload: JSON.stringify({ type: 'follow', user_id: 'u-1' }),
      actionId: null,
    });
    await settle();
    expect(assistantCallService().answeredCall.get()?.id).toBe(callItemNotificationId(call));
    expect(opened).toEqual([{ kind: 'profile', userId: 'u-1' }]);
    expect(messages().join('\n')).not.toContain('u-1');
  });

  // The null payload stops at the first check and 'not json' at the parser. The array, string and
  // number are valid JSON but not keyed objects, so they are dropped before routing.
  it.each([null, '', 'not json', '[1,2]', '"text"', '42'])('ignores the payload %p', async (payload) => {
    expect(() => handlePushTapPayload(payload)).not.toThrow();
    await settle();
    expect(opened).toEqual([]);
  });
});
