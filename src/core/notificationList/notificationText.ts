import { dayMonthText } from '../dateText';
import { Registrations } from '../registrations';
import type { NotificationItem } from './notificationItem';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The icon drawn in a row's circle (outlined Material Community glyphs). */
export type NotificationIconName =
  | 'account-plus-outline'
  | 'ballot-outline'
  | 'heart-outline'
  | 'shopping-outline'
  | 'palette-outline'
  | 'creation-outline'
  | 'party-popper'
  | 'bell-outline';

export type NotificationIcons = Readonly<Record<string, NotificationIconName>>;

/** The core's own kinds; each feature registers the icons of its kinds at start. */
const CORE_ICONS: NotificationIcons = { seasonal: 'party-popper' };

const iconSets = new Registrations<NotificationIcons>();

/** Returns the unregister function. */
export function registerNotificationIcons(icons: NotificationIcons): () => void {
  return iconSets.add(icons);
}

export function notificationTypeIcon(kind: string): NotificationIconName {
  for (const icons of [CORE_ICONS, ...iconSets.list()]) if (Object.hasOwn(icons, kind)) return icons[kind];
  return 'bell-outline';
}

/** The title alone, the body alone when it already starts with the title, else "title: body". */
export function notificationMainText(item: Pick<NotificationItem, 'title' | 'body'>): string {
  if (item.body === '') return item.title;
  if (item.body.startsWith(item.title)) return item.body;
  return `${item.title}: ${item.body}`;
}

/** Today: under 24 whole hours old and on today's day of the month. */
export function isTodayNotification(time: Date, now: Date): boolean {
  return now.getTime() - time.getTime() < DAY_MS && time.getDate() === now.getDate();
}

/** The row's time text, counted in whole units. Only days of the month are compared for "h ago" and "Yesterday". */
export function notificationRelativeTime(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return 'Just now';
  if (elapsed < HOUR_MS) return `${Math.trunc(elapsed / MINUTE_MS)} min ago`;
  if (elapsed < DAY_MS && now.getDate() === time.getDate()) return `${Math.trunc(elapsed / HOUR_MS)} h ago`;
  if (elapsed < 2 * DAY_MS && now.getDate() - time.getDate() === 1) return 'Yesterday';
  if (elapsed < 7 * DAY_MS) return WEEKDAYS[time.getDay()];
  return dayMonthText(time);
}

export interface NotificationSections {
  readonly today: readonly NotificationItem[];
  readonly earlier: readonly NotificationItem[];
}

/** Splits the list in the backend's order. */
export function notificationSections(items: readonly NotificationItem[], now: Date): NotificationSections {
  const today: NotificationItem[] = [];
  const earlier: NotificationItem[] = [];
  for (const item of items) (isTodayNotification(item.createdAt, now) ? today : earlier).push(item);
  return { today, earlier };
}
