/*
 * Drives the routine set-up page from opening to closing, with a harness that supplies the
 * backend, services and time picker. A small button component opens the page and keeps the promise
 * of its outcome, which the tests check together with the requests sent, the cache and the shown
 * texts. Backend answers for a test must be registered before `openPage`, since opening the page
 * reads the routine. The steps run in a fixed order, so the number of presses on `routine-next`
 * decides which step a test is on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { rhythmHolder } from './rhythmHolder';
import { DEFAULT_ROUTINE, PRESET_ACTIVITIES, type RoutineFetch } from './routine';
import { ROUTINE_QUERY_KEY } from './routineQuery';
import { routineActivityToJson } from './routineRecords';
import { DELETE_FAILED_TEXT } from './routineSetupActions';
import { installRoutineHarness, type RoutineHarness } from './testing/routineHarness';
import { openRoutineSetup, type RoutineNavigation } from './weekNavigation';
import { parseWeekPlan } from './weekPlan';
import { WEEK_PLAN_QUERY_KEY } from './weekPlanQuery';
import { ROUTINE_LOAD_FAILED_TEXT } from './weekShiftsActions';

/**
 * Replaced before each test, so nothing may read it while the test cases are being declared.
 */
let h: RoutineHarness;
/**
 * Set by the press in `Opener`, so a test may await it only after `openPage`.
 */
let result: Promise<boolean> | null = null;

/**
 * A component is needed because `useNavigation` is a hook and works only inside the rendered
 * navigation tree.
 */
function Opener() {
  const navigation = useNavigation<RoutineNavigation>();
  return (
    <Pressable
      testID="open-rhythm"
      onPress={() => {
        // Stored without waiting, because the promise settles only with the page's outcome: true
        // after a save, false after closing without one.
        result = openRoutineSetup(navigation);
      }}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  h = installRoutineHarness();
  // Starts from no stored routine; tests that need another answer register the same route again.
  h.backend.on('GET ovin/routine', { body: { set: false } });
  // Echoes the body that was sent, so the cache checks after a save compare against what the page
  // really put.
  h.backend.on('PUT ovin/routine', ({ body }) => ({ body: { set: true, routine: body } }));
});

afterEach(() => {
  h.dispose();
  // The holder is not taken from the harness, so it is reset on its own to keep one test's rhythm
  // out of the next.
  rhythmHolder().reset();
  jest.useRealTimers();
});

async function openPage() {
  await h.show(<Opener />);
  await h.press('open-rhythm');
  await h.settle();
  expect(screen.getByTestId('routine-next')).toBeOnTheScreen();
}

const step = () => screen.getByTestId('routine-step').props.children;
/**
 * Reads, saves and deletes share one path, so the method has to be checked to count saves alone.
 */
const puts = () => h.backend.sent('ovin/routine').filter((request) => request.method === 'PUT');

/**
 * The press must come first, since it opens the picker that is then answered; the answer runs
 * inside `act` because it changes state on the page.
 */
async function pickTime(testID: string, hour: number, minute: number) {
  await h.press(testID);
  await act(async () => h.p.timePicker.answer({ hour, minute }));
  await h.settle();
}

