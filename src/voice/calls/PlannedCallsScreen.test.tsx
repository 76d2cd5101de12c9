/*
 * Renders the planned-calls screen inside a real native stack, on top of a signed-in harness that
 * supplies a controllable clock, preferences and notification service. The tests put calls in
 * through the same scheduling function the app uses, then change permissions or drop notices on
 * the fake service before mounting, because the screen reads both as it mounts. The harness and
 * the shared call service are renewed before each test and the harness is disposed after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadCallLog, scheduleAssistantCall } from './assistantCalls';
import { resetAssistantCallService } from './callNotifier';
import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { callItemNotificationId, MISSED_CALL_OFFSET } from '../callIds';
import { BLOCKED_NOTICE, INEXACT_NOTICE, PlannedCallsScreen } from './PlannedCallsScreen';

const Stack = createNativeStackNavigator();
const HOUR = 3_600_000;

let h: SignedInHarness;
beforeEach(() => {
  h = installSignedInHarness();
  resetAssistantCallService();
});
afterEach(() => h.dispose());

const show = () =>
  h.render(
    <Stack.Navigator>
      <Stack.Screen name="PlannedCalls" component={PlannedCallsScreen} />
    </Stack.Navigator>,
  );

it.each([
  ['full', { enabled: true, exactAlarms: true }, null],
  ['inexact', { enabled: true, exactAlarms: false }, INEXACT_NOTICE],
  ['blocked', { enabled: false, exactAlarms: true }, BLOCKED_NOTICE],
])('lists the calls earliest first with the %s notice', async (_, permissions, notice) => {
  await scheduleAssistantCall(h.p.notifications, { at: h.p.clock.now() + 2 * HOUR, text: 'Call mum' });
  await scheduleAssistantCall(h.p.notifications, { at: h.p.clock.now() + HOUR, text: 'Pick up the agbada' });
  // Set after scheduling on purpose: scheduling asks for permission by default, so a state set
  // earlier could be changed by the prompts, or could leave the list empty.
  h.p.notifications.permissionState = permissions;
  await show();
  // Scheduled as +2 h then +1 h, so finding the +1 h text first shows that order comes from the
  // call times, not from insertion.
  expect(screen.getAllByText(/Call mum|Pick up the agbada/).map((t) => t.props.children)).toEqual([
    'Pick up the agbada',
    'Call mum',
  ]);
  expect(screen.getByText('Today, 11:00 AM')).toBeTruthy();
  // An absent notice makes the optional chain undefined; the fallback turns that into the null
  // used in the table.
  expect(screen.queryByTestId('planned-calls-notice')?.props.children ?? null).toBe(notice);
});

it('shows the empty state even with notifications off, and cancels a call then reloads', async () => {
  h.p.notifications.permissionState = { enabled: false, exactAlarms: false };
  await show();
  expect(screen.getByText('No calls planned')).toBeTruthy();
  expect(screen.queryByTestId('planned-calls-notice')).toBeNull();
  // Permissions are read when the screen loads, so the second half needs a fresh mount to see the
  // new state.
  screen.unmount();

  h.p.notifications.permissionState = { enabled: true, exactAlarms: true };
  const call = { at: h.p.clock.now() + HOUR, text: 'Pick up the agbada' };
  await scheduleAssistantCall(h.p.notifications, call);
  await show();
  await fireEvent.press(screen.getByTestId(`planned-call-cancel-${callItemNotificationId(call)}`));
  // The press only starts the cancel; settling lets the removal and the reload that follows it
  // finish before the list is checked.
  await h.settle();
  expect(await loadCallLog()).toEqual([]);
  expect(screen.getByText('No calls planned')).toBeTruthy();
});

it('posts the coming calls again when it opens, so a notice the phone dropped rings after all', async () => {
  const call = { at: h.p.clock.now() + HOUR, text: 'Pick up the agbada' };
  await scheduleAssistantCall(h.p.notifications, call);
  const id = callItemNotificationId(call);
  // Drops the posted notices but leaves the stored list, which is what the screen posts from
  // again.
  h.p.notifications.scheduled.clear();
  await show();
  await h.settle();
  // The default sort compares numbers as text, which is harmless here because both sides are
  // sorted the same way.
  expect([...h.p.notifications.scheduled.keys()].sort()).toEqual([id, id + MISSED_CALL_OFFSET].sort());
  expect(await loadCallLog()).toEqual([call]);
});
