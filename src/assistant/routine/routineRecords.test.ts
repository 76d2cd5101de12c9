/*
 * Pins how the assistant's JSON bodies are read and written. Fixed cases settle which malformed
 * values fall back to a default and which fail with RecordShapeError, then which keys each kind of
 * work sends. Routines are built by copying the defaults with a few changes, so values such as
 * 07:30 and days 1 to 5 come from DEFAULT_ROUTINE_WORK. The closing property tests feed generated
 * JSON to the readers: a shape error is the one failure allowed, and whatever reads as a routine
 * must also serialise.
 */
import * as fc from 'fast-check';

import { RecordShapeError } from '@/core/json';
import { installTestPlatform } from '@/platform/testing';

import {
  copyRoutine,
  copyRoutineActivity,
  copyRoutineWork,
  DEFAULT_ROUTINE,
  DEFAULT_ROUTINE_WORK,
  newCustomActivity,
  PRESET_ACTIVITIES,
  type Routine,
} from './routine';
import {
  parseDayNumbers,
  parseRoutine,
  parseRoutineActivity,
  parseRoutineFetch,
  parseRoutineWork,
  parseWeekShifts,
  routineToJson,
  routineWorkToJson,
  parseAbilityList,
  parseAssistantAbility,
  parseAssistantSettings,
  parseBriefLook,
  parseBriefMoment,
  parseBriefPiece,
  parseDayLook,
} from './routineRecords';
import { parsePlanDay, parseWeekPlan, planDayKey } from './weekPlan';

describe('routine readers', () => {
  // An empty object is still an object, so parseRoutine runs on it and leaves work null and the
  // lists empty. DEFAULT_ROUTINE stands in only when "routine" is no object.
  it('reads {} under "routine" as set with no work part and no activities', () => {
    expect(parseRoutineFetch({ set: true, routine: {} })).toEqual({
      set: true,
      routine: {
        work: null,
        activities: [],
        weekend_dress: [],
        brief_at: '',
        week_shifts: null,
        wake_weekday: '',
        wake_weekend: '',
        wake_learn: false,
      },
    });
  });

  it.each([[{ set: true, routine: 'none' }], [[1, 2]], [null]])(
    'reads %j with the default routine',
    (body) => {
      // toBe compares identity: the shared constant itself comes back, not a copy, so callers must
      // not change it.
      expect(parseRoutineFetch(body).routine).toBe(DEFAULT_ROUTINE);
    },
  );

  // Two fallbacks meet here. An empty type and a numeric calls take their defaults, while leave,
  // back and dress_code go through textForm: 730 becomes '730' and the absent ones become '', not
  // the default 18:00 or Smart casual.
  it('gives defaults to empty or mistyped work texts', () => {
    const work = parseRoutineWork({ type: '', calls: 3, days: 'weekdays', leave: 730, uniform: 'yes' });
    expect(work).toEqual({ ...DEFAULT_ROUTINE_WORK, days: [], leave: '730', back: '', dress_code: '' });
  });

  it('keeps only numbers as day numbers, made whole', () => {
    // Text and null are skipped rather than converted, and 3.7 is cut to 3, not rounded to 4.
    expect(parseDayNumbers([1, '2', 3.7, null, 5])).toEqual([1, 3, 5]);
    // 1e999 in the JSON text reads as Infinity.
    expect(parseDayNumbers(JSON.parse('[1e999, -1e999, 2]'))).toEqual([2]);
    expect(parseRoutineWork(JSON.parse('{"days": [1e999, 4]}')).days).toEqual([4]);
  });

  it('reads an activity without a key as custom', () => {
    // The number in dress is kept as '1', whereas a foreign element in days would be dropped.
    expect(parseRoutineActivity({ name: 'Choir', days: [7], dress: ['Native', 1] })).toEqual({
      key: 'custom',
      name: 'Choir',
      on: false,
      days: [7],
      time: '',
      dress: ['Native', '1'],
      plan_ahead: false,
    });
  });

  it('reads week shifts by integer day keys', () => {
    // Key 'x' is no integer, so its shift is dropped; the shift 2 under key '3' is kept as the
    // text '2'.
    expect(parseWeekShifts({ week: '2026-03-09', days: { '1': 'night', x: 'off', '3': 2 } })).toEqual({
      week: '2026-03-09',
      days: { 1: 'night', 3: '2' },
    });
    // 400 nines pass the digit pattern but convert to Infinity, so the safe-integer check is what
    // rejects this key.
    expect(parseWeekShifts({ days: { ['9'.repeat(400)]: 'night', '2': 'day' } }).days).toEqual({ 2: 'day' });
  });

  // Each row puts the wrong kind of value where a container is expected. An activity's days pass
  // through strictList before parseDayNumbers, so 'Mon' throws here, while the work part's days
  // would quietly read as an empty list.
  it.each([
    [{ activities: {} }],
    [{ weekend_dress: 'Native' }],
    [{ activities: [{ days: 'Mon' }] }],
    [{ activities: [{ dress: 'Sporty' }] }],
    [{ week_shifts: { days: ['night'] } }],
  ])('fails the read on %j', (routine) => {
    expect(() => parseRoutine(routine)).toThrow(RecordShapeError);
  });
});