describe('routine set-up page', () => {
  it('lets Ovin learn the mornings when none are given, and saves the week with a new activity', async () => {
    await openPage();
    // Seeds a week plan entry so that there is something to mark out of date; without it the query
    // state at the end would be undefined.
    await h.services.serverCache.write(WEEK_PLAN_QUERY_KEY, parseWeekPlan({ status: 'ready', days: [] }));
    expect(step()).toBe('Step 1 of 3');
    expect(screen.queryByTestId('routine-delete')).toBeNull();
    await h.press('routine-next');
    expect(step()).toBe('Step 2 of 3');
    await h.press('work-Hybrid');
    await h.press('day-2');
    await h.press('work-Hybrid');
    // Days 2, 3 and 4 are office days by now, and `routineHomeDays` keeps the rest of 1 to 5,
    // namely 1 and 5.
    expect(screen.getByTestId('home-days-note')).toHaveTextContent('Mon, Fri are home days.');
    await h.press('routine-next');

    await h.press('add-activity');
    // The spaces around the name are deliberate: the row's test id and the saved name below must
    // both come out trimmed.
    await fireEvent.changeText(await screen.findByTestId('activity-name'), ' Church ');
    await h.press('day-7');
    // A new activity starts with day 7 picked, so the first press clears it and this one puts it
    // back.
    await h.press('day-7');
    await h.press('activity-save');
    await screen.findByTestId('add-activity');
    expect(screen.getByTestId('activity-custom-Church')).toBeOnTheScreen();
    await h.press('routine-next');
    expect(step()).toBe('All set');
    expect(screen.getByTestId('summary-7')).toHaveTextContent('Church 9:00 am');
    // This ending appears only while both wake times are empty and `wake_learn` is on, which is
    // the state of a person who gave no times.
    expect(screen.getByTestId('brief-summary').props.children).toMatch(
      /, until she learns when you usually start\.$/,
    );

    // On the summary step the same button saves instead of moving on.
    await h.press('routine-next');
    const [put] = puts();
    const body = put.body as Record<string, any>;
    expect(body.work).toMatchObject({ type: 'hybrid', days: [2, 3, 4] });
    expect(body.wake_learn).toBe(true);
    // The untouched presets are saved too, in preset order, and the custom activity follows
    // because `upsertRoutineActivity` appends new ones.
    expect(body.activities).toEqual([
      ...PRESET_ACTIVITIES.map(routineActivityToJson),
      expect.objectContaining({ key: 'custom', name: 'Church', days: [7] }),
    ]);
    await expect(result).resolves.toBe(true);
    expect(rhythmHolder().promptVisible.get()).toBe(false);
    // The shifts page and the week plan follow: the routine entry holds the answer, the week reads again.
    const cache = h.services.serverCache;
    expect(cache.read<RoutineFetch>(ROUTINE_QUERY_KEY)).toMatchObject({
      set: true,
      routine: { wake_learn: true },
    });
    // The routine entry can be filled from the save's answer, but the week plan was built around
    // the old routine and has to be fetched again.
    expect(cache.client.getQueryState(WEEK_PLAN_QUERY_KEY)?.isInvalidated).toBe(true);
  });

  it('turns learning off for a picked time and keeps a chosen call time within the morning', async () => {
    await openPage();
    await h.press('wake-learn');
    // Sends the switch an explicit true, so that the later false can only come from picking a
    // time.
    await act(async () => fireEvent(screen.getByTestId('wake-learn'), 'valueChange', true));
    expect(screen.getByTestId('wake-learn').props.value).toBe(true);
    await pickTime('time-Weekdays · Mon–Fri', 6, 15);
    expect(screen.getByTestId('wake-learn').props.value).toBe(false);
    expect(screen.getByTestId('time-Weekends · Sat–Sun')).toHaveTextContent(/Add a time$/);

    for (let i = 0; i < 3; i++) await h.press('routine-next');
    // 12:30 is minute 750, past the latest call of 660, so `clampCall` brings the shown time down
    // to 11:00 am.
    await pickTime('brief-change', 12, 30);
    expect(screen.getByTestId('brief-summary')).toHaveTextContent(
      'Ovin calls you with your good morning look 11:00 am, the time you chose.',
    );
    await h.press('brief-auto');
    expect(screen.queryByTestId('brief-auto')).toBeNull();
  });

  it('keeps changes going back, and discards them when closed on the first step', async () => {
    await openPage();
    await h.press('routine-next');
    await h.press('work-Student');
    for (let i = 0; i < 2; i++) await h.press('routine-next');
    // Two steps back from the summary lead to the work step, where the choice must still be
    // checked.
    for (let i = 0; i < 2; i++) await h.press('page-back');
    expect(screen.getByTestId('work-Student').props.accessibilityState.checked).toBe(true);
    await h.press('page-back');
    expect(screen.queryByTestId('page-back')).toBeNull();
    await h.press('page-close');
    await expect(result).resolves.toBe(false);
    expect(puts()).toHaveLength(0);
  });

  it('after a failed load says so and never saves the defaults over the routine', async () => {
    // Registered before the page opens, so the opening read fails and the page falls back to the
    // defaults with `loadFailed` set.
    h.backend.on('GET ovin/routine', { status: 503, body: {} });
    await openPage();
    expect(screen.getByTestId('routine-error')).toHaveTextContent(ROUTINE_LOAD_FAILED_TEXT);
    for (let i = 0; i < 3; i++) await h.press('routine-next');
    expect(screen.getByTestId('routine-next')).toBeDisabled();
    // Pressed although disabled, to prove that no save goes out and the routine held by the
    // backend survives.
    await h.press('routine-next');
    expect(puts()).toHaveLength(0);
  });

  it('deletes only after the confirmation, and stays on a failed delete', async () => {
    // The delete button is offered only for a stored routine, hence `set: true`.
    h.backend.on('GET ovin/routine', {
      body: { set: true, routine: { ...DEFAULT_ROUTINE, wake_weekday: '06:00' } },
    });
    h.backend.on('DELETE ovin/routine', { status: 503, body: {} });
    await openPage();
    await h.press('routine-delete');
    await h.press('routine-delete-cancel');
    // Cancelling makes `confirmDelete` answer false, and `clearRoutine` returns before it calls
    // the service.
    expect(h.backend.sent('ovin/routine').some((request) => request.method === 'DELETE')).toBe(false);
    await h.press('routine-delete');
    await h.press('routine-delete-confirm');
    expect(screen.getByTestId('routine-error')).toHaveTextContent(DELETE_FAILED_TEXT);
  });
});

