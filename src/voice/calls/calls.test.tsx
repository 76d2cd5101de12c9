/*
 * Checks Ovin's reminder calls from the texts on the call screen to what is left in the
 * notification tray. Each incoming-call case sends a payload through the notification handler,
 * which sets the service's ringing call; the rendered host shows it, and a button press then has
 * to leave the right cancelled, scheduled and handed-on state behind. The last case skips the
 * screen and runs two app starts around a cancelled occurrence, with stored preferences carrying
 * the result from one to the other. Call service, morning opener and requested tab are
 * module-wide, so they are put back between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';
import { INBOX_ASSISTANT_TAB, inboxRequestedTab } from '@/core/shell/inboxTabs';

import { loadCallLog, scheduleAssistantCall } from './assistantCalls';
import {
  assistantCallService,
  cancelPlannedCall,
  handleCallNotificationResponse,
  resetAssistantCallService,
  resyncRemindersAtStart,
  setMorningCallOpener,
} from './callNotifier';
import { SERIES_KEY } from './reminderRepeats';
import {
  buildCallNotificationPayload,
  buildCallPayload,
  callItemNotificationId,
  MISSED_CALL_OFFSET,
  MORNING_LOOK_TEXT,
} from '../callIds';
import { formatCallTime } from './callTexts';
import { IncomingCallHost } from './IncomingCallHost';
import { callOrbSize } from './IncomingCallScreen';

const HOUR = 3_600_000;
// The test clock keeps Lagos time (UTC+1); 15 January 2026 is a Thursday.
const lagos = (day: number, hour: number, minute: number) => Date.UTC(2026, 0, day, hour, minute) - HOUR;

// Day words go by calendar date, not by hours: at 23:30, noon is 11.5 hours past and still
// "Today", while 00:05 is 35 minutes off and already "Tomorrow". Yesterday gives -1 day and so
// gets the full date. Day 40 of January rolls over in Date.UTC to 9 February.
it.each([
  ['noon today', lagos(15, 12, 0), 'Today, 12:00 PM'],
  ['midnight today', lagos(15, 0, 0), 'Today, 12:00 AM'],
  ['00:05 tomorrow', lagos(16, 0, 5), 'Tomorrow, 12:05 AM'],
  ['23:59 tomorrow', lagos(16, 23, 59), 'Tomorrow, 11:59 PM'],
  ['six days ahead', lagos(21, 7, 5), 'Wed 21 Jan, 7:05 AM'],
  ['yesterday', lagos(14, 18, 30), 'Wed 14 Jan, 6:30 PM'],
  ['next month', lagos(40, 9, 0), 'Mon 9 Feb, 9:00 AM'],
])('a call %s shows as "%s" at 23:30', (_label, at, text) => {
  installAppTestPlatform();
  expect(formatCallTime(at, lagos(15, 23, 30))).toBe(text);
});

// The orb does not simply scale with the height: 210 on 500 is 42 percent, which would give 42 and
// 420 for the other two rows, where 140 and 264 are expected.
it.each([
  [100, 140],
  [500, 210],
  [1000, 264],
])('the call orb on a %d-high screen is %d', (height, size) => {
  expect(callOrbSize(height)).toBe(size);
});

describe('the incoming call', () => {
  let p: AppTestPlatform;
  const opener = jest.fn(async () => undefined);
  beforeEach(() => {
    p = installAppTestPlatform();
    // The service keeps the notifications of the platform it was first built on, so without this
    // reset a case would look at its own platform while the calls went to the previous one.
    resetAssistantCallService();
    setMorningCallOpener(opener);
    opener.mockClear();
    // A tab left over from an earlier case would make the check for the assistant tab pass without
    // any answer.
    inboxRequestedTab.set(null);
  });
  afterEach(() => setMorningCallOpener(null));

  // Null as the action stands for a tap on the notification itself: neither declined nor acted on,
  // so the handler only sets ringingCall and the host brings up the screen.
  async function ringing(payload: string) {
    await render(
      <SafeAreaProvider>
        <IncomingCallHost />
      </SafeAreaProvider>,
    );
    await act(() => handleCallNotificationResponse(assistantCallService(), payload, null));
    // The test renderer lays nothing out, so the screen is told its size by hand.
    await act(async () => {
      await fireEvent(screen.getByTestId('incoming-call'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 800 } },
      });
    });
  }

  // A function, because p exists only once beforeEach has run. The call lies an hour ahead of the
  // test clock, which is why the screen reads 11:00 AM for a clock at 10:00.
  const plain = () => ({ at: p.clock.now() + HOUR, text: 'Take the yam out' });

  it('answers a plain call: both notices go, the call is handed to the assistant tab', async () => {
    const call = plain();
    await scheduleAssistantCall(p.notifications, call);
    await ringing(buildCallPayload(call));
    expect(screen.getByTestId('call-text').props.children).toBe('Take the yam out');
    expect(screen.getByText('Loomara · 11:00 AM')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('call-answer'));
    const id = callItemNotificationId(call);
    // The exact list also fixes the order, ringing notice before missed notice, and shows that
    // nothing else was cancelled.
    expect(p.notifications.cancelled).toEqual([id, id + MISSED_CALL_OFFSET]);
    // The answered call is still there to read because no assistant home is rendered that would
    // take it off.
    expect(assistantCallService().answeredCall.get()?.call.text).toBe('Take the yam out');
    expect(inboxRequestedTab.get()).toBe(INBOX_ASSISTANT_TAB);
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    expect(p.haptics.calls).toEqual(['medium']);
  });

  // Nothing is scheduled here, yet both ids are still cancelled: the answer path cancels by id
  // without looking up what is posted.
  it('answers a morning call by opening the morning look, with nothing left for the panel', async () => {
    const call = { at: p.clock.now() + HOUR, text: MORNING_LOOK_TEXT };
    await ringing(buildCallNotificationPayload(call, 'Kaftan and loafers', 'm-1', 'Good morning, Ada'));
    await fireEvent.press(screen.getByTestId('call-answer'));
    const id = callItemNotificationId(call);
    expect(p.notifications.cancelled).toEqual([id, id + MISSED_CALL_OFFSET]);
    expect(opener).toHaveBeenCalledWith(
      expect.objectContaining({ look: 'Kaftan and loafers', messageId: 'm-1', salute: 'Good morning, Ada' }),
    );
    // A value here would make the assistant panel greet a call that the morning look has already
    // taken.
    expect(assistantCallService().answeredCall.get()).toBeNull();
    expect(screen.queryByTestId('incoming-call')).toBeNull();
  });

  it('declines: the ringing stops and the missed-call notice stays', async () => {
    const call = plain();
    await scheduleAssistantCall(p.notifications, call);
    await ringing(buildCallPayload(call));
    await fireEvent.press(screen.getByTestId('call-decline'));
    const id = callItemNotificationId(call);
    expect(p.notifications.cancelled).toEqual([id]);
    // Declining cancels one id only, so the second notice keeps its own time, 45 seconds after the
    // call.
    expect(p.notifications.scheduled.get(id + MISSED_CALL_OFFSET)?.at).toBe(call.at + 45_000);
    expect(screen.queryByTestId('incoming-call')).toBeNull();
  });

  it('snoozes: the call rings again in ten minutes', async () => {
    const call = plain();
    await scheduleAssistantCall(p.notifications, call);
    await ringing(buildCallPayload(call));
    await act(() => fireEvent.press(screen.getByTestId('call-snooze')));
    // The ten minutes run from the press, not from the call's planned time: this call was due in
    // 60 minutes and now rings in 10. The new time also goes into the item that the notification
    // id is worked out from.
    const again = { at: p.clock.now() + 600_000, text: call.text };
    expect(p.notifications.scheduled.get(callItemNotificationId(again))).toMatchObject({
      at: again.at,
      body: 'Calling about: Take the yam out',
    });
    expect(screen.queryByTestId('incoming-call')).toBeNull();
  });
});

it('a cancelled call of a repeating reminder does not come back at the next start', async () => {
  const p = installAppTestPlatform();
  resetAssistantCallService();
  const first = p.clock.now() + HOUR;
  // Adding 24 hours hits the second daily occurrence exactly because Lagos has no clock change and
  // the test clock stands on a whole minute; later occurrences are set to second 0.
  const tomorrow = first + 24 * HOUR;
  await p.preferences.setItem(
    SERIES_KEY,
    JSON.stringify({ s1: { first: new Date(first).toISOString(), repeat: 'daily', text: 'Drink water' } }),
  );
  const service = assistantCallService();
  await resyncRemindersAtStart(service);
  await cancelPlannedCall(service, { at: tomorrow, text: 'Drink water' });
  // The skipped time is kept as UTC ISO text, the same form the start-up pass compares with;
  // another form would never match and the call would return.
  expect(JSON.parse((await p.preferences.getItem(SERIES_KEY)) ?? '{}').s1.skip).toEqual([
    new Date(tomorrow).toISOString(),
  ]);
  // The second start expands the same series again, so only the skip entry keeps tomorrow out. The
  // first occurrence must stay planned, which shows that one call was dropped and not the series.
  await resyncRemindersAtStart(service);
  const planned = (await loadCallLog()).map((call) => call.at);
  expect(planned).not.toContain(tomorrow);
  expect(planned).toContain(first);
  expect(p.notifications.scheduled.has(callItemNotificationId({ at: tomorrow, text: 'Drink water' }))).toBe(
    false,
  );
});