describe('routineToJson', () => {
  // With time emptied, the written activity has no "time" key at all; the days and dress expected
  // below come from newCustomActivity.
  const custom = copyRoutineActivity(newCustomActivity(), { name: 'Choir', time: '' });

  it('sends the four presets then custom activities, and drops unknown keys', () => {
    // The key 'reading' is neither a preset nor 'custom', so neither list that routineToJson joins
    // picks it up.
    const reading = { ...custom, key: 'reading', name: 'Reading' };
    // The routine holds no presets and lists its custom activity first, yet four presets are sent
    // ahead of it: missing ones are filled in, and the stored order does not mix the two groups.
    const json = routineToJson(copyRoutine(DEFAULT_ROUTINE, { activities: [custom, reading] }));
    expect((json.activities as { key: string }[]).map((a) => a.key)).toEqual([
      'gym',
      'events',
      'date_night',
      'school_run',
      'custom',
    ]);
    expect((json.activities as object[])[4]).toEqual({
      key: 'custom',
      name: 'Choir',
      on: true,
      days: [7],
      dress: ['Native'],
      plan_ahead: false,
    });
  });

  it("sends the routine's own preset entry in place of the fixed one", () => {
    // Only the switch is changed, so finding it on in the output shows that the stored entry was
    // used.
    const gym = copyRoutineActivity(PRESET_ACTIVITIES[0], { on: true });
    const json = routineToJson(copyRoutine(DEFAULT_ROUTINE, { activities: [gym] }));
    expect((json.activities as object[])[0]).toEqual({ ...gym, days: [1, 3, 6], dress: ['Sporty'] });
  });

  it('writes the default routine with its keys in order', () => {
    const json = routineToJson(DEFAULT_ROUTINE);
    // Keys are compared as an array because toEqual ignores the order of object keys. The brief
    // and wake times are absent because they are empty, and wake_learn because it is false.
    expect(Object.keys(json)).toEqual(['work', 'activities', 'weekend_dress']);
    expect(json.work).toEqual({
      type: 'office',
      days: [1, 2, 3, 4, 5],
      leave: '07:30',
      back: '18:00',
      dress_code: 'Smart casual',
      native_fridays: false,
    });
  });

  // Both shift tests share this routine, answers for the week included, so the pattern alone
  // decides what is sent. The leaving times and dress code stay in the record from the defaults
  // even when they are not written.
  const shifts = (pattern: string): Routine =>
    copyRoutine(DEFAULT_ROUTINE, {
      work: copyRoutineWork(DEFAULT_ROUTINE_WORK, { type: 'shifts', shift_pattern: pattern, uniform: true }),
      week_shifts: { week: '2026-03-09', days: { 1: 'morning', 6: 'off' } },
      wake_weekday: '06:00',
      wake_learn: true,
    });

  it('sends week shifts only for shifts that vary', () => {
    const varies = routineToJson(shifts('varies'));
    expect(Object.keys(varies)).toEqual([
      'work',
      'activities',
      'weekend_dress',
      'week_shifts',
      'wake_weekday',
      'wake_learn',
    ]);
    // The numeric day keys come out as strings, since object keys in JSON are text. wake_weekend
    // is empty and so missing from the key list above.
    expect(varies.week_shifts).toEqual({ week: '2026-03-09', days: { '1': 'morning', '6': 'off' } });
    expect(varies.work).toEqual({
      type: 'shifts',
      shift_pattern: 'varies',
      uniform: true,
      native_fridays: false,
    });
  });

  it('sends days, leave and back instead for fixed shifts', () => {
    const fixed = routineToJson(shifts('fixed'));
    // The routine still holds its week answers; they are left out because the pattern is not
    // 'varies'.
    expect(fixed.week_shifts).toBeUndefined();
    expect(fixed.work).toEqual({
      type: 'shifts',
      shift_pattern: 'fixed',
      days: [1, 2, 3, 4, 5],
      leave: '07:30',
      back: '18:00',
      uniform: true,
      native_fridays: false,
    });
  });

  // Keys are listed in the order they are written. An empty time loses its key, as 'back' does for
  // the student and 'leave' for the shop, and a type the switch does not know, 'pilot', keeps only
  // the two keys common to all work.
  it.each([
    ['hybrid', {}, ['type', 'days', 'leave', 'back', 'work_start', 'calls', 'dress_code', 'native_fridays']],
    ['remote', {}, ['type', 'work_start', 'calls', 'home_style', 'native_fridays']],
    ['student', { back: '' }, ['type', 'days', 'work_start', 'uniform', 'dress_code', 'native_fridays']],
    [
      'own_business',
      { work_place: 'home' },
      ['type', 'work_place', 'work_start', 'dress_code', 'native_fridays'],
    ],
    [
      'own_business',
      { work_place: 'shop', leave: '' },
      ['type', 'work_place', 'days', 'back', 'dress_code', 'native_fridays'],
    ],
    ['not_working', {}, ['type', 'mostly', 'native_fridays']],
    ['pilot', {}, ['type', 'native_fridays']],
  ])('writes %s work with its own keys', (type, changes, keys) => {
    expect(
      Object.keys(routineWorkToJson(copyRoutineWork(DEFAULT_ROUTINE_WORK, { type, ...changes }))),
    ).toEqual(keys);
  });

  it('reads back what it writes', () => {
    const routine = shifts('varies');
    // The two routines are compared in written form because writing loses fields: varying shifts
    // send no leave time, so 07:30 comes back as ''. A second write must still give the same body.
    const again = parseRoutine(routineToJson(routine));
    expect(routineToJson(again)).toEqual(routineToJson(routine));
  });
});

