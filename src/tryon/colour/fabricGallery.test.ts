/*
 * Checks the gallery's time labels and its search, date filter and sorting against a fixed clock,
 * with each record placed by its age in milliseconds.
 */
import { ManualClock } from '@/platform/clock/manual';

import { galleryVisibleRecords, relativeAnalysisTime } from './fabricGallery';
import type { ColourAnalysisRecord, PaletteColour } from './paletteStore';

/**
 * Months count from 0, so this is noon on 20 March 2026 in local time, the zone the date label
 * uses too.
 */
const clock = new ManualClock(new Date(2026, 2, 20, 12, 0, 0).getTime());
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const colour = (commonName: string, specificName: string, generalName = 'Red'): PaletteColour => ({
  commonName,
  specificName,
  generalName,
  hexColor: '#722F37',
});
const entry = (
  id: string,
  ago: number,
  fabricName: string | null = null,
  colors = [colour('Red', 'Wine')],
): ColourAnalysisRecord => ({
  id,
  imagePath: null,
  colors,
  analyzedAt: new Date(clock.now() - ago),
  fabricName,
});

describe('relativeAnalysisTime', () => {
  // Days are whole 24-hour spans rounded down: 25 hours is one day, 6 days 23 hours is still six.
  // A time five minutes ahead is clamped to zero.
  it.each([
    [40 * 1000, '0m ago'],
    [59 * MIN, '59m ago'],
    [23 * HOUR, '23h ago'],
    [25 * HOUR, 'Yesterday'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY + MIN, '13/3/2026'],
    [-5 * MIN, '0m ago'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(relativeAnalysisTime(new Date(clock.now() - ago), clock.now())).toBe(text);
  });
});

describe('galleryVisibleRecords', () => {
  // Deliberately out of order, so the expected lists also prove the sorting.
  const records = [
    entry('week', 7 * DAY + MIN),
    entry('23h', 23 * HOUR, 'Ankara wax print'),
    entry('6d', 6 * DAY + 23 * HOUR),
    entry('25h', 25 * HOUR, null, [colour('Gold', 'Old gold', 'Yellow')]),
  ];
  const ids = (search: string, filter: Parameters<typeof galleryVisibleRecords>[2]) =>
    galleryVisibleRecords(records, search, filter, clock.now()).map((r) => r.id);

  // "Today" means the last 24 hours, not the calendar day: the 23h entry dates from 13:00 on 19
  // March and still counts.
  it.each([
    ['All', ['23h', '25h', '6d', 'week']],
    ['Today', ['23h']],
    ['This Week', ['23h', '25h', '6d']],
    ['This Month', ['23h', '25h', '6d', 'week']],
  ] as const)('%s keeps %j, newest first', (filter, kept) => {
    expect(ids('', filter)).toEqual(kept);
  });

  it.each([
    ['ANKARA', ['23h']],
    ['old gold', ['25h']],
    // The general name is not searched, and the search is not trimmed.
    ['yellow', []],
    ['wine ', []],
  ])('a search for "%s" finds %j', (search, found) => {
    expect(ids(search, 'All')).toEqual(found);
  });
});
