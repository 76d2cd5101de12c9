import { SHORT_MONTHS } from '@/core/dateText';
import { localDateTime } from '@/core/time';

const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "7:05 AM", "12:30 PM" in the phone's local time. */
export function callClockText(at: number): string {
  const { hour, minute } = localDateTime(at);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Calendar days from one local date to another (a daylight-saving day still counts as one). */
function calendarDaysBetween(from: number, to: number): number {
  const a = localDateTime(from);
  const b = localDateTime(to);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

/** "Today, 12:00 PM", "Tomorrow, 12:05 AM", else "Fri 9 Jan, 7:05 AM" (past days too). */
export function formatCallTime(at: number, now: number): string {
  const clock = callClockText(at);
  const days = calendarDaysBetween(now, at);
  if (days === 0) return `Today, ${clock}`;
  if (days === 1) return `Tomorrow, ${clock}`;
  const local = localDateTime(at);
  return `${SHORT_WEEKDAYS[local.weekday - 1]} ${local.day} ${SHORT_MONTHS[local.month - 1]}, ${clock}`;
}
