/*
 * Tests the week plan from its text helpers up to the screen, the "My week" card and the worn look
 * control. The screen tests script the backend's answers, render through the routine harness, then
 * press controls or advance the fake clock and check both what is shown and which requests were
 * sent. Answers are registered before the action that asks for them, and registering a path again
 * changes what later requests get. Request counts run from the start of a test, so an expected
 * number includes the loads made on opening.
 */
import { act, screen, within } from '@testing-library/react-native';

import { appPaletteOf, LIGHT_THEME } from '@/ui/palette';
import { assistantModeRequests } from '@/voice/launchRequest';

import { pendingAssistantPrompt } from '../conversation/pendingPrompt';
import { MyWeekCard } from './MyWeekCard';
import { rhythmHolder } from './rhythmHolder';
import {
  copyRoutine,
  copyRoutineActivity,
  copyRoutineWork,
  DEFAULT_ROUTINE,
  PRESET_ACTIVITIES,
} from './routine';
import { installRoutineHarness, type RoutineHarness } from './testing/routineHarness';
import { TALK_THROUGH_WEEK_PROMPT } from './weekNavigation';
import { parseWeekPlan, plannedByLine, weekRangeLabel } from './weekPlan';
import { MAX_WEEK_RELOADS, WEEK_RELOAD_MS } from './weekPlanActions';
import { showWeekPlan, weekPlanOutOfDate } from './weekPlanQuery';
import { WoreThisControl } from './WoreThisControl';
import { WornLookController } from './wornLookActions';

/**
 * Replaced before each test, so sent requests and spoken texts start empty.
 */
let h: RoutineHarness;

const piece = (id: string, name: string, palette: string[] = ['#FF8800']) => ({
  id,
  name,
  slot: 'top',
  garment_type: 'shirt',
  image_url: `https://images.loomara.test/${id}.jpg`,
  palette,
});

/**
 * Monday to Sunday, so index 0 is Monday 12 January and index 6 is Sunday the 18th.
 */
const DATES = ['12', '13', '14', '15', '16', '17', '18'].map((day) => `2026-01-${day}`);

/**
 * Seven days whose differences the tests rely on: index 2 has a reason and a missing piece, index
 * 5 has no alternatives, and index 6 has no items, which leaves six looks. The second piece's
 * colour has only five digits, so it is not a valid hex colour. `changes` replaces whole top-level
 * fields: passing `days` with one entry gives a week of one day.
 */
function weekJson(changes: Record<string, unknown> = {}) {
  return {
    status: 'ready',
    reason: '',
    updated_at: '2026-01-15T08:05:00Z',
    days: DATES.map((date, i) => ({
      date,
      place: i < 5 ? 'Office' : 'Owambe',
      title: i === 6 ? '' : `Look ${i + 1}`,
      reason: i === 2 ? 'Cool for the heat' : '',
      items: i === 6 ? [] : [piece(`p${i}`, 'White shirt'), piece(`q${i}`, 'Black trousers', ['#12345'])],
      alternatives: i === 5 ? 0 : 2,
      missing: i === 2 ? ['Matching clutch'] : [],
    })),
    ...changes,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  h = installRoutineHarness();
});

// The rhythm holder outlives a single harness, so without the reset a rhythm set by one test would
// show in the next.
afterEach(() => {
  h.dispose();
  rhythmHolder().reset();
  jest.useRealTimers();
});

