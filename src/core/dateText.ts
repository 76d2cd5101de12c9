import { localDateTime } from './time';

/** Short English month names, January first. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Full English month names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Full English weekday names, Monday first. */
export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/** "2 Mar": day and short month, in the device's local time. */
export function dayMonthText(time: Date): string {
  return `${time.getDate()} ${SHORT_MONTHS[time.getMonth()]}`;
}

/** "3:05 PM": 12-hour local clock time (midnight is 12:00 AM). */
export function clockTime12Text(time: Date): string {
  const hour = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hour % 12 || 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "Sat 14 Mar 2026": short weekday, day, short month and year, in the phone's local time. */
export function weekdayDateText(ms: number): string {
  const local = localDateTime(ms);
  return `${SHORT_WEEKDAYS[local.weekday - 1]} ${local.day} ${SHORT_MONTHS[local.month - 1]} ${local.year}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date-time without a zone, with milliseconds ("2026-12-30T09:05:07.250"). */
export function localDateTimeText(at: Date): string {
  return (
    `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.` +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}
