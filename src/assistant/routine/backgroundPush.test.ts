/*
 * Feeds data messages to the background push handler and checks what it leaves on a simulated
 * platform: scheduled notifications, stored preferences, log records and remembered looks.
 * `handle` wraps the data in a message, `posted` lists what was scheduled, and `looks` collects
 * what the recorder receives. The platform and the recorder are set up anew before each test.
 */
import type { PushMessage } from '@/platform/push/types';
import { MISSED_CALL_OFFSET, parseCallNotificationPayload } from '@/voice/callIds';
import { startPushMessaging } from '@/core/notifications/push';
import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';
import { registerNotificationOpener } from '@/core/notifications/notificationTarget';
import { RING_CHOICE_KEY } from '@/core/widget/homeWidget';
import { assistantCallService, startAssistantCallService } from '@/voice/calls/callNotifier';
import { CALLS_KEY } from '@/voice/calls/assistantCalls';

import { firebaseMessagingBackgroundHandler, setLookOfDayRecorder } from './backgroundPush';

let test: AppTestPlatform;
let looks: string[];
beforeEach(() => {
  test = installAppTestPlatform();
  looks = [];
  setLookOfDayRecorder(async (look) => void looks.push(look));
});
// The recorder is registered outside the test platform, so a new platform wouldn't remove it; null
// clears it.
afterEach(() => setLookOfDayRecorder(null));

/**
 * The message's own ID is fixed at `bg-1` and appears in the log; the `message_id` inside the data
 * is a separate value that ends up in the call's payload.
 */
const handle = (data: Record<string, string>) =>
  firebaseMessagingBackgroundHandler({ messageId: 'bg-1', data, notification: null } satisfies PushMessage);
const posted = () => [...test.notifications.scheduled.values()];

describe('background push handler', () => {
  it('remembers the look and rings the morning call: due in 2 s, missed partner in 47 s', async () => {
    // Taken before the handler runs, so the due times can be checked exactly: the ring at 2,000 ms
    // and the missed-call notice at 47,000 ms, 45 seconds later.
    const now = test.clock.now();
    await handle({
      type: 'ovin_brief',
      call: '1',
      look: '  Blue ankara wrap  ',
      message_id: 'b-7',
      salute: 'E kaaro',
    });
    expect(looks).toEqual(['Blue ankara wrap']);
    // Relies on the ringing notification being scheduled before its missed partner. The fixed
    // offset between their IDs lets one be found from the other.
    const [ringing, missed] = posted();
    expect(ringing).toMatchObject({ at: now + 2_000, body: 'Your good morning look is ready', exact: true });
    expect(missed).toMatchObject({ id: ringing.id + MISSED_CALL_OFFSET, at: now + 47_000 });
    expect(parseCallNotificationPayload(ringing.payload)).toMatchObject({
      morning: true,
      messageId: 'b-7',
      salute: 'E kaaro',
      missed: false,
    });
    expect(parseCallNotificationPayload(missed.payload)?.missed).toBe(true);
    // A call rung by a push leaves the stored call list untouched.
    expect(test.preferences.entries()[CALLS_KEY]).toBeUndefined();
    expect(test.logSink.records.map((r) => r.message)).toContain(
      '[push] Handling a background message: bg-1',
    );
  });

  // The rows cover one obstacle apiece: a `call` that isn't exactly '1', a text that trims to
  // nothing, no `poll_id`, and a type that rings nothing even with the other fields filled in.
  it.each([
    ['"call" other than "1"', { type: 'ovin_brief', call: 'true', look: 'x' }],
    ['a ring with an empty text', { type: 'ovin_ring', poll_id: 'p-1', text: '   ' }],
    ['a ring without a poll', { type: 'ovin_ring', text: 'Which one?' }],
    ['another type', { type: 'chat', call: '1', poll_id: 'p-1', text: 'hi' }],
  ])('rings nothing for %s', async (_name, data) => {
    await handle(data);
    expect(posted()).toEqual([]);
    expect(await test.preferences.getItem(RING_CHOICE_KEY)).toBeNull();
  });

  it('with notifications off still stores the ring choice but rings nothing', async () => {
    // Blocks the notification but not the stored choice, which is the poll ID and the current time
    // joined by a bar.
    test.notifications.permissionState = { enabled: false, exactAlarms: false };
    await handle({ type: 'ovin_ring', poll_id: 'p-3', text: ' Red or gold? ' });
    expect(await test.preferences.getItem(RING_CHOICE_KEY)).toBe(`p-3|${test.clock.now()}`);
    expect(posted()).toEqual([]);
  });

  it('rings with the trimmed text, inexactly when exact alarms are not allowed', async () => {
    // Lacking exact alarms doesn't stop the ring; it is scheduled with `exact` false.
    test.notifications.permissionState = { enabled: true, exactAlarms: false };
    await handle({ type: 'ovin_ring', poll_id: 'p-3', text: ' Red or gold? ' });
    expect(posted()[0]).toMatchObject({ body: 'Calling about: Red or gold?', exact: false });
  });

  it("rings through the app's own notifier when the app runs in the same runtime", async () => {
    // Starting the call service and push messaging first puts the app's own listeners in place
    // before the background message arrives.
    await startAssistantCallService(assistantCallService());
    await startPushMessaging();
    const taps: string[] = [];
    const off = registerNotificationOpener('profile', async (intent) => void taps.push(intent.userId));
    await handle({ type: 'ovin_ring', poll_id: 'p-3', text: 'Red or gold?' });
    // A tap on an unrelated follow notification must still reach the profile opener, which shows
    // that handling the push didn't displace the app's tap listener.
    test.notifications.respond({
      payload: JSON.stringify({ type: 'follow', user_id: 'u-2' }),
      actionId: null,
    });
    // Lets the pending asynchronous work of the tap run before `taps` is checked.
    await test.clock.advance(0);
    off();
    expect(taps).toEqual(['u-2']);
    expect(posted()).toHaveLength(2);
  });

  it('goes on to the next handler when one fails', async () => {
    // Two things fail here, the recorder and the push setup's `ensureApp`, yet the ring and its
    // missed partner are both still scheduled.
    setLookOfDayRecorder(async () => {
      throw new Error('widget store broken');
    });
    test.push.hooks.failNext(new Error('no service'), { op: 'ensureApp' });
    await handle({ type: 'ovin_brief', call: '1', look: 'x' });
    expect(posted()).toHaveLength(2);
  });
});
