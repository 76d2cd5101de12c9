/** What the home-screen widget shows, read from the widget data the app keeps in "ovin_widget_v1". */
export interface OvinWidgetView {
  readonly greeting: string;
  /** Up to three coming calls: the time as the widget shows it, and the text. */
  readonly reminders: readonly { readonly when: string; readonly text: string }[];
  /** The look of the day, only on the day it was chosen for. */
  readonly look: string | null;
}

export const WIDGET_DATA_KEY = 'ovin_widget_v1';
const SHOWN_REMINDERS = 3;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function mapOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function whenText(at: number, now: number): string {
  const time = new Date(at);
  const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  const today = new Date(now);
  if (dayKey(time) === dayKey(today)) return clock;
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (dayKey(time) === dayKey(tomorrow)) return `Tomorrow ${clock}`;
  return `${time.getDate()} ${MONTHS[time.getMonth()]} ${clock}`;
}

/** The stored text, read leniently as the widget's host side must: anything odd reads as nothing. */
export function ovinWidgetView(stored: string | null, now: number): OvinWidgetView {
  let data: Record<string, unknown> = {};
  try {
    data = mapOf(stored ? JSON.parse(stored) : null);
  } catch {
    data = {};
  }
  const name = text(data.name);
  const reminders = (Array.isArray(data.reminders) ? data.reminders : [])
    .map(mapOf)
    .filter((entry) => typeof entry.at === 'number' && entry.at > now && text(entry.text) !== '')
    .sort((a, b) => (a.at as number) - (b.at as number))
    .slice(0, SHOWN_REMINDERS)
    .map((entry) => ({ when: whenText(entry.at as number, now), text: text(entry.text) }));
  const look = text(data.look);
  return {
    greeting: name === '' ? 'Ovin' : `Hi ${name}`,
    reminders,
    look: look !== '' && text(data.look_day) === dayKey(new Date(now)) ? look : null,
  };
}
