import { registerFeatures } from '@/app/featureRegistrations';

import {
  notificationMainText,
  notificationRelativeTime,
  notificationSections,
  notificationTypeIcon,
} from './notificationText';

// Local times, so the day-of-month rules hold in any time zone.
const NOW = new Date(2026, 0, 15, 9, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

beforeAll(() => registerFeatures());

describe('notificationRelativeTime', () => {
  it.each([
    ['59 seconds ago', ago(59_000), 'Just now'],
    ['a moment in the future', ago(-5 * MIN), 'Just now'],
    ['59 minutes ago', ago(59 * MIN + 59_000), '59 min ago'],
    ['61 minutes ago, same day', ago(61 * MIN), '1 h ago'],
    ['earlier today', new Date(2026, 0, 15, 0, 5), '8 h ago'],
    ['late yesterday, under 24 hours', new Date(2026, 0, 14, 23, 0), 'Yesterday'],
    ['30 hours ago on the previous day', ago(30 * HOUR), 'Yesterday'],
    ['two days back, under 48 hours', new Date(2026, 0, 13, 10, 0), 'Tue'],
    ['six days ago', new Date(2026, 0, 9, 12, 0), 'Fri'],
    ['a week ago', ago(7 * 24 * HOUR), '8 Jan'],
  ])('%s', (_case, time, text) => {
    expect(notificationRelativeTime(time, NOW)).toBe(text);
  });

  it('compares only days of the month, so the last evening of a month seen on the 1st shows its weekday', () => {
    const now = new Date(2026, 1, 1, 1, 0);
    expect(notificationRelativeTime(new Date(2026, 0, 31, 23, 0), now)).toBe('Sat');
  });
});

describe('notificationMainText', () => {
  it.each([
    [{ title: 'Ada followed you', body: '' }, 'Ada followed you'],
    [{ title: 'New quote', body: 'New quote from Kemi: ₦55,000' }, 'New quote from Kemi: ₦55,000'],
    [{ title: 'New quote', body: 'Kemi sent ₦55,000' }, 'New quote: Kemi sent ₦55,000'],
  ])('%j', (item, text) => {
    expect(notificationMainText(item)).toBe(text);
  });
});

describe('notificationSections and icons', () => {
  const item = (id: string, createdAt: Date) => ({
    id,
    kind: 'like',
    title: id,
    body: '',
    data: {},
    read: false,
    createdAt,
  });

  it('keeps the backend order inside Today and Earlier', () => {
    const items = [
      item('a', ago(2 * HOUR)),
      item('b', ago(30 * HOUR)),
      item('c', ago(5 * MIN)),
      item('d', new Date(2026, 0, 14, 23, 0)),
    ];
    const { today, earlier } = notificationSections(items, NOW);
    expect(today.map((i) => i.id)).toEqual(['a', 'c']);
    expect(earlier.map((i) => i.id)).toEqual(['b', 'd']);
  });

  it.each([
    ['follow_request', 'account-plus-outline'],
    ['choose_vote', 'ballot-outline'],
    ['mention', 'heart-outline'],
    ['order', 'shopping-outline'],
    ['trymo_ready', 'palette-outline'],
    ['ovin_rain', 'creation-outline'],
    ['seasonal', 'party-popper'],
    ['chat', 'bell-outline'],
    ['toString', 'bell-outline'],
  ])('kind %s draws %s', (kind, icon) => {
    expect(notificationTypeIcon(kind)).toBe(icon);
  });
});
