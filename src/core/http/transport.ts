import type { Clock, PlatformFetch } from '@/platform';

import { classifyFetchError, HttpClientFailure, type HttpFailureType } from './failures';
import { apiOriginOf } from './origin';

export interface TimedFetch {
  response: Response;
  /** Aborts the request (and its body) if it is still running. */
  abort(): void;
}

interface Deadline {
  ms: number;
  type: HttpFailureType;
}

const SECRET_HEADERS = new Set(['token', 'x-api-key', 'authorization', 'cookie']);
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
export const MAX_REDIRECT_HOPS = 5;

/** A body (passwords, personal data) or a credential header: such a request never leaves its origin. */
function carriesSecrets(init: RequestInit): boolean {
  if (init.body !== undefined && init.body !== null) return true;
  const headers = init.headers;
  if (!headers) return false;
  if (headers instanceof Headers) {
    for (const name of headers.keys()) if (SECRET_HEADERS.has(name)) return true;
    return false;
  }
  if (Array.isArray(headers)) {
    for (const [name] of headers) if (SECRET_HEADERS.has(name.toLowerCase())) return true;
    return false;
  }
  for (const name in headers) if (SECRET_HEADERS.has(name.toLowerCase())) return true;
  return false;
}

function refused(): HttpClientFailure {
  return new HttpClientFailure('redirectRefused');
}

function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || REDIRECT_STATUSES.has(response.status);
}

/**
 * A request carrying secrets is fetched with redirect "manual"; this follows only the hops that stay on
 * the request's own origin (scheme, host and port). A hop elsewhere, or one the platform hides (browsers
 * answer a manual redirect with an opaque response), fails before anything is sent there.
 */
async function followOnOrigin(
  fetchFn: PlatformFetch,
  url: string,
  init: RequestInit,
  first: Response,
): Promise<Response> {
  const origin = apiOriginOf(url);
  let response = first;
  let hopUrl = url;
  let hopInit = init;
  for (let hop = 0; ; hop++) {
    if (!isRedirect(response)) return checkedAnswer(response, url, origin);
    if (response.type === 'opaqueredirect') throw refused();
    const location = response.headers.get('location');
    let next: string | null = null;
    try {
      next = location ? new URL(location, hopUrl).toString() : null;
    } catch {
      next = null;
    }
    response.body?.cancel().catch(() => undefined);
    if (next === null || origin === null || apiOriginOf(next) !== origin || hop >= MAX_REDIRECT_HOPS) {
      throw refused();
    }
    const method = (hopInit.method ?? 'GET').toUpperCase();
    if (
      response.status === 303 ||
      ((response.status === 301 || response.status === 302) && method === 'POST')
    ) {
      hopInit = { ...hopInit, method: method === 'HEAD' ? 'HEAD' : 'GET', body: undefined };
    }
    hopUrl = next;
    response = await fetchFn(hopUrl, hopInit);
  }
}

/**
 * A platform that ignored "manual" and followed anyway: the answer must still come from the origin. The
 * origins are parsed only then (a URL parse costs more than the rest of a request's own work).
 */
function checkedAnswer(response: Response, url: string, origin?: string | null): Response {
  if (!response.redirected || !response.url) return response;
  if (apiOriginOf(response.url) !== (origin === undefined ? apiOriginOf(url) : origin)) throw refused();
  return response;
}

/**
 * Sends through the platform fetch; a request carrying secrets follows redirects only on its own origin.
 * `init` is the call's own: the signal (and "manual" for secrets) are set on it, not on a copy.
 */
async function sendChecked(
  fetchFn: PlatformFetch,
  url: string,
  init: RequestInit,
  signal: AbortSignal,
): Promise<Response> {
  const secret = carriesSecrets(init);
  init.signal = signal;
  if (secret) init.redirect = 'manual';
  const response = await fetchFn(url, init);
  if (!secret) return response;
  return isRedirect(response) ? followOnOrigin(fetchFn, url, init, response) : checkedAnswer(response, url);
}