describe('week plan texts', () => {
  // An empty time becomes a null `updated_at`, which is the case where the line has neither a time
  // nor a cause.
  const at = (time: string, reason = '') =>
    parseWeekPlan({ updated_at: time === '' ? null : `2026-01-15T${time}:00+01:00`, reason, days: [] });

  // The hour is taken modulo 12 with 0 shown as 12: 18:40 gives 6:40 pm, 12:30 gives 12:30 pm and
  // 00:07 gives 12:07 am. A reason is quoted only if it contains "added" or "removed", and "rhythm
  // changed" has its own wording; "the weather turned" matches neither, so just the time remains.
  it.each([
    ['09:05', 'added a red gele', 'Planned by Ovin · updated 9:05 am, after you added a red gele'],
    ['18:40', 'rhythm changed', 'Planned by Ovin · updated 6:40 pm, after your rhythm changed'],
    [
      '12:30',
      'removed the blue agbada',
      'Planned by Ovin · updated 12:30 pm, after you removed the blue agbada',
    ],
    ['00:07', 'the weather turned', 'Planned by Ovin · updated 12:07 am'],
    ['', 'added a red gele', 'Planned by Ovin'],
  ])('updated %s because "%s" reads %s', (time, reason, line) => {
    expect(plannedByLine(at(time, reason))).toBe(line);
  });

  // Only the last day's month is named, so 29 April to 5 May reads "29–5 May".
  it.each([
    [['2026-03-03', '2026-03-09'], '3–9 Mar'],
    [['2026-04-29', '2026-05-05'], '29–5 May'],
    [[], ''],
  ])('the days %j give the range "%s"', (dates, label) => {
    expect(weekRangeLabel(parseWeekPlan({ days: dates.map((date) => ({ date })) }))).toBe(label);
  });
});

