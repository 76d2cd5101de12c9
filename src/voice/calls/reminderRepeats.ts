import { jsonObjectOrEmpty, textForm } from '@/core/json';
import { platform } from '@/platform';
import { localDateTime, localDayKey, localTimeToMs } from '@/core/time';

export const SERIES_KEY = 'ovin_series_v1';
const MAX_STEPS = 400;

export interface ReminderSeries {
  readonly first: string;
  readonly repeat: string;
  readonly text: string;
  /** Occurrences the person cancelled, as UTC ISO times; start-up does not plan them again. */
  readonly skip?: readonly string[];
}

function isWeekend(ms: number): boolean {
  return localDateTime(ms).weekday >= 6;
}

const DAY_MS = 86_400_000;

/**
 * The first candidate for an expansion after `after`: a series set long ago starts close before it, so
 * the step cap counts from now and an old reminder keeps ringing. A day of margin covers clock changes.
 */
function laterStart(first: number, repeat: string, after: number): number {
  if (repeat === 'none' || repeat === '' || !Number.isFinite(after) || after <= first) return first;
  const stepDays = repeat === 'weekly' ? 7 : 1;
  const steps = Math.floor((after - first) / (stepDays * DAY_MS)) - 1;
  if (steps <= 0) return first;
  const t = localDateTime(first);
  return localTimeToMs(t.year, t.month, t.day + steps * stepDays, t.hour, t.minute, 0);
}

/**
 * Up to `count` occurrences of a repeat rule after `after` (ms since the epoch): "none" or "" once,
 * "weekly" every 7 days, "weekdays" every day but Saturday and Sunday, anything else every day. The
 * first keeps its seconds; the later ones fall on the whole minute.
 */
export function expandReminderRepeats(first: number, repeat: string, after = 0, count = 8): number[] {
  const out: number[] = [];
  let time = laterStart(first, repeat, after);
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
      const skip = Array.isArray(entry.skip) ? entry.skip.filter((t) => typeof t === 'string') : [];
      series[id] = {
        first: textForm(entry.first),
        repeat: textForm(entry.repeat, 'none'),
        text: textForm(entry.text),
        ...(skip.length > 0 ? { skip } : {}),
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

/** Whether a time is one of the series' occurrences (the first one included). */
export function isSeriesOccurrence(series: ReminderSeries, at: number): boolean {
  const first = Date.parse(series.first);
  return !Number.isNaN(first) && isRepeatOccurrence(first, series.repeat, at);
}

/** Whether a time is one of the occurrences of a rule from its first time, however long ago that was. */
export function isRepeatOccurrence(first: number, repeat: string, at: number): boolean {
  return expandReminderRepeats(first, repeat, at - 1, 1)[0] === at;
}

/** Remembers a cancelled call of a stored series, so the next start does not bring it back. */
export async function skipSeriesOccurrence(call: { at: number; text: string }): Promise<void> {
  const all = await loadReminderSeries();
  let changed = false;
  for (const [id, series] of Object.entries(all)) {
    if (series.text !== call.text || !isSeriesOccurrence(series, call.at)) continue;
    const time = new Date(call.at).toISOString();
    if (series.skip?.includes(time)) continue;
    all[id] = { ...series, skip: [...(series.skip ?? []), time] };
    changed = true;
  }
  if (changed) await saveReminderSeries(all);
}
