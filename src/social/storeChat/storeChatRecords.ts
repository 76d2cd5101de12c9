import {
  isJsonObject,
  jsonIsTrue,
  jsonObjectOrEmpty,
  jsonToInt,
  jsonToIntOrNull,
  jsonToText,
  parseDateTimeOrNull,
} from '@/core/json';
import { sharedMeasurementsToJson, type SharedMeasurements } from '@/commerce';

// Store-chat answers are read leniently throughout: odd members give empty values, never a failure.

/** The store a chat is with. */
export interface ChatStoreSummary {
  readonly id: string;
  readonly name: string;
  /** "" when the store has no public handle. */
  readonly handle: string;
  readonly logoUrl: string;
  readonly verified: boolean;
}

/** One chat of the person's chats list. */
export interface StoreChatSummary {
  readonly id: string;
  readonly store: ChatStoreSummary;
  readonly lastText: string;
  readonly lastFromMe: boolean;
  /** The last message's time, else the chat's update time. */
  readonly lastAt: Date | null;
  readonly unread: number;
  /** The person has blocked this store. */
  readonly blocked: boolean;
}

export const STORE_CHAT_MESSAGE_KINDS = [
  'text',
  'image',
  'design',
  'measurements',
  'quote',
  'system',
] as const;
export type StoreChatMessageKind = (typeof STORE_CHAT_MESSAGE_KINDS)[number];

/** sending and failed exist only on the phone; the backend's messages are sent or read. */
export type StoreChatDeliveryState = 'sending' | 'sent' | 'read' | 'failed';

export interface StoreChatDesign {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly priceKobo: number;
}

/** The summary of a style request and its quote that a quote message carries. */
export interface StoreChatQuote {
  readonly id: string;
  readonly title: string;
  /** Kept as it comes. */
  readonly status: string;
  readonly quotePriceKobo: number | null;
  readonly quoteDepositKobo: number | null;
  readonly quoteDueDate: Date | null;
}

export interface StoreChatMessage {
  /** For the person's own messages, the id of the outgoing message that made it. */
  readonly id: string;
  readonly kind: StoreChatMessageKind;
  /** Written by the person, not by the store. */
  readonly fromMe: boolean;
  readonly createdAt: Date;
  readonly text: string;
  readonly mediaUrl: string;
  /** Only on the person's own photo messages picked on this phone. */
  readonly localPhotoPath: string | null;
  readonly delivery: StoreChatDeliveryState;
  readonly design: StoreChatDesign | null;
  readonly quote: StoreChatQuote | null;
  readonly measurements: SharedMeasurements | null;
}

export interface StoreChatMessagePage {
  /** Oldest first. */
  readonly items: readonly StoreChatMessage[];
  /** Older messages exist before the first item. */
  readonly hasMore: boolean;
}

/** A message the person sends, kept by the controller until the backend confirms it. */
export interface StoreChatOutgoing {
  /** A version-4 UUID made on the phone. */
  readonly id: string;
  readonly kind: Extract<StoreChatMessageKind, 'text' | 'image' | 'measurements'>;
  readonly text: string;
  /** The URL the photo upload returned; "" for other kinds. */
  readonly mediaUrl: string;
  readonly measurements: SharedMeasurements | null;
}

function parseChatStore(value: unknown): ChatStoreSummary {
  const map = jsonObjectOrEmpty(value);
  return {
    id: jsonToText(map.id),
    name: jsonToText(map.name),
    handle: jsonToText(map.handle),
    logoUrl: jsonToText(map.logo_url),
    verified: jsonIsTrue(map.verified),
  };
}

export function parseStoreChatSummary(value: unknown): StoreChatSummary {
  const map = jsonObjectOrEmpty(value);
  const last = jsonObjectOrEmpty(map.last_message);
  return {
    id: jsonToText(map.id),
    store: parseChatStore(map.creator),
    lastText: jsonToText(last.text),
    lastFromMe: jsonIsTrue(last.from_me),
    lastAt: parseDateTimeOrNull(last.created_at) ?? parseDateTimeOrNull(map.updated_at),
    unread: jsonToInt(map.unread),
    blocked: jsonIsTrue(map.blocked),
  };
}

function parseMessageKind(value: unknown): StoreChatMessageKind {
  return typeof value === 'string' && (STORE_CHAT_MESSAGE_KINDS as readonly string[]).includes(value)
    ? (value as StoreChatMessageKind)
    : 'text';
}

function parseDesign(map: unknown): StoreChatDesign | null {
  if (!isJsonObject(map)) return null;
  return {
    id: jsonToText(map.id),
    name: jsonToText(map.name),
    imageUrl: jsonToText(map.image_url),
    priceKobo: jsonToInt(map.price_kobo),
  };
}

function parseQuote(map: unknown): StoreChatQuote | null {
  if (!isJsonObject(map)) return null;
  return {
    id: jsonToText(map.id),
    title: jsonToText(map.title),
    status: jsonToText(map.status),
    quotePriceKobo: jsonToIntOrNull(map.quote_price_kobo),
    quoteDepositKobo: jsonToIntOrNull(map.quote_deposit_kobo),
    quoteDueDate: parseDateTimeOrNull(map.quote_due_date),
  };
}

/** Only members that are numbers are kept: a measurement sent as text is dropped, not guessed. */
function parseMessageMeasurements(map: unknown): SharedMeasurements | null {
  if (!isJsonObject(map)) return null;
  const values = Object.entries(jsonObjectOrEmpty(map.values)).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]),
  );
  return { unit: jsonToText(map.unit), gender: jsonToText(map.gender), values: Object.fromEntries(values) };
}

/** Reads one message; without a readable "created_at" it is dated `now`, so it sorts as the newest. */
export function parseStoreChatMessage(value: unknown, now: number): StoreChatMessage {
  const map = jsonObjectOrEmpty(value);
  const readAt = map.read_at;
  const read = (readAt !== undefined && readAt !== null) || map.status === 'read';
  return {
    id: jsonToText(map.id),
    kind: parseMessageKind(map.type),
    fromMe: jsonIsTrue(map.from_me),
    createdAt: parseDateTimeOrNull(map.created_at) ?? new Date(now),
    text: jsonToText(map.text),
    mediaUrl: jsonToText(map.media_url),
    localPhotoPath: null,
    delivery: read ? 'read' : 'sent',
    design: parseDesign(map.design),
    quote: parseQuote(map.request),
    measurements: parseMessageMeasurements(map.measurements),
  };
}

export function parseStoreChatMessagePage(value: unknown, now: number): StoreChatMessagePage {
  const map = jsonObjectOrEmpty(value);
  const items = Array.isArray(map.items) ? map.items.map((item) => parseStoreChatMessage(item, now)) : [];
  return { items, hasMore: jsonIsTrue(map.has_more) };
}

/** A copy with another delivery state, every other field kept. */
export function withDelivery(message: StoreChatMessage, delivery: StoreChatDeliveryState): StoreChatMessage {
  return message.delivery === delivery ? message : { ...message, delivery };
}

/** Keys in the order id, type, text, media_url, measurements; empty parts are left out. */
export function storeChatOutgoingToJson(outgoing: StoreChatOutgoing): Record<string, unknown> {
  return {
    id: outgoing.id,
    type: outgoing.kind,
    ...(outgoing.text !== '' ? { text: outgoing.text } : {}),
    ...(outgoing.mediaUrl !== '' ? { media_url: outgoing.mediaUrl } : {}),
    ...(outgoing.measurements ? { measurements: sharedMeasurementsToJson(outgoing.measurements) } : {}),
  };
}
