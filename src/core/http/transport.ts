import type { Clock, PlatformFetch } from '../../platform';
import { classifyFetchError, HttpClientFailure, type HttpFailureType } from './failures';

export interface TimedFetch {
  response: Response;
  /** Aborts the request (and its body) if it is still running. */
  abort(): void;
}

interface Deadline {
  ms: number;
  type: HttpFailureType;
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
  let timedOut = false;
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) throw new HttpClientFailure('cancel');
  signal?.addEventListener('abort', onCallerAbort);
  const timer = clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deadline.ms);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    return { response, abort: () => controller.abort() };
  } catch (error) {
    if (timedOut) throw new HttpClientFailure(deadline.type, error);
    if (signal?.aborted) throw new HttpClientFailure('cancel', error);
    throw classifyFetchError(error);
  } finally {
    clock.clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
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
