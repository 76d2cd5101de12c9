import { parseIsoTimeMs } from '@/core/json';
import { wallClockToMs } from '@/core/time';

export { localDayKey, localMidnight, mondayKeyOf, paddedDateKey } from '@/core/time';

/** An ISO-8601 date or date-time in ms since the epoch, or null; a text without a zone is local time. */
export function parseIsoTime(value: unknown): number | null {
  return parseIsoTimeMs(value, wallClockToMs);
}