describe('week plan screen', () => {
  it('shows each day, expands the focus day and swaps only days that have another look', async () => {
    h.backend.on('GET ovin/week', { body: weekJson() });
    // The answer to a swap is a whole week that replaces the one on screen, here cut down to the
    // swapped day.
    h.backend.on(`POST ovin/week/days/${DATES[0]}/swap`, {
      body: weekJson({ days: [{ ...weekJson().days[0], items: [piece('z', 'Red kaftan')] }] }),
    });
    await h.show(null);
    await h.openWeek({ focusDay: DATES[2] });

    // 08:05 UTC reads 9:05 am because the tests' local time is one hour ahead.
    expect(screen.getByTestId('week-line')).toHaveTextContent(
      'Planned by Ovin · updated 9:05 am · no repeats at the same kind of place',
    );
    expect(screen.getByText('12–18 Jan')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`week-row-${DATES[6]}`)).getByText('No look yet')).toBeOnTheScreen();
    // Index 5 has 0 alternatives, so there is nothing to swap to and no button.
    expect(screen.queryByTestId(`week-swap-${DATES[5]}`)).toBeNull();
    const focus = within(screen.getByTestId(`week-row-${DATES[2]}`));
    expect(focus.getByText(' · changed')).toBeOnTheScreen();
    expect(focus.getByText('Would complete it: Matching clutch')).toBeOnTheScreen();
    expect(screen.queryByText('Cool for the heat')).toBeOnTheScreen();

    // The Swap button sits beside the day's button, not inside it.
    const day = screen.getByTestId(`week-day-${DATES[0]}`);
    expect(within(day).queryByTestId(`week-swap-${DATES[0]}`)).toBeNull();
    expect(screen.getByTestId(`week-swap-${DATES[0]}`)).toHaveAccessibleName(/^Swap /);
    expect(day).not.toBeExpanded();
    expect(screen.getByTestId(`week-day-${DATES[2]}`)).toBeExpanded();
    await h.press(`week-swap-${DATES[0]}`);
    const swap = h.backend.sent(`ovin/week/days/${DATES[0]}/swap`);
    expect(swap).toHaveLength(1);
    // The day is carried by the path, so the request has no body.
    expect(swap[0].body).toBeUndefined();
    expect(within(screen.getByTestId(`week-row-${DATES[0]}`)).getByText('Red kaftan')).toBeOnTheScreen();
  });

  it('follows the week entry: a day set elsewhere shows, a change marking the week stale reads it again', async () => {
    h.backend.on('GET ovin/week', { body: weekJson() });
    await h.show(null);
    await h.openWeek();
    const cache = h.services.serverCache;
    const daySet = weekJson({ days: [{ ...weekJson().days[0], items: [piece('z', 'Red kaftan')] }] });
    // Writes the shared cache entry directly, as another view would; the open screen follows the
    // entry without a request.
    await act(() => showWeekPlan(cache, parseWeekPlan(daySet)));
    expect(within(screen.getByTestId(`week-row-${DATES[0]}`)).getByText('Red kaftan')).toBeOnTheScreen();

    // Registered before the entry is marked stale, because the invalidation starts the new read at
    // once.
    h.backend.on('GET ovin/week', { body: weekJson({ reason: 'added a red gele' }) });
    await act(() => weekPlanOutOfDate(cache));
    await h.settle();
    // One read on opening and one after the invalidation; the cache write in between caused none.
    expect(h.backend.sent('ovin/week')).toHaveLength(2);
    expect(screen.getByTestId('week-line')).toHaveTextContent(/after you added a red gele/);
  });

  it('shows the planning view for a planning week without days, and the re-planning line with days', async () => {
    h.backend.on('GET ovin/week', { body: { status: 'planning', days: [] } });
    await h.show(null);
    await h.openWeek();
    expect(screen.getByTestId('week-planning')).toBeOnTheScreen();

    // The first answer was "planning", so a reload is already waiting; it picks up this answer
    // when the 4 s have passed.
    h.backend.on('GET ovin/week', { body: weekJson({ status: 'planning' }) });
    await act(() => h.p.clock.advance(WEEK_RELOAD_MS));
    await h.settle();
    expect(screen.getByTestId('week-line')).toHaveTextContent('Ovin is re-planning after your changes…');
  });

  it('reloads a planning week 30 times 4 s apart, then stops; closing cancels the waiting reload', async () => {
    h.backend.on('GET ovin/week', { body: weekJson({ status: 'planning' }) });
    await h.show(null);
    await h.openWeek();
    const loads = () => h.backend.sent('ovin/week').length;
    expect(loads()).toBe(1);
    // Each round checks both sides of the delay: in round 1 there is still 1 load at 3,999 ms and
    // there are 2 at 4,000 ms. The settle lets the answer arrive and arm the next timer before the
    // clock moves again. After round 30 there are 31 loads, the opening one plus 30 reloads.
    for (let reload = 1; reload <= MAX_WEEK_RELOADS; reload++) {
      await act(() => h.p.clock.advance(WEEK_RELOAD_MS - 1));
      expect(loads()).toBe(reload);
      await act(() => h.p.clock.advance(1));
      await h.settle();
      expect(loads()).toBe(reload + 1);
    }
    // Another 12 s would be room for three more reloads, but the count has reached its limit and
    // no timer was armed.
    await act(() => h.p.clock.advance(WEEK_RELOAD_MS * 3));
    expect(loads()).toBe(MAX_WEEK_RELOADS + 1);

    await h.press('week-menu');
    await h.press('week-menu-replan');
    h.backend.on('POST ovin/week/replan', { body: weekJson({ status: 'planning' }) });
    await h.press('page-back');
    await act(() => h.p.clock.advance(WEEK_RELOAD_MS * 2));
    expect(loads()).toBe(MAX_WEEK_RELOADS + 1);
  });

  it('shows and speaks the assistant message; a quiet one is only shown, a blank one not at all', async () => {
    h.backend.on('GET ovin/week', { body: weekJson() });
    await h.show(null);
    await h.openWeek({ message: '   ' });
    expect(screen.queryByTestId('week-ovin-says')).toBeNull();
    await h.press('page-back');

    await h.openWeek({ message: 'I put the gele on Friday.', quiet: true });
    expect(screen.getByTestId('week-ovin-says')).toHaveTextContent(/I put the gele on Friday\./);
    await h.press('week-keep');
    expect(screen.queryByTestId('week-ovin-says')).toBeNull();
    await h.press('page-back');

    await h.openWeek({ message: 'Friday is native now.' });
    // The list covers the whole test, so a single entry also proves that the blank and the quiet
    // messages were not spoken.
    expect(h.p.speech.spoken.map((spoken) => spoken.text)).toEqual(['Friday is native now.']);
    await h.press('week-change');
    expect(screen.queryByTestId('week-ovin-says')).toBeNull();
  });

  it('hands the week to the assistant by voice, and talking needs a planned day', async () => {
    // Every day is kept but loses its items, so the week has days and yet no planned look.
    h.backend.on('GET ovin/week', {
      body: weekJson({ days: weekJson().days.map((day) => ({ ...day, items: [] })) }),
    });
    await h.show(null);
    await h.openWeek();
    expect(screen.getByTestId('week-talk')).toBeDisabled();
    await h.press('page-back');

    h.backend.on('GET ovin/week', { body: weekJson() });
    await h.openWeek();
    await h.press('week-talk');
    // The page has closed itself; the voice request and the prompt checked next are what it leaves
    // for the assistant.
    expect(screen.queryByTestId('week-line')).toBeNull();
    expect(assistantModeRequests.get()?.voice).toBe(true);
    expect(pendingAssistantPrompt.get()).toBe(TALK_THROUGH_WEEK_PROMPT);
  });

  it('opens the rhythm from its menu', async () => {
    h.backend.on('GET ovin/week', { body: weekJson() });
    // With no routine saved, the rhythm page starts at the first step of the set-up.
    h.backend.on('GET ovin/routine', { body: { set: false } });
    await h.show(null);
    await h.openWeek();
    await h.press('week-menu');
    await h.press('week-menu-rhythm');
    expect(screen.getByTestId('routine-step')).toHaveTextContent('Step 1 of 3');
  });
});

