import { jsonObjectOrEmpty, textForm } from '../../core/json';
import { platform } from '../../platform';
import { localDateTime, localDayKey, localTimeToMs } from '../../core/time';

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
 * "weekly" every 7 days, "weekdays" every day but Saturday and Sunday, anything else every day. The
 * first keeps its seconds; the later ones fall on the whole minute.
 */
export function expandReminderRepeats(first: number, repeat: string, after = 0, count = 8): number[] {
  const out: number[] = [];
  let time = first;
  for (let step = 0; step < MAX_STEPS && out.length < count; step++) {
    const skipped = repeat === 'weekdays' && isWeekend(time);
    if (!skipped && time > after) out.push(time);
    if (repeat === 'none' || repeat === '') break;
    // The same wall-clock hour and minute (a daylight-saving change does not move them), on the minute.
    const t = localDateTime(time);
    time = localTimeToMs(t.year, t.month, t.day + (repeat === 'weekly' ? 7 : 1), t.hour, t.minute, 0);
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

export async function saveReminderSeries(series: Readonly<Record<string, ReminderSeries>>): Promise<void> {
  await platform().preferences.setItem(SERIES_KEY, JSON.stringify(series));
}

/** Year, month and day of a local date joined by "-", without leading zeros. */
export function dateKeyOf(date: Date | number): string {
  return localDayKey(typeof date === 'number' ? date : date.getTime());
}

export function joinPieceNames(pieces: readonly { name: string }[]): string {
  return pieces.map((piece) => piece.name).join(', ');
}
