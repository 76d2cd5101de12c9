/*
 * Pins the rules that turn a routine into morning times, work days and home days, and the texts
 * shown for them. Times are minutes after midnight and days run from 1 for Monday to 7 for Sunday.
 * Cases change a few fields of the defaults, so an unmentioned leaving time is still 07:30 and
 * unmentioned work days are still 1 to 5. The last group covers adding, replacing and removing
 * activities, where presets are matched by key and custom ones by value.
 */
import { installTestPlatform, ManualClock } from '@/platform/testing';

import {
  copyRoutine,
  copyRoutineActivity,
  copyRoutineWork,
  DEFAULT_ROUTINE,
  DEFAULT_ROUTINE_WORK,
  newCustomActivity,
  PRESET_ACTIVITIES,
  type Routine,
  type RoutineWork,
} from './routine';
import {
  nativeFridaysApply,
  parseClockMinutes,
  presetActivitiesOf,
  removeRoutineActivity,
  routineDayTime,
  routineHomeDays,
  routineMorningsKnown,
  routineWorkDays,
  upsertRoutineActivity,
} from './routineRules';
import {
  activitySummary,
  callTimeSummary,
  clockText,
  currentWeekKey,
  minutesClockText,
  routineDaySummary,
  routineDaysText,
} from './routineTexts';

/**
 * The changes are laid over DEFAULT_ROUTINE_WORK, not over the work of the routine passed in,
 * whose own work part is replaced.
 */
const withWork = (changes: Partial<RoutineWork>, routine: Routine = DEFAULT_ROUTINE): Routine =>
  copyRoutine(routine, { work: copyRoutineWork(DEFAULT_ROUTINE_WORK, changes) });

describe('parseClockMinutes', () => {
  // Two digits are required on both sides and spaces are not trimmed. 07:30 gives 7 × 60 + 30 =
  // 450. Midnight is 0 while unreadable text is null, so callers must test for null and not for a
  // falsy value.
  it.each([
    ['07:30', 450],
    ['00:00', 0],
    ['23:59', 1439],
    ['7:30', null],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    [' 07:30', null],
  ])('%p → %p', (text, minutes) => {
    expect(parseClockMinutes(text)).toBe(minutes);
  });
});

describe('routineDayTime', () => {
  // Leaving at 07:30 gives 450 - 60 = 390. Leaving at 05:00 would give 240, which is raised to the
  // floor of 270, and a chosen 12:30 (750) is lowered to the ceiling of 660. With neither a
  // leaving nor a wake time, weekdays fall to 420 and weekends to 480.
  it.each([
    ['default routine on weekdays', DEFAULT_ROUTINE, [1, 2, 3, 4, 5], 390],
    ['default routine at weekends', DEFAULT_ROUTINE, [6, 7], 480],
    ['leaving at 05:00', withWork({ leave: '05:00' }), [1], 270],
    [
      'a later wake time wins over an hour before leaving',
      copyRoutine(DEFAULT_ROUTINE, { wake_weekday: '06:45' }),
      [1],
      405,
    ],
    ['brief_at 12:30 is clamped', copyRoutine(DEFAULT_ROUTINE, { brief_at: '12:30' }), [1, 6], 660],
    ['brief_at 03:00 is clamped', copyRoutine(DEFAULT_ROUTINE, { brief_at: '03:00' }), [3], 270],
    ['no work part, no wake times', copyRoutine(DEFAULT_ROUTINE, { work: null }), [2], 420],
    ['a weekend wake time', copyRoutine(DEFAULT_ROUTINE, { wake_weekend: '10:15' }), [6, 7], 615],
    [
      'a malformed wake time counts as none',
      copyRoutine(DEFAULT_ROUTINE, { wake_weekend: '9:00' }),
      [7],
      480,
    ],
    ['remote work has no leaving time', withWork({ type: 'remote' }), [1], 420],
  ])('%s', (_name, routine, days, expected) => {
    // One expected time holds for each day in the row, so a case may list only days that share a
    // result.
    for (const day of days) expect(routineDayTime(routine, day)).toBe(expected);
  });
});

