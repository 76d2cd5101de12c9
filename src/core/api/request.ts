import { trackEndpointEvent } from '../analytics/endpointEvents';
import { jitteredPause } from '../time/jitter';
import { HttpClientFailure, isNotSentFailure } from '../http/failures';
import { REFUSED_SEGMENT, type MainApiClient, type QueryMap } from '../http/mainApiClient';
import {
  ApiFailure,
  DECODE_FAILURE_MESSAGE,
  GENERIC_FAILURE_MESSAGE,
  offlineFailure,
  REDIRECT_REFUSED_MESSAGE,
  tokenMissingFailure,
} from './apiFailure';
import type { Session } from '../session/session';
import { parseApiErrorBody } from './errorBody';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Decoder<T> = (body: unknown) => T;

export interface ApiRequestOptions {
  headers?: Record<string, string>;
  auth?: boolean;
  query?: QueryMap;
  body?: unknown;
  signal?: AbortSignal | null;
  /**
   * Keep the session on a 401 (the call still carries the token). For calls where 401 means a wrong
   * password rather than an expired session, so the person can correct it and try again.
   */
  keepSessionOn401?: boolean;
  /**
   * The session generation the request's content was read under (a queued upload, a retried turn). It
   * is sent only while that session is current, with that session's token, and cut off when it ends.
   */
  forSession?: number;
}

/**
 * Refuses, as signed out, a request whose session has ended; a later person's token is never put on
 * what an earlier one queued. Call right before sending, after the last await.
 */
export function checkRequestSession(session: Session, forSession: number | undefined): void {
  if (forSession !== undefined && !session.isCurrent(forSession)) throw tokenMissingFailure();
}

const noCut = () => undefined;

/** A signal that also aborts when the tagged session starts to end; `stop` releases the listener. */
export function sessionSignal(
  session: Session,
  forSession: number | undefined,
  signal: AbortSignal | null | undefined,
): { signal: AbortSignal | null | undefined; stop: () => void } {
  if (forSession === undefined) return { signal, stop: noCut };
  const cut = new AbortController();
  const abort = () => cut.abort();
  if (signal?.aborted) cut.abort();
  signal?.addEventListener('abort', abort);
  const stopEnding = session.endStarted.subscribe(abort);
  return {
    signal: cut.signal,
    stop: () => {
      stopEnding();
      signal?.removeEventListener('abort', abort);
    },
  };
}

/** The longest pause before a dropped GET is sent again; each pause is drawn between half of it and it. */
export const GET_RETRY_PAUSE_MS = 800;

/** The pause before the one retry of a dropped GET, spread so that requests dropped together do not return together. */
export function getRetryPauseMs(): number {
  return jitteredPause(GET_RETRY_PAUSE_MS);
}

/** Decoder that hands the body back as it came. */
export const rawBody: Decoder<unknown> = (body) => body;

/** A connection failure or time-out, whether or not the request got out. */
export function isTransientNetworkError(failure: HttpClientFailure): boolean {
  return failure.type === 'receiveTimeout' || isNotSentFailure(failure);
}

/** The ApiFailure of a transport failure that is not retried: offline, a refused redirect, or the generic one. */
export function apiFailureOfTransport(failure: HttpClientFailure): ApiFailure {
  if (isTransientNetworkError(failure)) return offlineFailure();
  if (failure.type === 'redirectRefused') {
    return new ApiFailure('unknown', REDIRECT_REFUSED_MESSAGE, 'REDIRECT_REFUSED');
  }
  return new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE, failure.type);
}

/** The query without its absent and empty values; the query itself when it has none (most do not). */
function cleanQuery(query: QueryMap): QueryMap {
  let clean: QueryMap | null = null;
  for (const name in query) {
    const value = query[name];
    // Only a text can be empty: a number or a boolean always writes something.
    const dropped = value === null || value === undefined || value === '';
    if (clean === null) {
      if (!dropped) continue;
      clean = {};
      for (const kept in query) {
        if (kept === name) break;
        clean[kept] = query[kept];
      }
    } else if (!dropped) clean[name] = value;
  }
  return clean ?? query;
}

function decoderErrorName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  return typeof error;
}

/** The one failure a body the decoder rejected gives, wherever the body was decoded. */
export function decodeFailure(error: unknown, status?: number): ApiFailure {
  return new ApiFailure('server', DECODE_FAILURE_MESSAGE, `DECODE_FAILED:${decoderErrorName(error)}`, status);
}

/** A decoded answer with the body and the JSON text it was read from (null when the answer was not JSON). */
export interface DecodedAnswer<T> {
  value: T;
  body: unknown;
  jsonText: string | null;
}

