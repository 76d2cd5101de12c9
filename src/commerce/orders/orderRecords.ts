/*
 * Defines the order, style request and invoice records and turns backend JSON into them. Each
 * parser opens its value as a map and reads field by field: missing or unreadable values become a
 * default or null, while a wrong container throws and fails the whole decode. Null is kept for
 * optional values, so that screens can tell "not given" from 0. Status texts pass through a fixed
 * list and become 'unknown' when they are not on it, which lets the labels cover every case.
 */
import type { ApiFailure } from '@/core/api';
import {
  jsonIsTrue,
  jsonMapOrEmpty,
  jsonNonEmptyStringOrNull,
  JsonShapeError,
  jsonStringList,
  jsonToInt,
  jsonToIntOrNull,
  jsonToText,
  parseDateTimeOrNull,
} from '@/core/json';

/**
 * The one source for both the type and the runtime check. 'unknown' has to stay in it as the
 * parser's fallback, and a new stage also needs an entry in the label table, which is typed to
 * hold every stage.
 */
export const ORDER_STAGES = [
  'draft',
  'agreed',
  'cutting',
  'sewing',
  'fitting',
  'ready',
  'delivered',
  'cancelled',
  'unknown',
] as const;
export type OrderStage = (typeof ORDER_STAGES)[number];

/**
 * Works like the stages above: the label table for requests must name each of these.
 */
export const STYLE_REQUEST_STATUSES = [
  'open',
  'quoted',
  'accepted',
  'declined',
  'expired',
  'cancelled',
  'unknown',
] as const;
export type StyleRequestStatus = (typeof STYLE_REQUEST_STATUSES)[number];

/** Exact member names only ("Cutting" is unknown). */
export function parseOrderStage(text: string): OrderStage {
  // The list is widened to strings because includes on the narrow type would not accept arbitrary
  // text. The cast back holds because the text was just found in the list.
  return (ORDER_STAGES as readonly string[]).includes(text) ? (text as OrderStage) : 'unknown';
}

/**
 * A missing status arrives as empty text and so becomes 'unknown' as well.
 */
export function parseStyleRequestStatus(text: string): StyleRequestStatus {
  return (STYLE_REQUEST_STATUSES as readonly string[]).includes(text)
    ? (text as StyleRequestStatus)
    : 'unknown';
}

export interface OrderEvent {
  readonly kind: string;
  /** The epoch when the backend sent no readable time. */
  readonly createdAt: Date;
  /**
   * Null when no stage was sent; 'unknown' when one was sent that the app does not recognise.
   */
  readonly fromStatus: OrderStage | null;
  readonly toStatus: OrderStage | null;
  readonly note: string | null;
}

/** An order made from an accepted quote. Amounts in kobo. */
export interface Order {
  readonly id: string;
  readonly creatorName: string;
  /** The designer's handle, without "@". */
  readonly handle: string;
  readonly title: string;
  readonly status: OrderStage;
  readonly priceKobo: number;
  readonly depositKobo: number;
  /**
   * Comes from beside the "order" object in the JSON, unlike the price and the deposit.
   */
  readonly balanceKobo: number;
  readonly canReview: boolean;
  readonly dueDate: Date | null;
  /** Free adjustments included in the price. */
  readonly amendmentsIncluded: number;
  readonly amendmentsUsed: number;
  readonly events: readonly OrderEvent[];
}

/** A style request and, once the designer answered, its quote. Amounts in kobo. */
export interface StyleRequest {
  readonly id: string;
  readonly creatorName: string;
  readonly title: string;
  readonly notes: string | null;
  /**
   * Null when no budget was given or it could not be read, and then no budget line is shown.
   */
  readonly budgetKobo: number | null;
  readonly neededBy: Date | null;
  readonly status: StyleRequestStatus;
  readonly inspirationUrls: readonly string[];
  /**
   * Null until there is a readable price; accepting depends on this as well as on the status.
   */
  readonly quotePriceKobo: number | null;
  readonly quoteDepositKobo: number | null;
  readonly quoteDueDate: Date | null;
  readonly quoteAmendmentsIncluded: number | null;
  readonly quoteNote: string | null;
  readonly quoteExpiresAt: Date | null;
  readonly declineReason: string | null;
  readonly sizeLabel: string | null;
  /** The order made from this request. */
  readonly jobCardId: string | null;
  readonly createdAt: Date;
}

/** One invoice of an order. Amounts in kobo. */
export interface Invoice {
  /**
   * Identifies the invoice when a payment is confirmed, where it is looked up again by this number
   * after each reload.
   */
  readonly number: string;
  readonly status: string;
  readonly totalKobo: number;
  readonly amountPaidKobo: number;
  /** What is still to pay. */
  readonly balanceKobo: number;
  /** The card-payment page of this invoice. */
  readonly payUrl: string;
  readonly dueDate: Date | null;
}

/** The order screen's record: the invoices are empty, with the failure, when they could not be fetched. */
export interface OrderDetail {
  readonly order: Order;
  readonly invoices: readonly Invoice[];
  readonly invoicesFailure: ApiFailure | null;
}