describe('callTimeSummary', () => {
  it('reads the default routine', () => {
    expect(callTimeSummary(DEFAULT_ROUTINE)).toBe('6:30 am on weekdays, 8:00 am at weekends');
  });

  it('splits days out from other weekdays for a hybrid routine', () => {
    // Tuesday to Thursday follow the leaving time, 450 - 60 = 390, while Monday and Friday have
    // none to follow and take 420.
    expect(callTimeSummary(withWork({ type: 'hybrid', days: [2, 3, 4] }))).toBe(
      '6:30 am on days you go out, 7:00 am on other weekdays, 8:00 am at weekends',
    );
  });

  it('names a chosen time once, clamped', () => {
    // A chosen time applies to weekdays and weekends alike, so the text has one part and shows the
    // clamped 11:00, not the stored 12:30.
    expect(callTimeSummary(copyRoutine(DEFAULT_ROUTINE, { brief_at: '12:30' }))).toBe(
      '11:00 am, the time you chose',
    );
  });

  it('joins differing weekend days and says when she is still learning', () => {
    // No wake time is set here, so the times are the plain fallbacks and the learn flag adds the
    // closing words.
    const routine = copyRoutine(withWork({ type: 'not_working' }), { wake_learn: true });
    expect(callTimeSummary(routine)).toBe(
      '7:00 am on weekdays, 8:00 am at weekends, until she learns when you usually start',
    );
    // Sunday is a work day here and Saturday is not: Sunday gets 360 - 60 = 300, or 5:00 am, and
    // Saturday keeps 8:00 am. The weekend part therefore shows both, Saturday first.
    const sunday = copyRoutine(DEFAULT_ROUTINE, {
      wake_weekend: '',
      work: withWork({ type: 'shifts', days: [1, 7], leave: '06:00' }).work,
    });
    expect(callTimeSummary(sunday)).toBe(
      '5:00 am on days you go out, 7:00 am on other weekdays, 8:00 am / 5:00 am at weekends',
    );
  });
});

describe('work and home days', () => {
  // Each row gives the changes, then the work days, then the home days. Hybrid home days are the
  // weekdays left over, so days 2 to 4 leave 1 and 5. Varying shifts, remote work and visits to
  // clients give no work days although the default days 1 to 5 are still in the record.
  it.each([
    [{ type: 'hybrid', days: [2, 3, 4] }, [2, 3, 4], [1, 5]],
    [{ type: 'hybrid', days: [1, 2, 3, 4, 5] }, [1, 2, 3, 4, 5], []],
    [{ type: 'remote' }, [], [1, 2, 3, 4, 5]],
    [{ type: 'shifts', shift_pattern: 'varies' }, [], []],
    [{ type: 'shifts', shift_pattern: 'fixed', days: [6, 7] }, [6, 7], []],
    [{ type: 'own_business', work_place: 'home' }, [], [1, 2, 3, 4, 5]],
    [{ type: 'own_business', work_place: 'clients' }, [], []],
    [{ type: 'not_working' }, [], []],
  ] as [Partial<RoutineWork>, number[], number[]][])('%o', (changes, workDays, homeDays) => {
    const work = copyRoutineWork(DEFAULT_ROUTINE_WORK, changes);
    expect(routineWorkDays(work)).toEqual(workDays);
    expect(routineHomeDays(work)).toEqual(homeDays);
  });

  it('lets native Fridays apply only without a uniform and with Friday at work', () => {
    expect(nativeFridaysApply(DEFAULT_ROUTINE_WORK)).toBe(true);
    // The uniform flag is still false here, so the dress code text alone is enough to rule native
    // Fridays out.
    expect(nativeFridaysApply(copyRoutineWork(DEFAULT_ROUTINE_WORK, { dress_code: 'UNIFORM' }))).toBe(false);
    expect(nativeFridaysApply(copyRoutineWork(DEFAULT_ROUTINE_WORK, { days: [1, 2] }))).toBe(false);
    // The default days include Friday and no uniform is set, so it is the student type that rules
    // it out.
    expect(nativeFridaysApply(copyRoutineWork(DEFAULT_ROUTINE_WORK, { type: 'student' }))).toBe(false);
  });

  it('knows the mornings from a wake time, else from the learn flag', () => {
    expect(routineMorningsKnown(DEFAULT_ROUTINE)).toBe(false);
    // A single wake time is enough, even one for weekends only. The learn flag counts as well,
    // though no time is stored yet.
    expect(routineMorningsKnown(copyRoutine(DEFAULT_ROUTINE, { wake_weekend: '08:00' }))).toBe(true);
    expect(routineMorningsKnown(copyRoutine(DEFAULT_ROUTINE, { wake_learn: true }))).toBe(true);
  });
});

