/*
 * Follows assistant calls from scheduling through a tap on their notice to snoozing, and the
 * re-planning of repeating reminders at start. Each test gets a new test platform and a new
 * service built on its notifications, so the ringing and answered values start out empty. Taps are
 * simulated by building a payload for a call and handing it to the response handler with an
 * action. Results are read from the fake service's scheduled and cancelled notices, from
 * preferences and from the service's published values.
 */
import { registerNotificationOpener } from '@/core/notifications/notificationTarget';
import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';

import {
  buildCallNotificationPayload,
  buildCallPayload,
  callItemNotificationId,
  MISSED_CALL_OFFSET,
  MORNING_LOOK_TEXT,
  parseCallNotificationPayload,
} from '../callIds';
import { CALLS_KEY, scheduleAssistantCall, loadCallLog } from './assistantCalls';
import { SERIES_KEY } from './reminderRepeats';
import {
  AssistantCallService,
  handleCallNotificationResponse,
  openMorningCallScreen,
  resyncRemindersAtStart,
  setMorningCallOpener,
  snoozeCall,
  startAssistantCallService,
} from './callNotifier';

let test: AppTestPlatform;
let notifier: AssistantCallService;
beforeEach(() => {
  test = installAppTestPlatform();
  // Built after the platform, since it has to hold the same notification service that the tests
  // inspect.
  notifier = new AssistantCallService(test.notifications);
});

/**
 * Reads the clock at each call, so a test keeps the returned object when it needs the same call,
 * and so the same id, again.
 */
const inAnHour = () => ({ at: test.clock.now() + 3_600_000, text: 'Take the yam out' });

