import { expandReminderRepeats } from '@/voice/calls/reminderRepeats';
import { currentWeekKey } from '@/assistant/routine/routineTexts';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { celebrationToday } from '../seasonal';
import {
  localDateTime,
  localDayKey,
  localMidnight,
  localOffsetMs,
  mondayKeyOf,
  paddedDateKey,
  sameLocalDay,
  startOfLocalDay,
} from './localTime';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

const HOUR = 60 * 60 * 1000;

describe('local time follows the phone zone', () => {
  // 23:30 UTC on Sunday 8 March 2026: Monday 00:30 in Lagos, Sunday 19:30 in New York (EDT).
  const lateSunday = Date.UTC(2026, 2, 8, 23, 30);

  it.each([
    ['Africa/Lagos', '2026-3-9', '2026-03-09', 1, 0, '2026-03-09'],
    ['America/New_York', '2026-3-8', '2026-03-08', 7, 19, '2026-03-02'],
  ])('in %s the day key is %s', (zone, dayKey, padded, weekday, hour, monday) => {
    p.clock.setTimeZone(zone);
    expect(localDayKey(lateSunday)).toBe(dayKey);
    expect(paddedDateKey(lateSunday)).toBe(padded);
    expect(localDateTime(lateSunday)).toMatchObject({ weekday, hour, minute: 30 });
    expect(mondayKeyOf(lateSunday)).toBe(monday);
    p.clock.setNow(lateSunday);
    expect(currentWeekKey()).toBe(monday);
  });

  it.each([
    ['Africa/Lagos', Date.UTC(2026, 2, 8, 23, 0)],
    ['America/New_York', Date.UTC(2026, 2, 9, 4, 0)],
    ['Asia/Kolkata', Date.UTC(2026, 2, 8, 18, 30)],
  ])('midnight of 9 March in %s is the start of that local day', (zone, midnight) => {
    p.clock.setTimeZone(zone);
    expect(localMidnight(2026, 3, 9)).toBe(midnight);
    expect(startOfLocalDay(midnight + 23 * HOUR)).toBe(midnight);
    expect(sameLocalDay(midnight - 1, midnight)).toBe(false);
    expect(sameLocalDay(midnight, midnight + 23 * HOUR)).toBe(true);
  });

  it('gives the offset on either side of a daylight-saving change', () => {
    p.clock.setTimeZone('America/New_York');
    expect(localOffsetMs(Date.UTC(2026, 2, 8, 6, 59))).toBe(-5 * HOUR);
    expect(localOffsetMs(Date.UTC(2026, 2, 8, 7, 0))).toBe(-4 * HOUR);
    // The day of the change has 23 hours.
    expect(localMidnight(2026, 3, 9) - localMidnight(2026, 3, 8)).toBe(23 * HOUR);
  });

  it('repeats a reminder at the same wall-clock time across a daylight-saving change', () => {
    p.clock.setTimeZone('America/New_York');
    // Friday 6 March 2026, 08:00 EST.
    const friday = Date.UTC(2026, 2, 6, 13, 0);
    const hours = (times: number[]) => times.map((t) => [localDayKey(t), localDateTime(t).hour]);
    expect(hours(expandReminderRepeats(friday, 'daily', 0, 4))).toEqual([
      ['2026-3-6', 8],
      ['2026-3-7', 8],
      ['2026-3-8', 8],
      ['2026-3-9', 8],
    ]);
    expect(hours(expandReminderRepeats(friday, 'weekdays', 0, 2))).toEqual([
      ['2026-3-6', 8],
      ['2026-3-9', 8],
    ]);
  });

  it('skips the weekend of the phone zone, not of West Africa', () => {
    // Friday 23:30 in New York is already Saturday in Lagos.
    const fridayNight = Date.UTC(2026, 2, 7, 4, 30);
    p.clock.setTimeZone('America/New_York');
    expect(expandReminderRepeats(fridayNight, 'weekdays', 0, 1)).toEqual([fridayNight]);
    p.clock.setTimeZone('Africa/Lagos');
    expect(expandReminderRepeats(fridayNight, 'weekdays', 0, 1)).not.toEqual([fridayNight]);
  });

  it('keeps the seasonal clock on West Africa time', () => {
    // 23:30 UTC on 24 December: still Christmas Eve in New York, Christmas Day in Lagos.
    p.clock.setTimeZone('America/New_York');
    expect(celebrationToday(Date.UTC(2026, 11, 24, 23, 30))).toBe('christmas');
  });
});