describe('texts', () => {
  // The order of the input does not matter: days are recognised as a group or listed from Monday
  // on.
  it.each([
    [[5, 1, 2, 3, 4], 'Weekdays'],
    [[7, 6], 'Weekends'],
    [[1, 5], 'Mon, Fri'],
    [[1, 1, 1, 1, 1, 1, 1], 'Every day'],
    [[3, 1, 6], 'Mon, Wed, Sat'],
  ])('routineDaysText(%p) = %p', (days, text) => {
    expect(routineDaysText(days)).toBe(text);
  });

  // Text without a colon comes back unchanged, and an hour that is not a number counts as 0, so
  // 'x:15' is shown as 12:15 am.
  it.each([
    ['19:30', '7:30 pm'],
    ['00:05', '12:05 am'],
    ['12:00', '12:00 pm'],
    ['9', '9'],
    ['x:15', '12:15 am'],
  ])('clockText(%p) = %p', (text, shown) => {
    expect(clockText(text)).toBe(shown);
  });

  // Hour 0 is shown as 12 am and hour 12 as 12 pm: 15 minutes is 12:15 am and 720 is noon.
  it.each([
    [15, '12:15 am'],
    [720, '12:00 pm'],
    [390, '6:30 am'],
    [1439, '11:59 pm'],
  ])('minutesClockText(%p) = %p', (minutes, shown) => {
    expect(minutesClockText(minutes)).toBe(shown);
  });

  it('summarises the gym preset', () => {
    expect(activitySummary(PRESET_ACTIVITIES[0])).toBe('Mon, Wed, Sat · 6:00 am · Sporty');
  });
});

