/*
 * Exercises the routine prompt, its start-up load, the daily opened ping and the gender preset
 * against a test platform with a manual clock. The holder turns the snooze end and the known
 * mornings into the prompt's visibility and arms its own timer, so advancing the clock is enough
 * to make a hidden prompt appear. The loader fills such a holder from the preferences and a
 * routine fetch. Each test builds its own holder instead of using the app-wide one, so no routine
 * or snooze carries over.
 */
import { ApiFailure } from '@/core/api';
import { createServerQueryClient, ServerCache } from '@/core/query';
import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';

import { RhythmHolder } from './rhythmHolder';
import {
  assistantGenderWords,
  loadRhythm,
  loadRhythmOnStart,
  markOpenedToday,
  OPENED_DAY_KEY,
  ROUTINE_SNOOZE_KEY,
} from './rhythmStartup';
import { copyRoutine, DEFAULT_ROUTINE, type RoutineFetch } from './routine';

const HOUR = 60 * 60 * 1000;
// Wednesday 11 March 2026, 10:00 in Lagos.
const MORNING = Date.UTC(2026, 2, 11, 9, 0);
/**
 * The default routine counts as mornings not known; this copy, with a weekday wake time, counts as
 * known.
 */
const knownMornings = copyRoutine(DEFAULT_ROUTINE, { wake_weekday: '06:00' });

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform({ clock: new ManualClock(MORNING) });
});