describe('week plan readers', () => {
  it('reads a week with only days: one unparsable date and one number', () => {
    // The number 7 is dropped, while the object with an unreadable date stays and gets the
    // fallback day.
    const week = parseWeekPlan({ days: [{ date: 'soon' }, 7] });
    expect(week.status).toBe('planning');
    expect(week.days).toHaveLength(1);
    expect(planDayKey(week.days[0])).toBe('2026-01-01');
  });

  // A fraction gives 0 here instead of being cut to 3, unlike day numbers, and numeric text is not
  // converted.
  it.each([
    [3, 3],
    [3.5, 0],
    ['3', 0],
  ])('reads "pieces": %p as %p', (pieces, read) => {
    expect(parseWeekPlan({ pieces }).pieces).toBe(read);
  });

  // Zoneless dates are the phone's local dates; a UTC time near midnight falls on the phone's own day.
  it.each([
    ['2026-03-09', '2026-03-09', '2026-03-09'],
    ['2026-03-09T23:30:00', '2026-03-09', '2026-03-09'],
    ['2026-03-09T23:30:00Z', '2026-03-10', '2026-03-09'],
    ['2026-03-10T03:30:00Z', '2026-03-10', '2026-03-09'],
    ['2026-03-09T23:30:00.123456+01:00', '2026-03-09', '2026-03-09'],
    ['2026-02-30', '2026-01-01', '2026-01-01'],
    ['9 March 2026', '2026-01-01', '2026-01-01'],
  ])('keys the day dated %p as %p in Lagos and %p in New York', (date, lagos, newYork) => {
    // Installed anew for each row, so that it starts in Lagos and not in the zone set below for
    // the row before.
    const { clock } = installTestPlatform();
    expect(planDayKey(parsePlanDay({ date }))).toBe(lagos);
    clock.setTimeZone('America/New_York');
    // Parsed again after the zone change. 23:30 UTC on 9 March is 00:30 on the 10th in Lagos, one
    // hour ahead, but still the evening of the 9th in New York.
    expect(planDayKey(parsePlanDay({ date }))).toBe(newYork);
  });
});