/** The failure a call ends with: the deadline that passed, the caller's abort, or the fetch error itself. */
function callFailure(error: unknown, timedOut: HttpFailureType | null, signal?: AbortSignal | null) {
  if (timedOut !== null) return new HttpClientFailure(timedOut, error);
  if (signal?.aborted) return new HttpClientFailure('cancel', error);
  return classifyFetchError(error);
}

/**
 * Runs the platform fetch until the answer's headers arrive, or fails with `deadline.type` when they do not
 * arrive in time. Timers run on the injected clock so tests drive them by hand.
 */
export async function timedFetch(
  fetchFn: PlatformFetch,
  clock: Clock,
  url: string,
  init: RequestInit,
  deadline: Deadline,
  signal?: AbortSignal | null,
): Promise<TimedFetch> {
  const controller = new AbortController();
  let timedOut: HttpFailureType | null = null;
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) throw new HttpClientFailure('cancel');
  signal?.addEventListener('abort', onCallerAbort);
  const timer = clock.setTimeout(() => {
    timedOut = deadline.type;
    controller.abort();
  }, deadline.ms);
  try {
    const response = await sendChecked(fetchFn, url, { ...init }, controller.signal);
    return { response, abort: () => controller.abort() };
  } catch (error) {
    throw callFailure(error, timedOut, signal);
  } finally {
    clock.clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * `timedFetch` (on `init` as the call's own, which it changes), then the whole body as text, which must
 * arrive within `receiveMs` of the headers (else a receive time-out). One timer watches both deadlines: it
 * is set for the nearer bound and, when it fires before the deadline of the phase the call is in, set
 * again for what is left, so a call that answers in time arms it once. The caller's abort stops the body
 * too.
 */
export async function timedFetchText(
  fetchFn: PlatformFetch,
  clock: Clock,
  url: string,
  init: RequestInit,
  deadline: Deadline,
  receiveMs: number,
  signal?: AbortSignal | null,
): Promise<{ response: Response; text: string }> {
  if (signal?.aborted) throw new HttpClientFailure('cancel');
  const controller = new AbortController();
  // Most calls have no caller's signal: no listener to make, add and take off.
  const onCallerAbort = signal ? () => controller.abort() : null;
  if (onCallerAbort) signal?.addEventListener('abort', onCallerAbort);
  let timedOut: HttpFailureType | null = null;
  let phase = deadline.type;
  let dueAt = clock.now() + deadline.ms;
  const onTimer = () => {
    const left = dueAt - clock.now();
    if (left > 0) {
      timer = clock.setTimeout(onTimer, left);
      return;
    }
    timedOut = phase;
    controller.abort();
  };
  let timer = clock.setTimeout(onTimer, Math.min(deadline.ms, receiveMs));
  try {
    const response = await sendChecked(fetchFn, url, init, controller.signal);
    phase = 'receiveTimeout';
    dueAt = clock.now() + receiveMs;
    return { response, text: await response.text() };
  } catch (error) {
    throw callFailure(error, timedOut, signal);
  } finally {
    clock.clearTimeout(timer);
    if (onCallerAbort) signal?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * Waits for one read of the answer's body, aborting the call and failing with a receive time-out when
 * nothing comes within `ms`; any other failure of the read comes out as it is.
 */
export async function readWithin<T>(
  read: Promise<T>,
  call: TimedFetch,
  clock: Clock,
  ms: number,
): Promise<T> {
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    call.abort();
  }, ms);
  try {
    return await read;
  } catch (error) {
    if (timedOut) throw new HttpClientFailure('receiveTimeout', error);
    throw error;
  } finally {
    clock.clearTimeout(timer);
  }
}

/** Reads the whole body as text within `ms`, else fails with a receive time-out. */
export function readBodyText(call: TimedFetch, clock: Clock, ms: number): Promise<string> {
  return readWithin(call.response.text(), call, clock, ms).catch((error: unknown) => {
    throw classifyFetchError(error);
  });
}
