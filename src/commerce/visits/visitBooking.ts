import { localDateTime, localTimeToMs, startOfLocalDay } from '@/core/time';
import type { TimeOfDay } from '@/platform/datePicker/types';

import type { VisitQuote } from './visitRecords';

export const VISIT_HOURS: readonly number[] = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
export const VISIT_DAY_CHIPS = 14;
const LEAD_MS = 30 * 60_000;
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local midnight `days` calendar days after the day holding `dayMs` (not 24-hour steps). */
export function addLocalDays(dayMs: number, days: number): number {
  const { year, month, day } = localDateTime(dayMs);
  return localTimeToMs(year, month, day + days);
}

/** The instant of the time on the local day. */
export function slotDateTime(dayMs: number, time: TimeOfDay): number {
  const { year, month, day } = localDateTime(dayMs);
  return localTimeToMs(year, month, day, time.hour, time.minute);
}

/** Whether a start is far enough ahead: strictly more than 30 minutes from now. */
export function isBookableStart(startMs: number, nowMs: number): boolean {
  return startMs > nowMs + LEAD_MS;
}

/** The on-the-hour hours offered on a day. */
export function visitTimeSlots(dayMs: number, nowMs: number): number[] {
  return VISIT_HOURS.filter((hour) => isBookableStart(slotDateTime(dayMs, { hour, minute: 0 }), nowMs));
}

/** Today, or tomorrow once today has no slot left. */
export function firstBookingDay(nowMs: number): number {
  const today = startOfLocalDay(nowMs);
  return visitTimeSlots(today, nowMs).length > 0 ? today : addLocalDays(today, 1);
}

export function isCustomTime(time: TimeOfDay): boolean {
  return time.minute !== 0 || !VISIT_HOURS.includes(time.hour);
}

/** "9:00am", "9:15pm". */
export function pickedTimeLabel(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${String(time.minute).padStart(2, '0')}${time.hour < 12 ? 'am' : 'pm'}`;
}

/** "Fri 26 Dec, 9:00am"; "" without a slot. */
export function visitSlotText(slotAt: number | null): string {
  if (slotAt === null) return '';
  const t = localDateTime(slotAt);
  return `${WEEKDAYS[t.weekday - 1]} ${t.day} ${MONTHS[t.month - 1]}, ${pickedTimeLabel(t)}`;
}

export function weekdayLabel(dayMs: number): string {
  return WEEKDAYS[localDateTime(dayMs).weekday - 1];
}

export function placeLabel(quote: VisitQuote): string {
  return quote.lga !== '' ? quote.lga : quote.state;
}

export function canFindTailors(form: {
  time: TimeOfDay | null;
  submitting: boolean;
  mode: string;
  address: string;
}): boolean {
  if (form.time === null || form.submitting) return false;
  return form.mode === 'walkin' || form.address.trim().length >= 8;
}
