import { installTestPlatform, ManualClock } from '@/platform/testing';

import { celebrationToday, isFestiveSeason, lagosNow, seasonalThemeKey } from './lagos';

describe('the seasonal clock', () => {
  it('reads Lagos time as UTC plus one hour, whatever the device zone', () => {
    expect(lagosNow(Date.UTC(2025, 11, 24, 23, 30))).toEqual({
      year: 2025,
      month: 12,
      day: 25,
      hour: 0,
      minute: 30,
      second: 0,
    });
  });

  it.each([
    ['23:30 UTC on 24 Dec', Date.UTC(2025, 11, 24, 23, 30), 'christmas', true, 'xmas'],
    ['23:30 UTC on 1 Jan (2 Jan in Lagos)', Date.UTC(2026, 0, 1, 23, 30), null, false, 'default'],
    ['23:30 UTC on 31 Dec (New Year in Lagos)', Date.UTC(2025, 11, 31, 23, 30), 'newYear', true, 'xmas'],
    ['23:30 UTC on 30 Nov (1 Dec in Lagos)', Date.UTC(2025, 10, 30, 23, 30), null, true, 'xmas'],
    ['22:59 UTC on 30 Nov', Date.UTC(2025, 10, 30, 22, 59), null, false, 'default'],
    ['noon on 25 Dec', Date.UTC(2025, 11, 25, 12, 0), 'christmas', true, 'xmas'],
    ['mid-year', Date.UTC(2026, 5, 15, 12, 0), null, false, 'default'],
  ])('%s', (_label, time, occasion, festive, key) => {
    expect(celebrationToday(time)).toBe(occasion);
    expect(isFestiveSeason(new Date(time))).toBe(festive);
    expect(seasonalThemeKey(time)).toBe(key);
  });

  it('uses the app clock when no time is given', () => {
    installTestPlatform({ clock: new ManualClock(Date.UTC(2025, 11, 24, 23, 30)) });
    expect(celebrationToday()).toBe('christmas');
  });
});
