import { isJsonObject, type JsonObject, textForm } from '@/core/json';
import { startOfLocalDay } from '@/core/time';
import { platform } from '@/platform';

import { PHONE_CHANNEL, phoneToolRegistry } from '../routine/deviceTools';
import { grantedPhoneKinds } from '../routine/phoneGrants';
import { calendarEventToJson, type CalendarEvent } from './turnEvents';

export { setPhoneGrant } from '../routine/phoneGrants';

export { PHONE_CHANNEL };
const CALENDAR_WINDOW_MS = 48 * 60 * 60 * 1000;
const CALENDAR_LIMIT = 20;

/**
 * The phone tools that can run here and the granted kinds, sorted, once each. A contacts tool is
 * listed only while the person lets the assistant use their contacts.
 */
export function phoneAbilityList(): string[] {
  const names = new Set<string>();
  for (const [name, tool] of phoneToolRegistry) {
    if (name === 'contacts' || name === 'calendar') continue;
    if (tool.group !== 'contacts' || grantedPhoneKinds.has('contacts')) names.add(name);
  }
  for (const kind of grantedPhoneKinds) names.add(kind);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function calendarTime(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function readCalendarEvent(map: JsonObject): CalendarEvent {
  const location = map.location;
  if (location !== null && location !== undefined && typeof location !== 'string') {
    throw new TypeError('calendar location is not text');
  }
  return {
    title: textForm(map.title),
    start: calendarTime(map.start),
    end: calendarTime(map.end),
    allDay: map.allDay === true,
    location: location ?? null,
  };
}

/** Today's and tomorrow's calendar events from the phone, when the person granted it; else empty. */
export async function phoneCalendarWindow(): Promise<JsonObject[]> {
  if (!grantedPhoneKinds.has('calendar')) return [];
  const fromMs = startOfLocalDay(platform().clock.now());
  try {
    const answer = await platform()
      .hostChannels.channel(PHONE_CHANNEL)
      .invoke<unknown>('calendar', { fromMs, toMs: fromMs + CALENDAR_WINDOW_MS });
    const entries = Array.isArray(answer) ? answer : [];
    return entries
      .filter(isJsonObject)
      .slice(0, CALENDAR_LIMIT)
      .map((entry) => calendarEventToJson(readCalendarEvent(entry)));
  } catch {
    return [];
  }
}
