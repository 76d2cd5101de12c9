/*
 * Defines the records for visits, offers, quotes and checkouts, and reads them from the backend's
 * snake_case JSON. The parsers are lenient: a missing or wrongly typed field becomes empty text,
 * zero, false, null or a set default, so one bad field does not lose the whole answer.
 * MeasureVisitsApi passes answer bodies to the parsers at the end, which build nested tailors,
 * offers and measurements through the private helpers. Consumers must therefore check for blank
 * values instead of expecting an error.
 */
import {
  isJsonObject,
  jsonIsTrue,
  jsonObjectOrEmpty,
  jsonToDouble,
  jsonToInt,
  jsonToText,
} from '@/core/json';
import { parseDateTimeOrNull } from '@/core/json/isoTime';

/**
 * Text fields are empty rather than null when absent, which is why callers pick fallback wording
 * with ||, as visitTailorName does.
 */
export interface VisitTailor {
  readonly creatorId: string;
  readonly name: string;
  readonly handle: string;
  readonly logoUrl: string;
  readonly verified: boolean;
  readonly area: string;
  readonly shopAddress: string;
}

export interface VisitOffer {
  readonly tailor: VisitTailor;
  /**
   * Zero when absent; the radar clamps it to 1 to 3, so such an offer lands on the innermost ring.
   */
  readonly wave: number;
  readonly status: string;
  /** Epoch ms; null when the offer carries none. */
  readonly expiresAt: number | null;
}

export interface VisitMeasurements {
  readonly gender: string;
  readonly unit: string;
  readonly values: Readonly<Record<string, number>>;
}

/** One visit; times are epoch ms, null when absent or unreadable. */
export interface MeasureVisit {
  readonly id: string;
  /**
   * Kept as the backend sent it, not checked against a list, so code that branches on it needs a
   * path for unknown values.
   */
  readonly status: string;
  readonly mode: string;
  readonly slotAt: number | null;
  readonly people: number;
  /** The home visit's address as booked; empty when the backend does not send it back. */
  readonly address: string;
  readonly area: string;
  readonly wave: number;
  /**
   * Empty when there is none, and the radar then leaves out its label.
   */
  readonly waveArea: string;
  readonly waveEndsAt: number | null;
  /**
   * One tailor can appear more than once, so creatorId alone does not identify an entry.
   */
  readonly offers: readonly VisitOffer[];
  /**
   * Null unless the backend sent an object. An empty object gives a tailor with blank fields, so a
   * non-null tailor may still have no name.
   */
  readonly tailor: VisitTailor | null;
  readonly feeKobo: number;
  readonly holdUntil: number | null;
  readonly paidAt: number | null;
  readonly arrivedAt: number | null;
  readonly verifiedAt: number | null;
  readonly completedAt: number | null;
  /**
   * Null means there is nothing to save, and VisitDetailController then completes the visit
   * without asking for a save.
   */
  readonly measurements: VisitMeasurements | null;
  readonly cancelledBy: string;
  readonly cancelReason: string;
  readonly serverTime: number | null;
}

export interface VisitQuote {
  readonly baseFeeKobo: number;
  readonly enabled: boolean;
  readonly ringSeconds: number;
  readonly holdSeconds: number;
  readonly state: string;
  readonly lga: string;
}

export interface VisitCheckout {
  readonly txRef: string;
  readonly payUrl: string;
  readonly returnUrl: string;
  readonly feeKobo: number;
}

/** A non-empty ISO date-time as epoch ms; anything else null. */
export function visitJsonDate(value: unknown): number | null {
  // Numbers are refused too, so an epoch value sent as a JSON number reads as null.
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parseDateTimeOrNull(value)?.getTime() ?? null;
}

/**
 * tailorVisitsTarget compares with the same two statuses through its own literals, so a change
 * here does not reach it.
 */
export const ACTIVE_DISPATCH_STATUSES: readonly string[] = ['searching', 'held'];

function parseTailor(map: Record<string, unknown>): VisitTailor {
  return {
    creatorId: jsonToText(map.creator_id),
    name: jsonToText(map.name),
    handle: jsonToText(map.handle),
    logoUrl: jsonToText(map.logo_url),
    verified: jsonIsTrue(map.verified),
    area: jsonToText(map.area),
    shopAddress: jsonToText(map.shop_address),
  };
}