describe('my week card', () => {
  // A function, not a constant, so each call finds the cells as they are rendered now. Index 0 is
  // Monday, whose test ID ends in 1.
  const cells = () => [1, 2, 3, 4, 5, 6, 7].map((day) => screen.getByTestId(`my-week-${day}`));

  it('falls back to the rhythm without a week, and follows its changes', async () => {
    // The card's reads fail quietly, so there is no week and no error; with no rhythm either, each
    // cell ends in a dash.
    h.backend.on('GET ovin/week', { status: 500, body: {} });
    await h.show(<MyWeekCard />);
    for (const cell of cells()) expect(cell).toHaveTextContent(/–$/);
    expect(screen.getByTestId('my-week-line')).toHaveTextContent(
      'Let Ovin know your rhythm and she’ll plan your week’s looks.',
    );

    const gym = copyRoutineActivity(PRESET_ACTIVITIES[0], { on: true });
    await act(() =>
      rhythmHolder().setRhythm(
        copyRoutine(DEFAULT_ROUTINE, { activities: [gym, ...PRESET_ACTIVITIES.slice(1)] }),
      ),
    );
    await h.settle();
    // Index 1 skips the first text in the cell and reads the label after it. Work fills Monday to
    // Friday, the gym takes Saturday, and Sunday has nothing.
    expect(cells().map((cell) => within(cell).getAllByText(/.+/)[1].props.children)).toEqual([
      'Office',
      'Office',
      'Office',
      'Office',
      'Office',
      'Gym',
      'Free',
    ]);
    // One read when the card was shown and one after the rhythm changed. Both failed, and neither
    // was retried.
    expect(h.backend.sent('ovin/week')).toHaveLength(2);

    const remote = copyRoutine(DEFAULT_ROUTINE, {
      work: copyRoutineWork(DEFAULT_ROUTINE.work!, { type: 'remote' }),
      activities: [copyRoutineActivity(PRESET_ACTIVITIES[0], { on: true, name: 'Saturday football club' })],
    });
    // Day 6 is Saturday, cell index 5. Under the key "custom" the activity's own name is shown,
    // cut to 11 characters and an ellipsis.
    await act(() =>
      rhythmHolder().setRhythm(
        copyRoutine(remote, {
          activities: [{ ...remote.activities[0], key: 'custom', days: [6] }],
        }),
      ),
    );
    await h.settle();
    expect(within(cells()[0]).getByText('Home')).toBeOnTheScreen();
    expect(within(cells()[5]).getByText('Saturday fo…')).toBeOnTheScreen();
  });

  it('draws the planned colours, counts the looks and fetches again after the week plan', async () => {
    h.backend.on('GET ovin/week', { body: weekJson() });
    await h.show(<MyWeekCard />);
    expect(screen.getByTestId('my-week-line')).toHaveTextContent('6 looks planned by Ovin · updated 9:05 am');
    const bars = within(cells()[0]).getAllByTestId('my-week-1-bar');
    // One bar for each piece, in its palette colour; "#12345" cannot be used as a colour, so that
    // bar falls back to the muted text colour.
    expect(bars.map((bar) => bar.props.style[1].backgroundColor)).toEqual([
      '#FF8800',
      appPaletteOf(LIGHT_THEME).mutedText,
    ]);
    expect(cells()[3].props.style[1].backgroundColor).toBe('#D50026');

    await h.press('my-week-plan');
    expect(await screen.findByTestId('week-line')).toBeOnTheScreen();
    await h.press('page-back');
    // The card's first read, the week plan page's own load, and the card's new read once that page
    // has closed.
    expect(h.backend.sent('ovin/week')).toHaveLength(3);
  });
});

