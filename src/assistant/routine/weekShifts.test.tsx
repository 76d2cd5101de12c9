/*
 * Drives the week shifts screen in a one-screen native stack, with the harness's backend answering
 * the routine requests. Each screen case first sets the backend's answer and then opens the
 * screen, because the load starts from that answer. From there it checks which shifts are marked,
 * what the PUT carries, what the cache holds after a save and whether saving stays off after a
 * failed load. The last case opens no screen itself: it registers the features and sends a
 * notification intent through the app's opener.
 */
import { screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { openNotificationIntent } from '@/core/notifications/notificationTarget';
import { registerFeatures } from '@/app/featureRegistrations';

import { DEFAULT_ROUTINE_WORK, type RoutineFetch } from './routine';
import { ROUTINE_QUERY_KEY } from './routineQuery';
import { installRoutineHarness, type RoutineHarness } from './testing/routineHarness';
import { parseWeekPlan } from './weekPlan';
import { WEEK_PLAN_QUERY_KEY } from './weekPlanQuery';
import { ROUTINE_LOAD_FAILED_TEXT } from './weekShiftsActions';
import { WeekShiftsScreen } from './WeekShiftsScreen';

let h: RoutineHarness;
const WEEK = '2026-01-12';
const Stack = createNativeStackNavigator();

/**
 * Wraps a `week_shifts` value, or null for none saved, in an otherwise default routine whose work
 * is shifts that vary.
 */
const routineJson = (weekShifts: unknown) => ({
  set: true,
  routine: {
    work: { ...DEFAULT_ROUTINE_WORK, type: 'shifts', shift_pattern: 'varies' },
    activities: [],
    week_shifts: weekShifts,
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  h = installRoutineHarness();
});

afterEach(() => {
  // The harness goes while the fake timers it was installed under are still in force.
  h.dispose();
  jest.useRealTimers();
});

async function openShifts() {
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WeekShifts" component={WeekShiftsScreen} initialParams={{ week: WEEK }} />
    </Stack.Navigator>,
  );
}

/**
 * Reads the accessibility state, so a marked shift is one announced as checked.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('week shifts', () => {
  // The second row's saved week, 2026-01-05, differs from the opened 2026-01-12, so `loadRoutine`
  // keeps its empty choices and nothing is marked.
  it.each([
    ['this week', { week: WEEK, days: { 1: 'night', 3: 'off' } }, [true, true, false]],
    ['another week', { week: '2026-01-05', days: { 1: 'night', 3: 'off' } }, [false, false, false]],
  ])('starts from the saved shifts of %s', async (_, shifts, expected) => {
    h.backend.on('GET ovin/routine', { body: routineJson(shifts) });
    await openShifts();
    expect([selected('shift-1-night'), selected('shift-3-off'), selected('shift-2-night')]).toEqual(expected);
  });

  it('writes only the chosen days, keeping a re-tapped choice', async () => {
    h.backend.on('GET ovin/routine', { body: routineJson(null) });
    h.backend.on('PUT ovin/routine', ({ body }) => ({ body: { set: true, routine: body } }));
    await openShifts();
    const cache = h.services.serverCache;
    // The week plan needs a cache entry before the save, or there would be no query state to find
    // invalidated at the end.
    await cache.write(WEEK_PLAN_QUERY_KEY, parseWeekPlan({ status: 'ready', days: [] }));
    await h.press('shift-2-morning');
    await h.press('shift-5-afternoon');
    // The second tap writes the same value for day 5 again; `choose` sets and doesn't toggle.
    await h.press('shift-5-afternoon');
    expect(selected('shift-5-afternoon')).toBe(true);
    await h.press('shifts-save');
    const [put] = h.backend.sent('ovin/routine').filter((request) => request.method === 'PUT');
    const saved = { week: WEEK, days: { '2': 'morning', '5': 'afternoon' } };
    expect((put.body as { week_shifts: unknown }).week_shifts).toEqual(saved);
    // The rhythm page and the week plan follow: the routine entry holds the answer, the week reads again.
    expect(cache.read<RoutineFetch>(ROUTINE_QUERY_KEY)?.routine.week_shifts).toEqual(saved);
    expect(cache.client.getQueryState(WEEK_PLAN_QUERY_KEY)?.isInvalidated).toBe(true);
  });

  it('keeps saving off after a failed load', async () => {
    h.backend.on('GET ovin/routine', { status: 503, body: {} });
    await openShifts();
    expect(screen.getByText(ROUTINE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // Choosing a day doesn't unlock saving: `canSave` also needs a loaded routine, which is still
    // null here.
    await h.press('shift-1-morning');
    expect(screen.getByTestId('shifts-save')).toBeDisabled();
  });

  it('is what a shift_ask notification opens', async () => {
    registerFeatures();
    expect(await openNotificationIntent({ kind: 'shiftAsk', week: '' })).toBe(true);
  });
});