describe('routineDaySummary', () => {
  // Wednesday 11 March 2026, 10:00 in Lagos.
  const now = Date.UTC(2026, 2, 11, 9, 0);

  it('reads office days, native Fridays and activities', () => {
    const gym = copyRoutineActivity(PRESET_ACTIVITIES[0], { on: true });
    // No old value is passed, so the gym entry takes the place of the preset with the same key.
    const routine = upsertRoutineActivity(
      copyRoutine(DEFAULT_ROUTINE, { work: copyRoutineWork(DEFAULT_ROUTINE_WORK, { native_fridays: true }) }),
      gym,
    );
    expect(routineDaySummary(routine, 1, now)).toBe('Work: smart casual · Gym or jogging 6:00 am');
    // The native Fridays flag changes day 5 alone; Monday above keeps the ordinary dress code. The
    // gym runs on days 1, 3 and 6, so Friday does not mention it.
    expect(routineDaySummary(routine, 5, now)).toBe('Work: native');
    expect(routineDaySummary(routine, 7, now)).toBe('Nothing fixed');
  });

  it('reads home days of a hybrid routine', () => {
    const routine = withWork({ type: 'hybrid', days: [2, 3, 4], calls: 'rarely' });
    expect(routineDaySummary(routine, 1, now)).toBe('Home workday');
    expect(routineDaySummary(routine, 2, now)).toBe('Office: smart casual');
  });

  it("reads varying shifts only from this week's answers", () => {
    const shifts = withWork({ type: 'shifts', shift_pattern: 'varies' });
    // The week is keyed by its Monday, and 9 March is the Monday of the week that holds now. Day 3
    // has no answer, so it gets the same text as a week without answers.
    const thisWeek = copyRoutine(shifts, {
      week_shifts: { week: '2026-03-09', days: { 1: 'night', 2: 'off' } },
    });
    expect(routineDaySummary(thisWeek, 1, now)).toBe('Night shift');
    expect(routineDaySummary(thisWeek, 2, now)).toBe('Off');
    expect(routineDaySummary(thisWeek, 3, now)).toBe('Shift: Ovin asks on Sunday');
    // The key is one week old, so even Monday's stored night shift must not show.
    const earlier = copyRoutine(shifts, { week_shifts: { week: '2026-03-02', days: { 1: 'night' } } });
    for (const day of [1, 2, 3, 4, 5, 6, 7]) {
      expect(routineDaySummary(earlier, day, now)).toBe('Shift: Ovin asks on Sunday');
    }
  });

  it('takes the current week from the app clock in local time', () => {
    // Sunday 15 March 2026, 23:30 UTC is already Monday 16 March in Lagos.
    installTestPlatform({ clock: new ManualClock(Date.UTC(2026, 2, 15, 23, 30)) });
    // Without an argument the installed clock is read, so the platform has to be set up first.
    expect(currentWeekKey()).toBe('2026-03-16');
    // One hour earlier it is 23:30 on Sunday in Lagos, still in the week that began on 9 March.
    expect(currentWeekKey(Date.UTC(2026, 2, 15, 22, 30))).toBe('2026-03-09');
  });
});

describe('activities', () => {
  it('appends a preset the first time and replaces it after that', () => {
    // Emptied so that the first call finds no entry with this key and has to append.
    const bare = copyRoutine(DEFAULT_ROUTINE, { activities: [] });
    const on = copyRoutineActivity(PRESET_ACTIVITIES[1], { on: true });
    const once = upsertRoutineActivity(bare, on);
    expect(once.activities).toEqual([on]);
    const off = copyRoutineActivity(on, { on: false });
    expect(upsertRoutineActivity(once, off).activities).toEqual([off]);
    // toBe shows that the stored object itself is handed back, at its fixed place among the
    // presets though it is the only activity stored.
    expect(presetActivitiesOf(once)[1]).toBe(on);
  });

  it('appends new custom activities and replaces an edited one by its old value', () => {
    const first = copyRoutineActivity(newCustomActivity(), { name: 'Choir' });
    // Without an old value a custom activity is appended even when an equal one exists: four
    // presets and two copies make six.
    const routine = upsertRoutineActivity(upsertRoutineActivity(DEFAULT_ROUTINE, first), first);
    expect(routine.activities).toHaveLength(6);
    const edited = copyRoutineActivity(first, { days: [3] });
    // The old value tells which entry to replace, and only the first match changes, so the second
    // copy survives.
    const after = upsertRoutineActivity(routine, edited, first);
    expect(after.activities.slice(4)).toEqual([edited, first]);
  });

  it('removes every activity equal to the given one', () => {
    const custom = copyRoutineActivity(newCustomActivity(), { name: 'Choir' });
    // The spread makes a second object with equal fields, so removal must compare values and not
    // identity. Unlike replacing, it takes out both.
    const twice = copyRoutine(DEFAULT_ROUTINE, {
      activities: [...DEFAULT_ROUTINE.activities, custom, { ...custom }],
    });
    expect(removeRoutineActivity(twice, custom).activities).toEqual(DEFAULT_ROUTINE.activities);
  });

  it('keeps the key of an activity and the fields not given on copy', () => {
    // An undefined field counts as not given and keeps the gym's time; clearing a time takes an
    // empty text.
    const copy = copyRoutineActivity(PRESET_ACTIVITIES[0], { name: 'Run', time: undefined });
    expect(copy).toEqual({ ...PRESET_ACTIVITIES[0], name: 'Run' });
  });
});