/**
 * The tailor's fields sit directly on the offer object, not under a key of their own, so the same
 * map serves both.
 */
function parseOffer(value: unknown): VisitOffer {
  const map = jsonObjectOrEmpty(value);
  return {
    tailor: parseTailor(map),
    wave: jsonToInt(map.wave),
    status: jsonToText(map.status),
    expiresAt: visitJsonDate(map.expires_at),
  };
}

function parseMeasurements(map: Record<string, unknown>): VisitMeasurements {
  const values: Record<string, number> = {};
  for (const [key, value] of Object.entries(jsonObjectOrEmpty(map.values))) {
    // A value that is not a number keeps its key and becomes 0, even numeric text such as "34".
    values[key] = typeof value === 'number' ? jsonToDouble(value) : 0;
  }
  // A missing or empty unit is read as 'in'.
  return { gender: jsonToText(map.gender), unit: jsonToText(map.unit) || 'in', values };
}

/**
 * Does not return null: a body that is not an object gives a visit with a blank id and status.
 * Where no visit is a valid answer, parseActiveVisit has to be used.
 */
export function parseMeasureVisit(body: unknown): MeasureVisit {
  const map = jsonObjectOrEmpty(body);
  return {
    id: jsonToText(map.id),
    status: jsonToText(map.status),
    mode: jsonToText(map.mode),
    slotAt: visitJsonDate(map.slot_at),
    people: jsonToInt(map.people) || 1,
    address: jsonToText(map.address).trim(),
    area: jsonToText(map.area),
    wave: jsonToInt(map.wave),
    waveArea: jsonToText(map.wave_area),
    waveEndsAt: visitJsonDate(map.wave_ends_at),
    offers: Array.isArray(map.offers) ? map.offers.map(parseOffer) : [],
    tailor: isJsonObject(map.tailor) ? parseTailor(map.tailor) : null,
    feeKobo: jsonToInt(map.fee_kobo),
    holdUntil: visitJsonDate(map.hold_until),
    paidAt: visitJsonDate(map.paid_at),
    arrivedAt: visitJsonDate(map.arrived_at),
    verifiedAt: visitJsonDate(map.verified_at),
    completedAt: visitJsonDate(map.completed_at),
    measurements: isJsonObject(map.measurements) ? parseMeasurements(map.measurements) : null,
    cancelledBy: jsonToText(map.cancelled_by),
    cancelReason: jsonToText(map.cancel_reason),
    serverTime: visitJsonDate(map.server_time),
  };
}

/** No active visit unless the answer is an object (a null body means none). */
export function parseActiveVisit(body: unknown): MeasureVisit | null {
  // The check comes before parsing because a null body would otherwise become a blank visit, which
  // tailorVisitsTarget would open as a booked one.
  return isJsonObject(body) ? parseMeasureVisit(body) : null;
}

/**
 * The || defaults also replace an explicit zero, so a ring time of 0 becomes 30 and a hold time of
 * 0 becomes 120. The fee has no such default and stays 0.
 */
export function parseVisitQuote(body: unknown): VisitQuote {
  const map = jsonObjectOrEmpty(body);
  return {
    baseFeeKobo: jsonToInt(map.base_fee_kobo),
    enabled: jsonIsTrue(map.enabled),
    ringSeconds: jsonToInt(map.ring_seconds) || 30,
    holdSeconds: jsonToInt(map.hold_seconds) || 120,
    state: jsonToText(map.state),
    lga: jsonToText(map.lga),
  };
}

/**
 * A missing payUrl comes back as empty text, not as an error, so the caller has to check it before
 * opening it.
 */
export function parseVisitCheckout(body: unknown): VisitCheckout {
  const map = jsonObjectOrEmpty(body);
  return {
    txRef: jsonToText(map.tx_ref),
    payUrl: jsonToText(map.pay_url),
    returnUrl: jsonToText(map.return_url),
    feeKobo: jsonToInt(map.fee_kobo),
  };
}
