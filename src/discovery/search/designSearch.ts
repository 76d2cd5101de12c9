/*
 * Asks the backend for designs matching a text and turns the JSON reply into typed hits. A call
 * reads the session token, sends one GET, then splits on the status: 200 gives parsed hits, while
 * another status is logged and its error object checked before the outcome says ok: false. Callers
 * therefore have to handle both a returned refusal and a thrown error, the latter for a missing
 * token or a body of the wrong shape. Absent hit keys get defaults, but wrong types throw.
 */
import { isJsonObject, type JsonObject, JsonShapeError } from '@/core/json';
import { buildApiUrl, type MainApiClient } from '@/core/http/mainApiClient';
import { createHttpClient } from '@/core/http/zone';
import { logSevere } from '@/core/logger';

export const SEARCH_DESIGNS_PATH = 'search/designs';

/** One design the design search found. */
export interface SearchDesignHit {
  readonly storeName: string;
  readonly designId: string;
  readonly designName: string;
  readonly imageUrl: string;
  /** Whole naira. */
  readonly price: number;
  readonly category: string;
}

/** `hits` is null when the backend refused the search. */
export interface SearchOutcome {
  readonly hits: readonly SearchDesignHit[] | null;
  readonly ok: boolean;
}

/** The error object of a refused answer; every key is required. */
export interface BackendErrorEnvelope {
  readonly responseCode: number;
  readonly message: string;
  readonly detail: string;
  readonly extRef: string;
  readonly date: string;
}

export class SearchShapeError extends JsonShapeError {
  constructor(field: string) {
    super(`Unexpected search answer: ${field}`);
    // Code or logs that read error.name see FormatException, not the class name; use instanceof to
    // tell this error from others.
    this.name = 'FormatException';
  }
}

/**
 * Absent and null both give the fallback, but an empty string is kept as it is: an empty
 * store_name stays empty and does not become Unknown Store.
 */
function text(map: JsonObject, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new SearchShapeError(key);
  return value;
}

function wholeNumber(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new SearchShapeError(key);
  return Math.trunc(value);
}

/** Reads every key in the answer's order; the keys not kept are type-checked all the same. */
export function parseSearchDesignHit(map: JsonObject): SearchDesignHit {
  // Called for the check alone: the result is dropped, but a number under type still throws and
  // fails the whole search.
  text(map, 'type', 'design');
  text(map, 'store_id', '');
  const storeName = text(map, 'store_name', 'Unknown Store');
  const designId = text(map, 'design_id', '');
  const designName = text(map, 'design_name', 'Untitled Design');
  const imageUrl = text(map, 'image_url', '');
  text(map, 'description', '');
  const price = wholeNumber(map, 'price');
  const category = text(map, 'category', 'uncategorized');
  wholeNumber(map, 'store_rating');
  wholeNumber(map, 'customer_base');
  return { storeName, designId, designName, imageUrl, price, category };
}

/**
 * Unlike text, this has no fallback: an absent key reads as undefined, fails the check and throws
 * with the key's path, such as error.date.
 */
function required<T>(map: JsonObject, key: string, check: (value: unknown) => value is T): T {
  const value = map[key];
  if (!check(value)) throw new SearchShapeError(`error.${key}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

export function parseBackendErrorEnvelope(map: JsonObject): BackendErrorEnvelope {
  return {
    responseCode: required(map, 'response_code', isInteger),
    message: required(map, 'message', isText),
    detail: required(map, 'detail', isText),
    extRef: required(map, 'ext_ref', isText),
    date: required(map, 'date', isText),
  };
}

export function backendErrorEnvelopeToJson(envelope: BackendErrorEnvelope): JsonObject {
  return {
    response_code: envelope.responseCode,
    message: envelope.message,
    detail: envelope.detail,
    ext_ref: envelope.extRef,
    date: envelope.date,
  };
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // The message of JSON.parse can quote part of the body on some engines; the replacement error
    // carries just the word body.
    throw new SearchShapeError('body');
  }
}

/** The design search over the configured backend; one request per call, never retried or cached. */
export class DesignSearchService {
  constructor(private readonly client: MainApiClient) {}

  async searchDesigns(query: string): Promise<SearchOutcome> {
    const token = await this.client.session.readAuthToken();
    if (!token) throw new Error('Authentication token not found');
    // Kept apart from url because it has no query, which is what the log line below needs.
    const address = buildApiUrl(this.client.baseUrl, SEARCH_DESIGNS_PATH);
    // The token only ever goes to the configured backend.
    const url = this.client.sessionUrl(SEARCH_DESIGNS_PATH, { q: query });
    const http = createHttpClient();
    try {
      const response = await http.send({ method: 'GET', url, headers: { token } });
      const body = await response.text();
      if (response.status === 200) {
        const list = decode(body);
        if (!Array.isArray(list)) throw new SearchShapeError('list');
        return {
          hits: list.map((item) => {
            if (!isJsonObject(item)) throw new SearchShapeError('hit');
            return parseSearchDesignHit(item);
          }),
          ok: true,
        };
      }
      // The body and the query may carry personal data: only the status and the address are logged.
      logSevere(`${response.status} on ${address}`);
      // Runs after the log line, so a reply in plain text still leaves its status in the log
      // before decode throws.
      const answer = decode(body);
      const error = isJsonObject(answer) ? answer.error : undefined;
      // An answer without an error object gets this placeholder, which has no response_code, so
      // the check below throws and the call rejects instead of returning ok: false.
      const envelope =
        error === null || error === undefined
          ? { code: 'unknown', message: 'An unknown error occurred.' }
          : error;
      if (!isJsonObject(envelope)) throw new SearchShapeError('error');
      parseBackendErrorEnvelope(envelope);
      return { hits: null, ok: false };
    } finally {
      // Reached on return and on throw alike, so the client made for this call is closed either
      // way.
      http.close();
    }
  }
}

/** A price after the naira sign: 950, 25k, 25.5k. */
export function compactNairaPrice(price: number): string {
  if (price < 1000) return String(price);
  const thousands = price / 1000;
  // Whole thousands skip toFixed, which would give 25.0k for 25000; 12345 becomes 12.345 and then
  // 12.3k.
  return price % 1000 === 0 ? `${thousands}k` : `${thousands.toFixed(1)}k`;
}