describe('assistant calls', () => {
  it('rings at the time for 90 s and leaves a missed call 45 s later, once per call', async () => {
    const call = inAnHour();
    expect(await scheduleAssistantCall(test.notifications, call)).toBe('full');
    // The second attempt finds the id already listed and posts nothing, but still returns the
    // readiness, which is worked out before the duplicate check.
    expect(await scheduleAssistantCall(test.notifications, call)).toBe('full');
    const id = callItemNotificationId(call);
    expect(test.notifications.scheduled.get(id)).toMatchObject({
      body: 'Calling about: Take the yam out',
      exact: true,
      timeoutMs: 90_000,
    });
    expect(test.notifications.scheduled.get(id + MISSED_CALL_OFFSET)).toMatchObject({
      title: 'Missed call from Ovin',
      at: call.at + 45_000,
      exact: false,
    });
    // Looks at the raw stored array to show that the repeat did not add a second entry.
    expect(JSON.parse(test.preferences.entries()[CALLS_KEY])).toHaveLength(1);
  });

  it('is blocked for a time that has passed, or when notifications are off', async () => {
    // A call exactly at the current time counts as passed.
    expect(await scheduleAssistantCall(test.notifications, { at: test.clock.now(), text: 'x' })).toBe(
      'blocked',
    );
    test.notifications.permissionState = { enabled: false, exactAlarms: false };
    // Scheduling prompts by default, so the prompt has to be refused as well for the result to
    // stay blocked.
    test.notifications.grantOnRequest = false;
    expect(await scheduleAssistantCall(test.notifications, inAnHour())).toBe('blocked');
    expect(test.notifications.scheduled.size).toBe(0);
  });

  // Columns are the action (null for a tap on the notice itself), whether it is the missed-call
  // notice, the id offsets cancelled, and what is published. Declining cancels the ringing notice
  // alone, so the missed-call one still comes. Answering, or tapping the missed call, cancels both
  // and publishes an answered call. Tapping the ringing notice cancels nothing and publishes a
  // ringing call, leaving the choice to the person.
  it.each([
    ['decline', false, [0], null],
    ['answer', false, [0, MISSED_CALL_OFFSET], 'answered'],
    [null, true, [0, MISSED_CALL_OFFSET], 'answered'],
    [null, false, [], 'pending'],
  ] as const)('handles action %p (missed %p)', async (action, missed, cancelled, published) => {
    const call = inAnHour();
    const id = callItemNotificationId(call);
    await handleCallNotificationResponse(notifier, buildCallPayload(call, missed), action);
    expect(test.notifications.cancelled).toEqual(cancelled.map((offset) => id + offset));
    expect(notifier.answeredCall.get() !== null).toBe(published === 'answered');
    expect(notifier.ringingCall.get() !== null).toBe(published === 'pending');
  });

  // Both ways open the morning look; the flag tells a call that was picked up from one opened
  // later through its missed notice.
  it.each([
    ['answer', false, true],
    [null, true, false],
  ] as const)(
    'opens the morning look for action %p (missed %p) with answered %p',
    async (action, missed, answered) => {
      const opener = jest.fn(() => Promise.resolve());
      const unregister = registerNotificationOpener('morningLook', opener);
      // Links the call handler to the opener registry, so the morning call reaches the mock
      // registered just above.
      setMorningCallOpener(openMorningCallScreen);
      try {
        const call = { at: test.clock.now() + 2_000, text: MORNING_LOOK_TEXT };
        const payload = buildCallNotificationPayload(call, 'Blue agbada', 'm-1', 'Hi Ada', missed);
        await handleCallNotificationResponse(notifier, payload, action);
        expect(opener).toHaveBeenCalledWith({
          kind: 'morningLook',
          look: 'Blue agbada',
          messageId: 'm-1',
          salute: 'Hi Ada',
          answered,
        });
        const id = callItemNotificationId(call);
        expect(test.notifications.cancelled).toEqual([id, id + MISSED_CALL_OFFSET]);
      } finally {
        // In a finally block so that a failed expectation doesn't leave the mock registered for
        // later tests.
        unregister();
      }
    },
  );

  it('starts once and re-posts repeating reminders, skipping one-offs', async () => {
    const first = new Date(test.clock.now() + 3_600_000).toISOString();
    await test.preferences.setItem(
      SERIES_KEY,
      JSON.stringify({
        a: { first, repeat: 'weekdays', text: 'Gym' },
        b: { first, repeat: 'none', text: 'Once' },
      }),
    );
    await startAssistantCallService(notifier);
    // Repeated on the same service to show that the second start does not initialize again.
    await startAssistantCallService(notifier);
    expect(test.notifications.hooks.log.filter((op) => op.op === 'initialize')).toHaveLength(1);
    expect([...test.notifications.channels.keys()]).toEqual(['ovin_calls_v1', 'ovin_missed_v1']);
    await resyncRemindersAtStart(notifier);
    // The weekday series is planned as 8 calls with 2 notices each, giving 16; the one-off adds
    // none.
    expect(test.notifications.scheduled.size).toBe(16);
    expect([...test.notifications.scheduled.values()].every((n) => !n.body.includes('Once'))).toBe(true);
  });

  it('snoozes a call to ring again in 10 minutes, listed like a new one', async () => {
    const call = inAnHour();
    await scheduleAssistantCall(test.notifications, call);
    const payload = parseCallNotificationPayload(buildCallPayload(call))!;
    // Set by hand, as if the call were ringing, so that the null check below proves snoozing
    // clears it.
    notifier.ringingCall.set(payload);
    await snoozeCall(notifier, payload);
    const id = callItemNotificationId(call);
    expect(test.notifications.cancelled).toEqual([id, id + MISSED_CALL_OFFSET]);
    expect(notifier.ringingCall.get()).toBeNull();
    // Rebuilt from the clock after the snooze, so the times match only while the test clock stands
    // still.
    const again = { at: test.clock.now() + 600_000, text: call.text };
    expect(test.notifications.scheduled.get(callItemNotificationId(again))).toMatchObject({ at: again.at });
    // The snoozed call, 10 minutes ahead, sorts before the original at 60 minutes, whose entry
    // stays listed although its notices were cancelled.
    expect((await loadCallLog()).map((listed) => listed.at)).toEqual([again.at, call.at]);
  });

  it('snoozes a morning look call without listing it', async () => {
    const call = { at: test.clock.now() + 2_000, text: MORNING_LOOK_TEXT };
    const payload = parseCallNotificationPayload(
      buildCallNotificationPayload(call, 'Blue agbada', 'm-1', 'Hi'),
    )!;
    await snoozeCall(notifier, payload);
    const again = { at: test.clock.now() + 600_000, text: MORNING_LOOK_TEXT };
    const ringing = test.notifications.scheduled.get(callItemNotificationId(again));
    // The look has to survive into the new payload, or the second ring could not open the same
    // outfit.
    expect(parseCallNotificationPayload(ringing?.payload)).toMatchObject({
      morning: true,
      look: 'Blue agbada',
    });
    expect(test.notifications.scheduled.has(callItemNotificationId(again) + MISSED_CALL_OFFSET)).toBe(true);
    // The snoozed morning call gets both notices but no entry, so it does not appear among the
    // person's planned reminders.
    expect(await loadCallLog()).toEqual([]);
  });

  it.each([
    ['daily', 500, 1],
    ['weekly', 3_500, 7],
  ])('re-plans a %s reminder set %i days ago from now on', async (repeat, daysAgo, stepDays) => {
    // Sets the first time a whole number of steps back plus one hour: 500 daily steps, or 3 500 /
    // 7 = 500 weekly ones. The series therefore falls due again about an hour from now, and
    // planning has to skip all the past occurrences to reach it.
    const first = test.clock.now() - daysAgo * 86_400_000 + 3_600_000;
    await test.preferences.setItem(
      SERIES_KEY,
      JSON.stringify({ a: { first: new Date(first).toISOString(), repeat, text: 'Gym' } }),
    );
    await resyncRemindersAtStart(notifier);
    const calls = await loadCallLog();
    expect(calls).toHaveLength(8);
    expect(calls[0].at).toBeGreaterThan(test.clock.now());
    // The first planned call may be at most one step away; a larger gap would mean an occurrence
    // was skipped.
    expect(calls[0].at - test.clock.now()).toBeLessThanOrEqual(stepDays * 86_400_000);
    // Compares local hours, so a reminder has to keep its time of day even where a clock change
    // makes a day longer or shorter than 24 hours.
    expect(calls.every((call) => new Date(call.at).getHours() === new Date(first).getHours())).toBe(true);
  });

  it('re-plans repeating reminders at start without prompting', async () => {
    test.notifications.permissionState = { enabled: false, exactAlarms: true };
    const first = new Date(test.clock.now() + 3_600_000).toISOString();
    await test.preferences.setItem(
      SERIES_KEY,
      JSON.stringify({ a: { first, repeat: 'daily', text: 'Gym' } }),
    );
    await resyncRemindersAtStart(notifier);
    expect(test.notifications.scheduled.size).toBe(0);
    // An empty schedule alone could also follow a refused prompt, so the log is checked to show
    // that no prompt was made.
    expect(test.notifications.hooks.log.some((op) => op.op === 'requestPermission')).toBe(false);
  });
});