describe('work questions', () => {
  it.each([['Student', { dress: 'Casual', first: '8:00 am', back: '4:00 pm' }]])(
    '"%s" sets its own start',
    async (type, expected) => {
      await openPage();
      await h.press('routine-next');
      await h.press(`work-${type}`);
      expect(screen.getByTestId(`code-${expected.dress}`).props.accessibilityState.checked).toBe(true);
      // Label and time are separate texts that are joined without a space when matched.
      expect(screen.getByTestId('time-First class')).toHaveTextContent(`First class${expected.first}`);
      expect(screen.getByTestId('time-Back home')).toHaveTextContent(`Back home${expected.back}`);
    },
  );

  it('shows native Fridays only while they can apply', async () => {
    await openPage();
    await h.press('routine-next');
    expect(screen.getByTestId('native-fridays')).toBeOnTheScreen();
    // `nativeFridaysApply` rejects a uniform, so the question disappears as soon as this code is
    // chosen.
    await h.press('code-Uniform');
    expect(screen.queryByTestId('native-fridays')).toBeNull();
  });
});

describe('activity editor', () => {
  async function openEditor(row: string) {
    await openPage();
    await h.press('routine-next');
    await h.press('routine-next');
    await h.press(row);
    await screen.findByTestId('activity-save');
  }

  it('asks for a name first, and takes exactly 40 characters', async () => {
    await openEditor('add-activity');
    // Clears the preselected day, so name and day are both missing and the first error shows that
    // the name is checked first.
    await h.press('day-7');
    await h.press('activity-save');
    expect(screen.getByTestId('activity-error')).toHaveTextContent(
      'Give it a name, like Church or Football.',
    );
    await fireEvent.changeText(screen.getByTestId('activity-name'), 'x');
    await h.press('activity-save');
    expect(screen.getByTestId('activity-error')).toHaveTextContent('Pick at least one day.');
    await h.press('day-6');
    // 44 characters are typed, but the limit of 40 applies after trimming, so the name is accepted
    // whole.
    await fireEvent.changeText(screen.getByTestId('activity-name'), `  ${'a'.repeat(40)}  `);
    await h.press('activity-save');
    expect(await screen.findByTestId(`activity-custom-${'a'.repeat(40)}`)).toBeOnTheScreen();
  });

  it('turns a preset on when it is saved', async () => {
    await openEditor('activity-gym-Gym or jogging');
    expect(screen.queryByTestId('activity-name')).toBeNull();
    expect(screen.queryByTestId('activity-delete')).toBeNull();
    await h.press('activity-save');
    // The switch was never touched: saving the preset's editor is enough to turn it on.
    expect((await screen.findByTestId('activity-switch-gym')).props.value).toBe(true);
  });
});