describe('RhythmHolder', () => {
  it('hides the prompt once the mornings are known, whatever the snooze', () => {
    const holder = new RhythmHolder();
    // This snooze ended an hour ago and would by itself show the prompt; known mornings are
    // checked first and win.
    holder.snoozedUntil = MORNING - HOUR;
    holder.setRhythm(knownMornings);
    expect(holder.promptVisible.get()).toBe(false);
    expect(holder.routine.get()).toBe(knownMornings);
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('shows the prompt at once without a snooze, or with one already over', () => {
    const holder = new RhythmHolder();
    holder.refreshRhythmPrompt();
    expect(holder.promptVisible.get()).toBe(true);
    // A snooze ending exactly now is already over: the comparison includes equality, and with 0 ms
    // left no timer is set.
    holder.snoozedUntil = MORNING;
    holder.refreshRhythmPrompt();
    expect(holder.promptVisible.get()).toBe(true);
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('shows the prompt when a snooze ends, with one timer however often it is refreshed', async () => {
    const holder = new RhythmHolder();
    holder.snoozedUntil = MORNING + 2 * HOUR;
    holder.refreshRhythmPrompt();
    // The second refresh clears the first one's timer before setting its own, so one stays
    // pending.
    holder.refreshRhythmPrompt();
    expect(holder.promptVisible.get()).toBe(false);
    expect(p.clock.pendingTimers()).toBe(1);
    await p.clock.advance(2 * HOUR - 1);
    expect(holder.promptVisible.get()).toBe(false);
    await p.clock.advance(1);
    expect(holder.promptVisible.get()).toBe(true);
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('waits out a snooze longer than one timer can hold', async () => {
    const holder = new RhythmHolder();
    // 30 days is 2,592,000,000 ms, above the 2,147,483,647 ms cap. The first timer fires after
    // almost 25 days, finds the snooze still running and sets another for the remaining
    // 444,516,353 ms.
    holder.snoozedUntil = MORNING + 30 * 24 * HOUR;
    holder.refreshRhythmPrompt();
    await p.clock.advance(29 * 24 * HOUR);
    expect(holder.promptVisible.get()).toBe(false);
    await p.clock.advance(24 * HOUR);
    expect(holder.promptVisible.get()).toBe(true);
  });
});

describe('loadRhythm', () => {
  // A fresh cache each time; the start-up load shows a failure at once (the cache's back-off has its own tests).
  const cache = () => new ServerCache(createServerQueryClient({ retryLimit: 0 }));
  const fetching = (answer: RoutineFetch | Error) => ({
    fetchRoutine: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });

  it('takes the saved routine and the stored snooze end', async () => {
    await p.preferences.setItem(ROUTINE_SNOOZE_KEY, String(MORNING + HOUR));
    const holder = new RhythmHolder();
    await loadRhythm(holder, fetching({ set: true, routine: DEFAULT_ROUTINE }), cache());
    expect(holder.snoozedUntil).toBe(MORNING + HOUR);
    expect(holder.routine.get()).toBe(DEFAULT_ROUTINE);
    expect(holder.morningsKnown).toBe(false);
    expect(holder.promptVisible.get()).toBe(false);
    await p.clock.advance(HOUR);
    expect(holder.promptVisible.get()).toBe(true);
  });

  it('holds no routine when none was saved, and ignores a stored known-mornings default', async () => {
    const holder = new RhythmHolder();
    // With "set" false the routine in the answer is ignored, even though its mornings would count
    // as known and hide the prompt.
    await loadRhythm(holder, fetching({ set: false, routine: knownMornings }), cache());
    expect(holder.routine.get()).toBeNull();
    expect(holder.morningsKnown).toBe(false);
    expect(holder.promptVisible.get()).toBe(true);
  });

  it('logs a failure and still re-evaluates the prompt', async () => {
    // Not a whole number, so it reads as no snooze. The snooze is read before the fetch, and the
    // failing fetch leaves the prompt to be decided without one.
    await p.preferences.setItem(ROUTINE_SNOOZE_KEY, 'soon');
    const holder = new RhythmHolder();
    await loadRhythm(holder, fetching(new ApiFailure('offline', 'No connection')), cache());
    expect(holder.snoozedUntil).toBeNull();
    expect(holder.promptVisible.get()).toBe(true);
    expect(p.logSink.records.map((r) => r.message)).toContain('[routine] RoutineCall: No connection');
  });

  it('loads on start only while the shell is shown and a service exists', async () => {
    const holder = new RhythmHolder();
    // This call and the next each miss one of the two conditions, so neither may touch the holder.
    await loadRhythmOnStart(() => false, fetching({ set: true, routine: DEFAULT_ROUTINE }), cache(), holder);
    await loadRhythmOnStart(() => true, null, cache(), holder);
    expect(holder.routine.get()).toBeNull();
    await loadRhythmOnStart(() => true, fetching({ set: true, routine: DEFAULT_ROUTINE }), cache(), holder);
    expect(holder.routine.get()).toBe(DEFAULT_ROUTINE);
  });
});

describe('markOpenedToday', () => {
  function pinging(fail = false) {
    const service = {
      pings: 0,
      async reportAssistantOpened() {
        // Counted before the failure is thrown, so the number is of attempts, not successes.
        service.pings += 1;
        if (fail) throw new ApiFailure('offline', 'No connection');
      },
    };
    return service;
  }

  it('pings from 04:00 local time, once a day', async () => {
    const service = pinging();
    // 03:59 in Lagos is 02:59 UTC.
    p.clock.setNow(Date.UTC(2026, 2, 11, 2, 59));
    await markOpenedToday(service);
    expect(service.pings).toBe(0);
    expect(await p.preferences.getItem(OPENED_DAY_KEY)).toBeNull();

    p.clock.setNow(Date.UTC(2026, 2, 11, 3, 0));
    await markOpenedToday(service);
    // The first ping has finished by now, so it is the stored day that stops this one, not a
    // shared promise.
    await markOpenedToday(service);
    expect(service.pings).toBe(1);
    // Day keys carry no leading zeros: March is "3", not "03".
    expect(await p.preferences.getItem(OPENED_DAY_KEY)).toBe('2026-3-11');

    p.clock.setNow(Date.UTC(2026, 2, 12, 3, 30));
    await markOpenedToday(service);
    expect(service.pings).toBe(2);
    expect(await p.preferences.getItem(OPENED_DAY_KEY)).toBe('2026-3-12');
  });

  it("counts 04:00 and the day in the phone's own zone", async () => {
    const service = pinging();
    p.clock.setTimeZone('America/New_York');
    // 09:30 in Lagos, but 03:30 on the phone in New York.
    p.clock.setNow(Date.UTC(2026, 2, 11, 7, 30));
    await markOpenedToday(service);
    expect(service.pings).toBe(0);
    // 23:30 on the 11th in New York is already the 12th in Lagos.
    p.clock.setNow(Date.UTC(2026, 2, 12, 3, 30));
    await markOpenedToday(service);
    expect(await p.preferences.getItem(OPENED_DAY_KEY)).toBe('2026-3-11');
    // 04:00 in New York, four hours behind UTC on this date: the first minute that counts for the
    // 12th.
    p.clock.setNow(Date.UTC(2026, 2, 12, 8, 0));
    await markOpenedToday(service);
    expect(service.pings).toBe(2);
    expect(await p.preferences.getItem(OPENED_DAY_KEY)).toBe('2026-3-12');
  });

  it('sends one ping for two triggers close together', async () => {
    const service = pinging();
    // Both calls start before either finishes, so the second gets the first one's promise; the
    // stored day could not stop it yet.
    await Promise.all([markOpenedToday(service), markOpenedToday(service)]);
    expect(service.pings).toBe(1);
  });

  it('stores nothing after a failure, so the next trigger tries again', async () => {
    await markOpenedToday(pinging(true));
    expect(await p.preferences.getItem(OPENED_DAY_KEY)).toBeNull();
    expect(p.logSink.records.map((r) => r.message)).toContain(
      '[routine] RoutineCall.appOpened: No connection',
    );
    // The shared promise is cleared when a ping settles, failed or not, so this call starts a new
    // one.
    const service = pinging();
    await markOpenedToday(service);
    expect(service.pings).toBe(1);
  });
});

describe('assistantGenderWords', () => {
  // An unknown word such as "x" in the profile falls through to the user record. The third row
  // needs the wider trim, since U+0085 is not removed by the built-in one.
  it.each([
    [{ gender: ' WOMAN ' }, null, 'female'],
    [{ gender: 'x' }, { gender: 'M' }, 'male'],
    [null, { gender: '\u0085men\u00a0' }, 'male'],
    [{}, {}, null],
    [null, null, null],
  ])('profile %j, user %j → %p', async (profile, user, word) => {
    // A null row stores nothing, which tests a missing record apart from an empty object.
    if (profile) await p.secureStore.setItem('profile', JSON.stringify(profile));
    if (user) await p.secureStore.setItem('user', JSON.stringify(user));
    expect(await assistantGenderWords()).toBe(word);
  });

  it('gives none for an unreadable record', async () => {
    // The parse error ends the whole lookup, so the user record is not tried after a broken
    // profile.
    await p.secureStore.setItem('profile', '{not json');
    expect(await assistantGenderWords()).toBeNull();
  });
});
