import type { Clock } from '@/platform';

import { trackEndpointEvent } from '../analytics/endpointEvents';
import { classifyFetchError, HttpClientFailure } from '../http/failures';
import { buildApiUrl, type MainApiClient, type QueryMap } from '../http/mainApiClient';
import { readBodyText, readWithin, timedFetch, type TimedFetch } from '../http/transport';
import { ApiFailure, offlineFailure, tokenMissingFailure } from './apiFailure';
import { parseApiErrorBody } from './errorBody';
import {
  apiFailureOfTransport,
  checkRequestSession,
  checkSendablePath,
  sessionSignal,
  type ApiMethod,
} from './request';

export interface StreamRequestOptions {
  headers?: Record<string, string>;
  query?: QueryMap;
  /** Sent as JSON. */
  body?: unknown;
  signal?: AbortSignal | null;
  /** Bounds the wait for the answer to start, and each wait for more of its body. */
  timeoutMs: number;
  /** Maps a transport failure before the answer started; the plain mapping of the request function otherwise. */
  mapTransportFailure?: (failure: HttpClientFailure) => ApiFailure;
  /** As for the request function: sent only while that session is current, cut off when it ends. */
  forSession?: number;
}

/** A 2xx answer whose body is read as it arrives. */
export interface StreamingAnswer {
  readonly status: number;
  readonly headers: Headers;
  /** The body as it arrives; a transport failure while reading becomes the offline ApiFailure. */
  byteChunks(): AsyncGenerator<Uint8Array>;
  /**
   * The body as UTF-8 text chunks. A transport failure while reading becomes the offline ApiFailure;
   * malformed UTF-8 fails with the decoder's own error. Stopping early cancels the request.
   */
  textChunks(): AsyncGenerator<string>;
  /** Cancels the request and its body. */
  cancel(): void;
}

export { apiFailureOfTransport };

function decodeErrorText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function* bodyByteChunks(
  call: TimedFetch,
  clock: Clock,
  timeoutMs: number,
): AsyncGenerator<Uint8Array> {
  const body = call.response.body;
  if (!body) {
    // Bodies that cannot stream arrive whole.
    let bytes: ArrayBuffer;
    try {
      bytes = await readWithin(call.response.arrayBuffer(), call, clock, timeoutMs);
    } catch {
      throw offlineFailure();
    }
    if (bytes.byteLength > 0) yield new Uint8Array(bytes);
    return;
  }
  const reader = body.getReader();
  let finished = false;
  try {
    for (;;) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await readWithin(reader.read(), call, clock, timeoutMs);
      } catch (error) {
        if (error instanceof HttpClientFailure || classifyFetchError(error).type !== 'unknown') {
          throw offlineFailure();
        }
        throw error;
      }
      if (part.done) break;
      if (part.value.byteLength > 0) yield part.value;
    }
    finished = true;
  } finally {
    if (!finished) {
      reader.cancel().catch(() => undefined);
      call.abort();
    }
  }
}

async function* utf8Chunks(bytes: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for await (const chunk of bytes) {
    const text = decoder.decode(chunk, { stream: true });
    if (text !== '') yield text;
  }
  const rest = decoder.decode();
  if (rest !== '') yield rest;
}

/**
 * A backend request whose answer body is streamed: the same headers as the request function (API key and
 * session token, to the backend's origin only), the same failure mapping, analytics once the status is 2xx.
 * A non-2xx answer is read whole and thrown as its ApiFailure.
 */
export async function sendStreamingApiRequest(
  client: MainApiClient,
  method: ApiMethod,
  path: string,
  options: StreamRequestOptions,
): Promise<StreamingAnswer> {
  checkSendablePath(path);
  const token = await client.session.currentAccessToken();
  if (!token) throw tokenMissingFailure();
  const cleanPath = path.startsWith('/') ? path.slice(1) : path;
  const headers: Record<string, string> = { accept: 'text/event-stream' };
  const apiKey = client.apiKey;
  if (apiKey) headers['x-api-key'] = apiKey;
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() !== 'token') headers[name] = value;
  }
  headers.token = token;
  let body: string | undefined;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }

  let call: TimedFetch;
  const cut = sessionSignal(client.session, options.forSession, options.signal);
  try {
    const url = buildApiUrl(client.baseUrl, cleanPath, options.query);
    checkRequestSession(client.session, options.forSession);
    call = await timedFetch(
      client.fetchFn,
      client.clock,
      url,
      { method, headers, body },
      // The backend may already hold the request when its answer is late.
      { ms: options.timeoutMs, type: 'receiveTimeout' },
      cut.signal,
    );
  } catch (error) {
    if (!(error instanceof HttpClientFailure)) throw error;
    checkRequestSession(client.session, options.forSession);
    throw (options.mapTransportFailure ?? apiFailureOfTransport)(error);
  } finally {
    cut.stop();
  }

  const status = call.response.status ?? 0;
  if (status < 200 || status > 299) {
    let text = '';
    try {
      text = await readBodyText(call, client.clock, options.timeoutMs);
    } catch {
      // The status alone still says what went wrong.
    }
    const failure = parseApiErrorBody(status, decodeErrorText(text));
    if (failure.kind === 'unauthorized') await client.session.endSessionFor(token);
    throw failure;
  }

  trackEndpointEvent(method, cleanPath);
  return {
    status,
    headers: call.response.headers,
    byteChunks: () => bodyByteChunks(call, client.clock, options.timeoutMs),
    textChunks: () => utf8Chunks(bodyByteChunks(call, client.clock, options.timeoutMs)),
    cancel: () => call.abort(),
  };
}