export async function sendApiRequest<T>(
  client: MainApiClient,
  method: ApiMethod,
  path: string,
  decoder: Decoder<T>,
  options: ApiRequestOptions = {},
): Promise<T> {
  return (await sendDecodedRequest(client, method, path, decoder, options)).value;
}

/** `sendApiRequest`, also handing back the answer's JSON text (an offline copy saves it as it came). */
export async function sendDecodedRequest<T>(
  client: MainApiClient,
  method: ApiMethod,
  path: string,
  decoder: Decoder<T>,
  options: ApiRequestOptions = {},
): Promise<DecodedAnswer<T>> {
  checkSendablePath(path);
  const auth = options.auth ?? true;
  // Without headers of its own, the token goes on its own and the client reuses one header object.
  const headers: Record<string, string> | undefined = options.headers ? { ...options.headers } : undefined;
  let token: string | null = null;
  if (auth) {
    token = await client.session.currentAccessToken();
    if (!token) throw tokenMissingFailure();
    if (headers) {
      for (const name in headers) if (name.toLowerCase() === 'token') delete headers[name];
      headers.token = token;
    }
  }
  const cleanPath = path.startsWith('/') ? path.slice(1) : path;
  const query = options.query ? cleanQuery(options.query) : undefined;

  let answer;
  const cut = sessionSignal(client.session, options.forSession, options.signal);
  try {
    for (let attempt = 1; ; attempt++) {
      try {
        checkRequestSession(client.session, options.forSession);
        answer = await client.request({
          method,
          path: cleanPath,
          headers,
          token: headers === undefined && token !== null ? token : undefined,
          query,
          body: options.body,
          signal: cut.signal,
        });
        break;
      } catch (error) {
        if (!(error instanceof HttpClientFailure)) throw error;
        checkRequestSession(client.session, options.forSession);
        const transient = isTransientNetworkError(error);
        if (transient && method === 'GET' && attempt === 1) {
          await client.clock.sleep(getRetryPauseMs());
          continue;
        }
        throw apiFailureOfTransport(error);
      }
    }
  } finally {
    cut.stop();
  }

  const status = answer.status ?? 0;
  if (status >= 200 && status <= 299) {
    let value: T;
    try {
      value = decoder(answer.body);
    } catch (error) {
      throw decodeFailure(error, status);
    }
    trackEndpointEvent(method, cleanPath);
    return { value, body: answer.body, jsonText: answer.jsonText };
  }
  const failure = parseApiErrorBody(status, answer.body);
  if (failure.kind === 'unauthorized' && token && !options.keepSessionOn401) {
    await client.session.endSessionFor(token);
  }
  throw failure;
}

type VerbOptions = Omit<ApiRequestOptions, 'body'>;

export function apiGet<T>(
  client: MainApiClient,
  path: string,
  decoder: Decoder<T>,
  options: VerbOptions = {},
) {
  return sendApiRequest(client, 'GET', path, decoder, options);
}

export function apiPost<T>(
  client: MainApiClient,
  path: string,
  decoder: Decoder<T>,
  options: ApiRequestOptions = {},
) {
  return sendApiRequest(client, 'POST', path, decoder, options);
}

export function apiPatch<T>(client: MainApiClient, path: string, decoder: Decoder<T>, body?: unknown) {
  return sendApiRequest(client, 'PATCH', path, decoder, { body });
}

export function apiDelete<T>(
  client: MainApiClient,
  path: string,
  decoder: Decoder<T>,
  options: Pick<ApiRequestOptions, 'body' | 'query' | 'keepSessionOn401'> = {},
) {
  return sendApiRequest(client, 'DELETE', path, decoder, options);
}

/** PUT with a JSON body, through the same request function. */
export function backendPut<T>(client: MainApiClient, path: string, decoder: Decoder<T>, body?: unknown) {
  return sendApiRequest(client, 'PUT', path, decoder, { body });
}

/**
 * Percent-encodes one path segment (ids, names) so it cannot change which endpoint is called. An empty or
 * dot segment ("" from a missing id would address the whole collection) or text that is not well-formed
 * never throws here: it yields a marker that makes the request fail with an ApiFailure, sending nothing.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return REFUSED_SEGMENT;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate: no id the backend gave looks like this.
    return REFUSED_SEGMENT;
  }
}

export function refusedPathFailure(): ApiFailure {
  return new ApiFailure('notFound', "We couldn't find that.", 'BAD_PATH_SEGMENT');
}

/** Fails (asynchronously, in the caller's promise) when a path holds a segment `pathSegment` refused. */
export function checkSendablePath(path: string): void {
  if (path.includes(REFUSED_SEGMENT)) throw refusedPathFailure();
}