describe('other readers', () => {
  it('reads {} as memory on and strict English off', () => {
    expect(parseAssistantSettings({})).toEqual({ memoryOn: true, strictEnglish: false });
    // Only a real false turns memory off and only a real true turns strict English on, so the text
    // 'true' leaves it off.
    expect(parseAssistantSettings({ memory_on: false, strict_english: 'true' })).toEqual({
      memoryOn: false,
      strictEnglish: false,
    });
  });

  it('keeps every ability, a non-object one empty and off', () => {
    // The text 'x' keeps its place as a blank ability, so positions match the answer; brief
    // moments and pieces drop such elements instead.
    const list = parseAbilityList({ abilities: [{ key: 'calendar', enabled: true }, 'x'] });
    expect(list).toHaveLength(2);
    expect(list[1]).toEqual({ key: '', title: '', line: '', enabled: false, needsPhone: '', feature: '' });
    expect(parseAbilityList({})).toEqual([]);
    expect(() => parseAbilityList({ abilities: {} })).toThrow(RecordShapeError);
  });

  it('fails a day look without an id instead of reading "null"', () => {
    expect(() => parseDayLook({ look: 'Gown' })).toThrow(RecordShapeError);
    // A null id reads as empty text, just like a missing one, and both are refused. The number 12
    // below is a usable id and becomes '12'.
    expect(() => parseDayLook({ id: null })).toThrow(RecordShapeError);
    expect(parseDayLook({ id: 12, look: 'Gown' })).toEqual({ id: '12', day: '', look: 'Gown', itemIds: [] });
    expect(() => parseDayLook({ id: 'w', item_ids: 'a' })).toThrow(RecordShapeError);
  });

  it('reads a brief look with rounded degrees', () => {
    const look = parseBriefLook({
      text: 'Gown',
      weather: { temp_c: 28.5, condition: 'Rain' },
      moments: [{ label: 'Morning', item_ids: [1] }, 'x'],
      pieces: [{ id: 'p', image_url: 'u' }],
    });
    expect(look).toMatchObject({ messageId: '', temperature: 29, condition: 'Rain' });
    expect(look?.moments).toEqual([{ time: 'Now', label: 'Morning', line: '', itemIds: ['1'] }]);
    expect(look?.pieces).toEqual([{ id: 'p', name: '', imageUrl: 'u', slot: '' }]);
    // -0.4 rounds to -0, which wholeDegrees turns into 0; toBe tells the two apart, so without
    // that step this would fail.
    expect(parseBriefLook({ weather: { temp_c: -0.4 } })?.temperature).toBe(0);
    expect(parseBriefLook({ weather: 'hot' })?.temperature).toBeNull();
    expect(parseBriefLook('x')).toBeNull();
    // A weather value of the wrong kind is treated as absent, but inside a weather object a
    // temperature that is neither a number nor null fails the read.
    expect(() => parseBriefLook({ weather: { temp_c: '30' } })).toThrow(RecordShapeError);
  });
});

describe('every reader on any JSON', () => {
  // Typed with unknown results so that readers of different records fit in one table. A new reader
  // joins the property test by getting a row here.
  const readers: [string, (value: unknown) => unknown][] = [
    ['settings', parseAssistantSettings],
    ['week plan', parseWeekPlan],
    ['plan day', parsePlanDay],
    ['day look', parseDayLook],
    ['ability', parseAssistantAbility],
    ['abilities', parseAbilityList],
    ['brief look', parseBriefLook],
    ['brief moment', parseBriefMoment],
    ['brief piece', parseBriefPiece],
    ['routine fetch', parseRoutineFetch],
    ['routine', parseRoutine],
    ['routine work', parseRoutineWork],
    ['activity', parseRoutineActivity],
    ['week shifts', parseWeekShifts],
    ['day numbers', parseDayNumbers],
  ];
  // Real field names, because random strings would almost never match one and the nested readers
  // would go untested.
  const keys = fc.constantFrom(
    'status',
    'days',
    'date',
    'items',
    'pieces',
    'updated_at',
    'id',
    'item_ids',
    'abilities',
    'weather',
    'temp_c',
    'moments',
    'set',
    'routine',
    'work',
    'activities',
    'weekend_dress',
    'week_shifts',
    'dress',
    'type',
    'leave',
    'enabled',
    'memory_on',
    'key',
    'time',
    'week',
  );
  // The generator refers to itself through tie, which gives nested lists and objects. The plain
  // JSON value stands first because fast-check leans towards the first choice as depth grows,
  // which keeps the nesting finite.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.oneof(keys, fc.string()), tie('value'), { maxKeys: 6 }),
    ),
  })).value;

  it.each(readers)('%s never throws anything but a shape error', (_name, read) => {
    fc.assert(
      fc.property(json, (value) => {
        // A normal return passes too; the check matters only on a throw, where a TypeError from an
        // unguarded property access would fail the run.
        try {
          read(value);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordShapeError);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('routine answers that read also write', () => {
    fc.assert(
      fc.property(json, (value) => {
        let fetched;
        try {
          fetched = parseRoutineFetch({ set: true, routine: value });
        } catch {
          // A refused value counts as a pass, since the property above already checks the kind of
          // error.
          return;
        }
        // Values that are not objects arrive here as the default routine, so that one is written
        // as well.
        expect(() => JSON.stringify(routineToJson(fetched.routine))).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
