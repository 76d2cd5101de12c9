import { platform, type Clock, type PlatformFetch } from '@/platform';

import type { ApiCacheHolder } from '../cache/apiCacheHolder';
import type { Session } from '../session/session';
import { rememberedPerText } from '../rememberedPerText';
import { appSettings } from '../settings';
import { HttpClientFailure } from './failures';
import { apiOriginOf, isOnOrigin } from './origin';
import { timedFetchText } from './transport';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

export interface ApiClientRequest {
  method: string;
  /** Relative to the base URL, without a leading "/". */
  path: string;
  headers?: Record<string, string>;
  /** The session token, sent as the "token" header (a call without other headers reuses one header object). */
  token?: string;
  query?: QueryMap;
  /** A JSON value, a FormData for multipart uploads, or raw bytes sent as they are (the caller names their type). */
  body?: unknown;
  signal?: AbortSignal | null;
}

export interface ApiClientAnswer {
  status: number;
  /** The decoded JSON body, the text when the answer is not JSON, or null when empty. */
  body: unknown;
  /** The text `body` was parsed from when the answer was JSON, else null (an offline copy keeps it as it came). */
  jsonText: string | null;
  headers: Headers;
}

export interface MainApiClientOptions {
  baseUrl?: string;
  apiKey?: string;
  fetch?: PlatformFetch;
  clock?: Clock;
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 15_000;
export const SEND_TIMEOUT_MS = 45_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

/**
 * Stands in for a path segment that must not be sent (empty, a dot segment, text that cannot be encoded).
 * Percent-encoding never yields braces, so the marker cannot come from an id; any path holding it is refused.
 */
export const REFUSED_SEGMENT = '{refused}';

/** Refuses paths that would leave the API prefix: absolute URLs and dot segments, raw or encoded. */
export function isSafeApiPath(path: string): boolean {
  if (path.includes(REFUSED_SEGMENT)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('\\')) return false;
  const pathOnly = path.split(/[?#]/, 1)[0];
  return pathOnly.split('/').every((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '.' && decoded !== '..';
  });
}

function queryText(value: QueryValue): string {
  return typeof value === 'string' ? value : `${value}`;
}

/** Path characters the URL parser keeps as they are: a path of only these needs no parsing. */
const PLAIN_PATH = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*$/;

/** The base as the URL parser writes it (ending in "/"), or null when it has a query or fragment; parsed once per base. */
const plainBase = rememberedPerText((base): string | null => {
  const url = new URL(base);
  return url.search === '' && url.hash === '' ? url.href : null;
});

/**
 * The text with every lone surrogate (half of a pair, from a cut string) replaced by U+FFFD, as the URL
 * parser does: encodeURIComponent would throw on it.
 */
export function wellFormedText(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(from, i) + '\uFFFD';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The characters form encoding leaves as they are: most names and values need no encoding at all. */
const FORM_PLAIN = /^[A-Za-z0-9*\-._]*$/;

/** application/x-www-form-urlencoded, as URLSearchParams writes it. */
function formEncode(text: string): string {
  if (FORM_PLAIN.test(text)) return text;
  return encodeURIComponent(wellFormedText(text))
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryString(query: QueryMap | undefined): string {
  let text = '';
  for (const name in query) {
    const value = query[name];
    if (value === null || value === undefined) continue;
    text += `${text === '' ? '?' : '&'}${formEncode(name)}=${formEncode(queryText(value))}`;
  }
  return text;
}

/** Whether a path is safe and of plain characters, remembered: the same few come back on every screen. */
const isPlainSafePath = rememberedPerText((path) => isSafeApiPath(path) && PLAIN_PATH.test(path));

export function buildApiUrl(baseUrl: string, path: string, query?: QueryMap): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  // A safe path of plain characters stays under the base as written: no URL to build per request.
  if (isPlainSafePath(path)) {
    const plain = plainBase(base);
    if (plain !== null) return plain + path + queryString(query);
  } else if (!isSafeApiPath(path)) {
    throw new HttpClientFailure('unknown', new Error('Unsafe API path'));
  }
  const url = new URL(base + path);
  const prefix = new URL(base);
  if (url.origin !== prefix.origin || !url.pathname.startsWith(prefix.pathname)) {
    throw new HttpClientFailure('unknown', new Error('Unsafe API path'));
  }
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) url.searchParams.append(name, queryText(value));
  }
  return url.toString();
}

const JSON_TYPE = /json/i;

function answerOf(response: Response, text: string): ApiClientAnswer {
  const status = response.status ?? 0;
  const headers = response.headers;
  if (text === '') return { status, body: null, jsonText: null, headers };
  const contentType = headers.get('content-type');
  if (contentType && JSON_TYPE.test(contentType)) {
    try {
      return { status, body: JSON.parse(text), jsonText: text, headers };
    } catch {
      // Not JSON after all: handed on as text.
    }
  }
  return { status, body: text, jsonText: null, headers };
}

/**
 * The client behind every backend call of the request function. It never turns a status into an error;
 * it fails only with transport failures. Time-outs: fetch cannot see the connect phase on its own, so the
 * answer must start within connect (+ send, with a body) + receive, and the body must then arrive within receive.
 */
export class MainApiClient {
  readonly session: Session;
  readonly cache: ApiCacheHolder;
  private readonly options: MainApiClientOptions;

  constructor(session: Session, cache: ApiCacheHolder, options: MainApiClientOptions = {}) {
    this.session = session;
    this.cache = cache;
    this.options = options;
  }

  get baseUrl(): string {
    const base = this.options.baseUrl ?? appSettings().apiBaseUrl;
    return base.endsWith('/') ? base : `${base}/`;
  }

  get origin(): string | null {
    return apiOriginOf(this.baseUrl);
  }

  get clock(): Clock {
    return this.options.clock ?? platform().clock;
  }

  /**
   * The URL of a backend path for a plain request that carries the session token; it fails rather than
   * give an address off the configured backend's origin.
   */
  sessionUrl(path: string, query?: QueryMap): string {
    const url = buildApiUrl(this.baseUrl, path, query);
    if (!isOnOrigin(url, this.origin)) throw new Error('Refusing to send the session to another host');
    return url;
  }

  /** The platform fetch this client sends with (streamed calls use it too). */
  get fetchFn(): PlatformFetch {
    return this.options.fetch ?? platform().fetch;
  }

  get apiKey(): string {
    return this.options.apiKey ?? appSettings().apiKey;
  }

  /** The headers of a call with no body and no headers of its own, made once per key and token. */
  private plainHeaders: {
    apiKey: string;
    token: string | undefined;
    headers: Record<string, string>;
  } | null = null;

  private headersFor(apiKey: string, token: string | undefined): Record<string, string> {
    const held = this.plainHeaders;
    if (held !== null && held.apiKey === apiKey && held.token === token) return held.headers;
    const headers: Record<string, string> = { accept: 'application/json' };
    if (apiKey) headers['x-api-key'] = apiKey;
    if (token !== undefined) headers.token = token;
    // Shared by the calls of one session: nobody may change it.
    Object.freeze(headers);
    this.plainHeaders = { apiKey, token, headers };
    return headers;
  }

  async request(request: ApiClientRequest): Promise<ApiClientAnswer> {
    const url = buildApiUrl(this.baseUrl, request.path, request.query);
    const apiKey = this.apiKey;
    let headers: Record<string, string>;
    if (request.headers === undefined && request.body === undefined) {
      headers = this.headersFor(apiKey, request.token);
    } else {
      headers = { accept: 'application/json' };
      if (apiKey) headers['x-api-key'] = apiKey;
      if (request.token !== undefined) headers.token = request.token;
      if (request.headers) Object.assign(headers, request.headers);
    }

    let body: BodyInit | undefined;
    if (request.body === undefined) body = undefined;
    else if (typeof FormData !== 'undefined' && request.body instanceof FormData) body = request.body;
    // fetch writes Content-Length for a byte body itself (browsers refuse it from callers).
    else if (request.body instanceof Uint8Array) body = request.body as Uint8Array<ArrayBuffer>;
    else {
      body = JSON.stringify(request.body);
      headers['content-type'] = 'application/json';
    }

    const connect = this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    const send = this.options.sendTimeoutMs ?? SEND_TIMEOUT_MS;
    const receive = this.options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    const deadline =
      body === undefined
        ? { ms: connect + receive, type: 'connectionTimeout' as const }
        : { ms: connect + send + receive, type: 'sendTimeout' as const };

    const { response, text } = await timedFetchText(
      this.fetchFn,
      this.clock,
      url,
      { method: request.method, headers, body },
      deadline,
      receive,
      request.signal,
    );
    return answerOf(response, text);
  }
}
