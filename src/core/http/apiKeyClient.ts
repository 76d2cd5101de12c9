/*
 * Sends HTTP requests under a time limit and adds the API key when the URL is on the backend's
 * origin. That origin check is made once per send and also decides whether a 2xx answer is
 * reported as an endpoint event. A GET or HEAD that breaks at the socket is tried once more after
 * a pause; other errors go straight to the caller. Fetch, clock, key and origin come from the
 * options or, failing that, from the platform and settings at the time of use.
 */
import { platform, type Clock, type PlatformFetch } from '@/platform';

import { trackEndpointEvent } from '../analytics/endpointEvents';
import { appSettings } from '../settings';
import { jitteredPause } from '../time/jitter';
import { bodyByteLength } from './bodySize';
import { HttpClientFailure } from './failures';
import { apiOriginOf, isOnOrigin } from './origin';
import { timedFetch } from './transport';

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** Multipart bodies always get the long time-out. */
  multipart?: boolean;
  /** A time limit of the caller's own, in place of the client's. */
  timeoutMs?: number;
  signal?: AbortSignal | null;
}

/** A plain HTTP client: what every request outside the backend request function is sent with. */
export interface HttpClient {
  send(request: HttpRequest): Promise<Response>;
  close(): void;
}

export const NORMAL_TIMEOUT_MS = 25_000;
export const LONG_TIMEOUT_MS = 120_000;
export const LONG_BODY_BYTES = 524_288;
export const SOCKET_RETRY_PAUSE_MS = 800;

export interface ApiKeyClientOptions {
  fetch?: PlatformFetch;
  clock?: Clock;
  apiKey?: string;
  backendOrigin?: string | null;
  normalTimeoutMs?: number;
  longTimeoutMs?: number;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

/** Adds x-api-key to requests for the backend's origin, and only those. */
export class ApiKeyClient implements HttpClient {
  private readonly options: ApiKeyClientOptions;

  constructor(options: ApiKeyClientOptions = {}) {
    this.options = options;
  }

  private get fetchFn(): PlatformFetch {
    return this.options.fetch ?? platform().fetch;
  }

  private get clock(): Clock {
    return this.options.clock ?? platform().clock;
  }

  get apiKey(): string {
    return this.options.apiKey ?? appSettings().apiKey;
  }

  /**
   * Compared with undefined rather than using ??, because a null option is a value of its own and
   * must not fall back to the settings.
   */
  get backendOrigin(): string | null {
    return this.options.backendOrigin !== undefined
      ? this.options.backendOrigin
      : apiOriginOf(appSettings().apiBaseUrl);
  }

  /**
   * The caller's own limit wins, even for multipart bodies. Otherwise size decides: 524,288 bytes
   * still get 25 seconds, one byte more gets 120.
   */
  timeoutFor(request: HttpRequest): number {
    if (request.timeoutMs !== undefined) return request.timeoutMs;
    const long = this.options.longTimeoutMs ?? LONG_TIMEOUT_MS;
    const normal = this.options.normalTimeoutMs ?? NORMAL_TIMEOUT_MS;
    // The typeof test comes first because naming FormData where it does not exist would throw.
    if (request.multipart || (typeof FormData !== 'undefined' && request.body instanceof FormData))
      return long;
    const size = bodyByteLength(request.body);
    // A body whose size can't be told gets the long limit, as it may be large.
    if (size === null) return long;
    return size <= LONG_BODY_BYTES ? normal : long;
  }

  async send(request: HttpRequest): Promise<Response> {
    const onBackend = isOnOrigin(request.url, this.backendOrigin);
    // Copied so that adding the key does not change the caller's object.
    const headers = { ...(request.headers ?? {}) };
    // A key header set by the caller is kept, whatever its letter case; an empty key adds no
    // header.
    if (this.apiKey && onBackend && !hasHeader(headers, 'x-api-key')) headers['x-api-key'] = this.apiKey;
    const deadline = { ms: this.timeoutFor(request), type: 'receiveTimeout' as const };
    const init: RequestInit = { method: request.method, headers, body: request.body ?? undefined };

    let response: Response;
    try {
      response = (await timedFetch(this.fetchFn, this.clock, request.url, init, deadline, request.signal))
        .response;
    } catch (error) {
      const method = request.method.toUpperCase();
      const retriable = error instanceof HttpClientFailure && error.isSocketError;
      // Other methods are not repeated, since the backend may already have acted on the first try
      // before the socket broke.
      if (!retriable || (method !== 'GET' && method !== 'HEAD')) throw error;
      await this.clock.sleep(jitteredPause(SOCKET_RETRY_PAUSE_MS));
      // Has no body, as fetch allows none on GET or HEAD. This try gets the same limit again, and
      // if it fails too, its error reaches the caller.
      const copy: RequestInit = { method: request.method, headers };
      response = (await timedFetch(this.fetchFn, this.clock, request.url, copy, deadline, request.signal))
        .response;
    }

    if (onBackend && response.status >= 200 && response.status <= 299) {
      // Only the path is passed on, so query values stay out of the event.
      trackEndpointEvent(request.method, new URL(request.url).pathname);
    }
    return response;
  }

  close(): void {
    // The platform fetch keeps no per-client connections to release.
  }
}
