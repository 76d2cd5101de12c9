/*
 * Checks how a first time and a repeat word become a list of reminder times, and how stored series
 * and day keys are read and written. Times are built and read in local time throughout, so the
 * expected days hold in whichever time zone the tests run.
 */
import { installAppTestPlatform } from '@/app/testing';
import {
  dateKeyOf,
  expandReminderRepeats,
  loadReminderSeries,
  SERIES_KEY,
} from '@/voice/calls/reminderRepeats';

// Friday 6 March 2026, 08:00 local time.
const friday = new Date(2026, 2, 6, 8, 0).getTime();
const days = (times: number[]) => times.map((t) => new Date(t).getDate());

describe('expandReminderRepeats', () => {
  it.each([
    ['none', [6]],
    ['', [6]],
    ['daily', [6, 7, 8, 9]],
    ['weekly', [6, 13, 20, 27]],
    ['weekdays', [6, 9, 10, 11]],
  ])('%p', (repeat, expected) => {
    // The 0 puts no lower bound in the way, so the first time counts as well, and 4 is the most to
    // give. "weekdays" goes from Friday 6 over the weekend to Monday 9.
    expect(days(expandReminderRepeats(friday, repeat, 0, 4))).toEqual(expected);
  });

  it('counts only occurrences after the given time and keeps the wall-clock hour', () => {
    // The bound equals the first time, which is therefore left out, and the list is still filled
    // up to eight.
    const out = expandReminderRepeats(friday, 'weekdays', friday, 8);
    expect(out).toHaveLength(8);
    expect(days(out).slice(0, 3)).toEqual([9, 10, 11]);
    expect(out.every((t) => new Date(t).getHours() === 8)).toBe(true);
  });

  it('gives eight Mondays weekly, the later ones on the whole minute', () => {
    const monday = new Date(2026, 2, 2, 7, 30, 15).getTime();
    const out = expandReminderRepeats(monday, 'weekly');
    expect(out).toHaveLength(8);
    expect(out.every((t) => new Date(t).getDay() === 1 && new Date(t).getMinutes() === 30)).toBe(true);
    // The first time is passed on unchanged, 07:30:15; the following ones are set to 07:30:00.
    expect(new Date(out[0]).getSeconds()).toBe(15);
    expect(out.slice(1).every((t) => new Date(t).getSeconds() === 0 && t % 60_000 === 0)).toBe(true);
  });

  it('"weekdays" from a Saturday gives Monday to Friday, then Monday to Wednesday', () => {
    const saturday = new Date(2026, 2, 7, 7, 0).getTime();
    // The Saturday start is not a weekday and is dropped, so the eight run from 9 to 13 March and
    // from 16 to 18 March.
    const out = expandReminderRepeats(saturday, 'weekdays');
    expect(out.map((t) => new Date(t).getDay())).toEqual([1, 2, 3, 4, 5, 1, 2, 3]);
  });

  it('continues a daily reminder from 31 January on 1 February', () => {
    const out = expandReminderRepeats(new Date(2026, 0, 31, 9, 0).getTime(), 'daily', 0, 2);
    // Months count from 0, so [1, 1] is 1 February.
    expect(out.map((t) => [new Date(t).getMonth(), new Date(t).getDate()])).toEqual([
      [0, 31],
      [1, 1],
    ]);
  });

  it('gives nothing for a one-off that has passed', () => {
    expect(expandReminderRepeats(friday, 'none', friday + 1)).toEqual([]);
  });
});

describe('reminder series and day keys', () => {
  it('reads the stored series, and nothing from an unreadable value', async () => {
    const test = installAppTestPlatform();
    await test.preferences.setItem(
      SERIES_KEY,
      JSON.stringify({ s1: { first: '2026-03-06T07:00:00Z', text: 'Gym' } }),
    );
    // A stored series without a repeat is read as "none".
    expect(await loadReminderSeries()).toEqual({
      s1: { first: '2026-03-06T07:00:00Z', repeat: 'none', text: 'Gym' },
    });
    await test.preferences.setItem(SERIES_KEY, '{oops');
    expect(await loadReminderSeries()).toEqual({});
  });

  it('writes days without leading zeros', () => {
    // Unlike the padded week plan keys such as "2026-03-09", so the two kinds must not be
    // compared.
    expect(dateKeyOf(new Date(2026, 0, 5))).toBe('2026-1-5');
  });
});
