import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameYear } from 'date-fns/isSameYear';

import type { SharedMeasurements } from '@/commerce';
import { formatKoboAsNaira } from '@/discovery';
import { badgeInitials } from '@/ui/text/initials';

import type { StoreChatMessage, StoreChatQuote, StoreChatSummary } from './storeChatRecords';

/** The store's initials for its avatar; "?" for a blank name. */
export const storeInitials = badgeInitials;

/** Only addresses starting with "http" are drawn as pictures. */
export function storeLogoShown(logoUrl: string): boolean {
  return logoUrl.startsWith('http');
}

/** "Today", "Yesterday", "Mon 12 Jan" this year, else "12 Jan 2025" (local days). */
export function chatDateHeader(day: Date, now: Date): string {
  if (isSameDay(day, now)) return 'Today';
  if (differenceInCalendarDays(now, day) === 1) return 'Yesterday';
  return isSameYear(day, now) ? format(day, 'EEE d MMM') : format(day, 'd MMM y');
}

/** Which messages open a new local day (the first always does). */
export function startsNewDay(messages: readonly StoreChatMessage[], index: number): boolean {
  return index === 0 || !isSameDay(messages[index - 1].createdAt, messages[index].createdAt);
}

/** A chat row's time: "HH:mm" today, the weekday within 6 days, else "d MMM". */
export function chatListTime(at: Date | null, now: Date): string {
  if (!at) return '';
  if (isSameDay(at, now)) return format(at, 'HH:mm');
  return differenceInCalendarDays(now, at) <= 6 ? format(at, 'EEE') : format(at, 'd MMM');
}

export function chatRowPreview(chat: StoreChatSummary): string {
  if (chat.blocked) return 'Blocked';
  return chat.lastFromMe ? `You: ${chat.lastText}` : chat.lastText;
}

/** What a quote card shows instead of its buttons; null for a quote still open ("quoted"). */
export function quoteStatusLabel(status: string): string | null {
  switch (status) {
    case 'quoted':
      return null;
    case 'accepted':
      return 'Accepted';
    case 'cancelled':
      return 'Declined';
    case 'declined':
      return 'Declined by the store';
    default:
      return status;
  }
}

/** "₦55,000 · ready 15 Feb"; empty when the quote has neither. */
export function quoteAmountLine(quote: StoreChatQuote): string {
  const parts: string[] = [];
  if (quote.quotePriceKobo !== null) parts.push(formatKoboAsNaira(quote.quotePriceKobo));
  if (quote.quoteDueDate) parts.push(`ready ${format(quote.quoteDueDate, 'd MMM')}`);
  return parts.join(' · ');
}

export function quoteDepositLine(quote: StoreChatQuote): string | null {
  const deposit = quote.quoteDepositKobo;
  return deposit !== null && deposit >= 1 ? `Deposit ${formatKoboAsNaira(deposit)}` : null;
}

export function measurementsCardText(measurements: SharedMeasurements | null): string {
  const count = measurements ? Object.keys(measurements.values).length : 0;
  return `Measurements shared (${count} ${count === 1 ? 'size' : 'sizes'})`;
}

/** One line of the shared-measurements sheet: "Across back" and "38 cm". */
export function sharedMeasurementRow(
  name: string,
  value: number,
  unit: string,
): { label: string; value: string } {
  const spaced = name.replace(/_/g, ' ');
  const label = spaced.charAt(0).toUpperCase() + spaced.slice(1);
  const shownUnit = unit === 'cm' ? 'cm' : 'in';
  return { label, value: `${Number.isInteger(value) ? value.toFixed(0) : String(value)} ${shownUnit}` };
}
