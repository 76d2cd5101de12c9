/*
 * Turns the backend's support JSON into read-only records and supplies the texts and colours used
 * to show them. Parsing is lenient: wrong shapes become empty text, null times or empty lists, so
 * one bad entry does not lose the rest. A thread parser builds its messages through the message
 * parser, and the list parser builds on the thread parser.
 */
import { clockTime12Text, dayMonthText } from '@/core/dateText';
import { isJsonObject, jsonObjectOrEmpty, jsonToText, parseDateTimeOrNull } from '@/core/json';

export type SupportStatus = 'open' | 'replied' | 'closed';

export interface SupportMessage {
  readonly id: string;
  readonly mine: boolean;
  /** The name shown above the message. */
  readonly by: string;
  readonly body: string;
  readonly createdAt: Date | null;
}

export interface SupportThread {
  readonly id: string;
  readonly topic: string;
  readonly subject: string;
  readonly status: SupportStatus;
  readonly lastMessageAt: Date | null;
  /** Oldest first. */
  readonly messages: readonly SupportMessage[];
}

export const SUPPORT_SUBJECT_MAX = 120;
export const SUPPORT_MESSAGE_MAX = 4000;

/** In the order the composer offers them. */
export const SUPPORT_TOPICS: readonly { readonly key: string; readonly label: string }[] = [
  { key: 'order', label: 'An order' },
  { key: 'payment', label: 'Payments' },
  { key: 'designer', label: 'A designer' },
  { key: 'account', label: 'My account' },
  { key: 'app', label: 'The app' },
  { key: 'privacy', label: 'Privacy & my data' },
  { key: 'other', label: 'Something else' },
];

/** The label of a topic key; unknown keys read as "Something else". */
export function supportTopicLabel(key: string): string {
  const topics = SUPPORT_TOPICS;
  // The fallback is taken by position, so "other" must stay the last topic.
  return (topics.find((topic) => topic.key === key) ?? topics[topics.length - 1]).label;
}

function statusOf(value: unknown): SupportStatus {
  // The backend's "waiting" means waiting for the person, i.e. support has answered.
  if (value === 'waiting') return 'replied';
  if (value === 'closed') return 'closed';
  // Missing and unknown statuses count as open.
  return 'open';
}

export function parseSupportMessage(json: unknown): SupportMessage {
  const map = jsonObjectOrEmpty(json);
  // Only the exact author "admin" is support; a missing author makes the message the person's own.
  const mine = jsonToText(map.author) !== 'admin';
  const by = jsonToText(map.by);
  return {
    id: jsonToText(map.id),
    mine,
    by: by !== '' ? by : mine ? 'You' : 'Loomara support',
    body: jsonToText(map.body),
    createdAt: parseDateTimeOrNull(map.created_at),
  };
}

export function parseSupportThread(json: unknown): SupportThread {
  const map = jsonObjectOrEmpty(json);
  // Entries that are not objects are dropped before parsing, because the message parser would turn
  // them into blank messages.
  const messages = Array.isArray(map.messages)
    ? map.messages.filter(isJsonObject).map(parseSupportMessage)
    : [];
  return {
    id: jsonToText(map.id),
    topic: jsonToText(map.topic),
    subject: jsonToText(map.subject),
    status: statusOf(map.status),
    lastMessageAt: parseDateTimeOrNull(map.last_message_at),
    messages,
  };
}

/** {"items": [...]}; anything else is an empty list. */
export function parseSupportThreadList(json: unknown): SupportThread[] {
  const items = jsonObjectOrEmpty(json).items;
  return Array.isArray(items) ? items.filter(isJsonObject).map(parseSupportThread) : [];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Just now", "5 min ago", "3 h ago", "6 d ago", then "2 Mar"; future times count as just now. */
export function supportRelativeTime(time: Date | null, reference: number): string {
  if (!time) return '';
  const elapsed = reference - time.getTime();
  // An invalid date gives NaN, which fails every comparison below and would otherwise reach the
  // date text.
  if (!Number.isFinite(elapsed)) return '';
  // Future times give a negative age, so a phone clock running behind still reads "Just now".
  if (elapsed < MINUTE) return 'Just now';
  // Rounds down: 59 min 59 s is "59 min ago", and 60 min moves on to hours.
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)} h ago`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)} d ago`;
  return dayMonthText(time);
}

/** The caption time of one message. */
export function supportMessageTime(time: Date): string {
  return `${dayMonthText(time)}, ${clockTime12Text(time)}`;
}

export interface SupportStatusLook {
  readonly label: string;
  readonly text: string;
  readonly fill: string;
}

/**
 * Keyed by the app's status, not the backend's word: "waiting" has already become "replied", while
 * "open" is what reads "Waiting for support". The Record type makes a new status fail to compile
 * until it has a look here.
 */
export const SUPPORT_STATUS_LOOKS: Readonly<Record<SupportStatus, SupportStatusLook>> = {
  open: { label: 'Waiting for support', text: '#5A4200', fill: '#FDECD3' },
  replied: { label: 'Support replied', text: '#FFFFFF', fill: '#D50026' },
  closed: { label: 'Closed', text: '#4A4A4A', fill: '#E6E6E6' },
};
