/*
 * Looks up contacts and calendar events through the expo modules and reduces them to plain values
 * that can cross a host channel. Arguments arrive untyped and are checked before use. Errors from
 * expo, such as a refused permission, are not caught here and reject the call.
 */
import * as Calendar from 'expo-calendar';
import { Contact, ContactField } from 'expo-contacts';

import type { HostMethod } from '../routed';
import { argField, textArg } from './args';

/**
 * Counts contacts, not numbers, so the answer can be longer when people have several.
 */
const CONTACT_LIMIT = 50;
/**
 * Applied after sorting, so the earliest events are the ones kept.
 */
const EVENT_LIMIT = 100;

function millis(value: unknown): number | null {
  // Text that is no date parses to NaN, which becomes null below.
  const ms = value instanceof Date ? value.getTime() : Date.parse(String(value));
  return Number.isFinite(ms) ? ms : null;
}

/** One entry per number: the dialler is opened for a number, not for a person. */
async function contacts(args: unknown): Promise<{ name: string; number: string }[]> {
  const query = textArg(args, 'query').trim();
  const found = await Contact.getAllDetails([ContactField.FULL_NAME, ContactField.PHONES] as const, {
    limit: CONTACT_LIMIT,
    ...(query === '' ? {} : { name: query }),
  });
  return found.flatMap((contact) =>
    (contact.phones ?? [])
      .filter((phone) => typeof phone.number === 'string' && phone.number.trim() !== '')
      .map((phone) => ({ name: contact.fullName ?? '', number: String(phone.number).trim() })),
  );
}

async function calendar(args: unknown): Promise<Record<string, unknown>[]> {
  const fromMs = argField(args, 'fromMs');
  const toMs = argField(args, 'toMs');
  // Written as a negated comparison so that a NaN bound is turned away as well.
  if (typeof fromMs !== 'number' || typeof toMs !== 'number' || !(toMs > fromMs)) return [];
  const calendars = await Calendar.getCalendars();
  if (calendars.length === 0) return [];
  const events = await Calendar.listEvents(calendars, new Date(fromMs), new Date(toMs));
  // An event without a readable start is dropped, while an unreadable end stays as null.
  return events
    .map((event) => ({
      title: event.title ?? '',
      start: millis(event.startDate),
      end: millis(event.endDate),
      allDay: event.allDay === true,
      location: typeof event.location === 'string' && event.location !== '' ? event.location : null,
    }))
    .filter((event) => event.start !== null)
    .sort((a, b) => (a.start ?? 0) - (b.start ?? 0))
    .slice(0, EVENT_LIMIT);
}

/** "loomara/phone" on the phone's own address book and calendars (expo-contacts, expo-calendar). */
export function phoneMethods(): Record<string, HostMethod> {
  return { available: () => true, contacts, calendar };
}