/**
 * A function and not a shared constant: a Date can be changed in place, so each record gets its
 * own.
 */
const epoch = () => new Date(0);

/**
 * Empty text means no stage, so the event is titled by its kind. Unrecognised text such as
 * "Cutting" becomes 'unknown', and as a target stage it reads "Moved to In progress".
 */
function stageOrNull(value: unknown): OrderStage | null {
  const text = jsonNonEmptyStringOrNull(value);
  return text === null ? null : parseOrderStage(text);
}

export function parseOrderEvent(value: unknown): OrderEvent {
  const map = jsonMapOrEmpty(value);
  return {
    kind: jsonToText(map.kind),
    createdAt: parseDateTimeOrNull(map.created_at) ?? epoch(),
    fromStatus: stageOrNull(map.from_status),
    toStatus: stageOrNull(map.to_status),
    note: jsonNonEmptyStringOrNull(map.note),
  };
}

/** {"order": {...}, "creator_name", "handle", "balance_kobo", "can_review"}. */
export function parseOrder(value: unknown): Order {
  const outer = jsonMapOrEmpty(value);
  // An absent "order" gives an empty map, so the result is an order with an empty id and zero
  // amounts. A list in its place throws.
  const inner = jsonMapOrEmpty(outer.order);
  return {
    id: jsonToText(inner.id),
    creatorName: jsonToText(outer.creator_name),
    handle: jsonToText(outer.handle),
    title: jsonToText(inner.title),
    status: parseOrderStage(jsonToText(inner.status)),
    priceKobo: jsonToInt(inner.price_kobo),
    depositKobo: jsonToInt(inner.deposit_kobo),
    balanceKobo: jsonToInt(outer.balance_kobo),
    canReview: jsonIsTrue(outer.can_review),
    dueDate: parseDateTimeOrNull(inner.due_date),
    amendmentsIncluded: jsonToInt(inner.amendments_included),
    amendmentsUsed: jsonToInt(inner.amendments_used),
    events: Array.isArray(inner.events) ? inner.events.map(parseOrderEvent) : [],
  };
}

/** {"request": {...}, "creator_name", "inspiration_urls", "quote_expires_at", "size_label"}. */
export function parseStyleRequest(value: unknown): StyleRequest {
  const outer = jsonMapOrEmpty(value);
  // The request's own fields and its quote sit in this inner object, but the creator, pictures,
  // size and quote expiry are read from the outer one. Moving a field between the two would
  // silently give its default.
  const inner = jsonMapOrEmpty(outer.request);
  return {
    id: jsonToText(inner.id),
    creatorName: jsonToText(outer.creator_name),
    title: jsonToText(inner.title),
    notes: jsonNonEmptyStringOrNull(inner.notes),
    budgetKobo: jsonToIntOrNull(inner.budget_kobo),
    neededBy: parseDateTimeOrNull(inner.needed_by),
    status: parseStyleRequestStatus(jsonToText(inner.status)),
    inspirationUrls: jsonStringList(outer.inspiration_urls),
    quotePriceKobo: jsonToIntOrNull(inner.quote_price_kobo),
    quoteDepositKobo: jsonToIntOrNull(inner.quote_deposit_kobo),
    quoteDueDate: parseDateTimeOrNull(inner.quote_due_date),
    quoteAmendmentsIncluded: jsonToIntOrNull(inner.quote_amendments_included),
    quoteNote: jsonNonEmptyStringOrNull(inner.quote_note),
    quoteExpiresAt: parseDateTimeOrNull(outer.quote_expires_at),
    declineReason: jsonNonEmptyStringOrNull(inner.decline_reason),
    sizeLabel: jsonNonEmptyStringOrNull(outer.size_label),
    jobCardId: jsonNonEmptyStringOrNull(inner.job_card_id),
    createdAt: parseDateTimeOrNull(inner.created_at) ?? epoch(),
  };
}

/**
 * Missing amounts become 0, not null. An invoice without a readable balance therefore has nothing
 * to pay and is not offered for payment.
 */
export function parseInvoice(value: unknown): Invoice {
  const map = jsonMapOrEmpty(value);
  return {
    number: jsonToText(map.number),
    status: jsonToText(map.status),
    totalKobo: jsonToInt(map.total_kobo),
    amountPaidKobo: jsonToInt(map.amount_paid_kobo),
    balanceKobo: jsonToInt(map.balance_kobo),
    payUrl: jsonToText(map.pay_url),
    dueDate: parseDateTimeOrNull(map.due_date),
  };
}

/** A list of invoices, or {"items": [...]}; "items" absent or null gives none, any other non-list fails. */
export function parseInvoiceList(body: unknown): Invoice[] {
  // The bare list has to be handled first, because opening a list as a map throws.
  if (Array.isArray(body)) return body.map(parseInvoice);
  const items = jsonMapOrEmpty(body).items;
  if (items === undefined || items === null) return [];
  // Throwing keeps a malformed answer apart from "no invoices". An empty list would look as if the
  // invoice were gone, which the payment confirmation counts as paid.
  if (!Array.isArray(items)) throw new JsonShapeError('Invoice "items" is not a list');
  return items.map(parseInvoice);
}