describe('worn look control', () => {
  // The second piece has no id and the third has a blank name, so each can take part in only one
  // half of the request.
  const pieces = [
    { id: 'p1', name: 'White shirt', garmentType: 'shirt', slot: 'top' },
    { id: '', name: 'Black trousers', garmentType: 'trousers', slot: 'bottom' },
    { id: 'p3', name: '   ', garmentType: '', slot: 'shoes' },
  ];

  it('logs the look once however often it is pressed, and takes it back', async () => {
    h.backend.on('POST ovin/worn', { body: { id: 'worn-7', day: '2026-01-15', look: 'x' } });
    h.backend.on('DELETE ovin/worn/worn-7', { body: { ok: true } });
    await h.show(<WoreThisControl pieces={pieces} messageId="om-4" />);
    await h.press('wore-this');
    // The look joins the names that are not blank, and `item_ids` holds the ids that are not
    // empty: p1 and p3, though the text names the shirt and the trousers.
    expect(h.backend.sent('ovin/worn').map((request) => request.body)).toEqual([
      { look: 'White shirt, Black trousers', item_ids: ['p1', 'p3'], message_id: 'om-4' },
    ]);
    expect(screen.getByTestId('wore-logged')).toHaveTextContent(/Noted\. I won’t repeat it this week\./);

    await h.press('wore-undo');
    // The id in this path comes from the answer to the save, which is why undo depends on having
    // received one.
    expect(h.backend.sent('ovin/worn/worn-7').map((request) => request.method)).toEqual(['DELETE']);
    expect(screen.getByTestId('wore-this')).toBeOnTheScreen();
  });

  it('sends one request for a double press', async () => {
    h.backend.on('POST ovin/worn', { body: { id: 'worn-8', day: '2026-01-15', look: 'x' } });
    // Nothing is rendered here, so the sign-in that `show` would do has to be done by hand.
    await h.signIn();
    const control = new WornLookController(h.services.assistantRoutine, null, pieces, 'om-4');
    // The second call starts while the first is still waiting for its answer, which a press that
    // settles first could not arrange.
    await Promise.all([control.saveWornLook(), control.saveWornLook()]);
    expect(h.backend.sent('ovin/worn')).toHaveLength(1);
    expect(control.current.wornId).toBe('worn-8');
  });

  it('treats an answer without an id as a failed save', async () => {
    // Without an id the entry could not be taken back later, so the control reports a failure,
    // stays ready for another press and sends no DELETE.
    h.backend.on('POST ovin/worn', { body: { look: 'x' } });
    await h.show(<WoreThisControl pieces={pieces} messageId="om-4" />);
    await h.press('wore-this');
    expect(screen.getByText("Couldn't save that. Try again.")).toBeOnTheScreen();
    expect(screen.getByTestId('wore-this')).toBeOnTheScreen();
    expect(h.backend.requests.some((request) => request.method === 'DELETE')).toBe(false);
  });
});
