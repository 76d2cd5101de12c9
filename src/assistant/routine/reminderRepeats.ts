import { jsonObjectOrEmpty, textForm } from '../../core/json';
import { platform } from '../../platform';
import { localDateTime, localDayKey, sameLocalTimeDaysLater } from '../../core/time';

export const SERIES_KEY = 'ovin_series_v1';
const MAX_STEPS = 400;

export interface ReminderSeries {
  readonly first: string;
  readonly repeat: string;
  readonly text: string;
}

function isWeekend(ms: number): boolean {
  return localDateTime(ms).weekday >= 6;
}

/**
 * Up to `count` occurrences of a repeat rule after `after` (ms since the epoch): "none" or "" once,
 * "weekly" every 7 days, "weekdays" every day but Saturday and Sunday, anything else every day.
 */
export function expandReminderRepeats(first: number, repeat: string, after = 0, count = 8): number[] {
  const out: number[] = [];
  let time = first;
  for (let step = 0; step < MAX_STEPS && out.length < count; step++) {
    const skipped = repeat === 'weekdays' && isWeekend(time);
    if (!skipped && time > after) out.push(time);
    if (repeat === 'none' || repeat === '') break;
    // The same wall-clock time: a daylight-saving change does not move the hour.
    time = sameLocalTimeDaysLater(time, repeat === 'weekly' ? 7 : 1);
  }
  return out;
}

/** The stored series by id; an absent or unreadable value gives none. */
export async function loadReminderSeries(): Promise<Record<string, ReminderSeries>> {
  try {
    const raw = await platform().preferences.getItem(SERIES_KEY);
    const map = jsonObjectOrEmpty(raw === null ? null : JSON.parse(raw));
    const series: Record<string, ReminderSeries> = {};
    for (const [id, value] of Object.entries(map)) {
      const entry = jsonObjectOrEmpty(value);
      series[id] = {
        first: textForm(entry.first),
        repeat: textForm(entry.repeat, 'none'),
        text: textForm(entry.text),
      };
    }
    return series;
  } catch {
    return {};
  }
}

/** Year, month and day of a local date joined by "-", without leading zeros. */
export function dateKeyOf(date: Date | number): string {
  return localDayKey(typeof date === 'number' ? date : date.getTime());
}

export function joinPieceNames(pieces: readonly { name: string }[]): string {
  return pieces.map((piece) => piece.name).join(', ');
}
