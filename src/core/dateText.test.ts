/*
 * Checks day and 12-hour clock texts on local dates, whose months count from 0, including
 * midnight, noon and minutes that need a leading zero.
 */
import { clockTime12Text, dayMonthText } from './dateText';

describe('date texts', () => {
  it.each([
    [new Date(2026, 2, 2, 0, 5), '2 Mar', '12:05 AM'],
    [new Date(2026, 11, 31, 12, 0), '31 Dec', '12:00 PM'],
    [new Date(2026, 0, 9, 23, 59), '9 Jan', '11:59 PM'],
    [new Date(2026, 6, 15, 9, 7), '15 Jul', '9:07 AM'],
  ])('%s reads %s, %s', (time, day, clock) => {
    expect(dayMonthText(time)).toBe(day);
    expect(clockTime12Text(time)).toBe(clock);
  });
});
