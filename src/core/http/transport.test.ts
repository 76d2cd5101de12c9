import { ManualClock } from '@/platform/testing';

import { HttpClientFailure } from './failures';
import { timedFetchText } from './transport';

const CONNECT_AND_RECEIVE = { ms: 75_000, type: 'connectionTimeout' as const };
const RECEIVE_MS = 60_000;

/** An abort of the request's signal, as fetch gives it. */
function aborted(signal: AbortSignal, fail: (error: unknown) => void) {
  signal.addEventListener('abort', () => fail(new DOMException('The operation was aborted.', 'AbortError')));
}

/**
 * A fetch whose headers come when `answer` is called; its body then waits until `finish` (or the
 * request's abort).
 */
function scriptedFetch() {
  let answer = () => undefined as void;
  let finish = (_text: string) => undefined as void;
  const fetchFn = (_url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal as AbortSignal;
      aborted(signal, reject);
      answer = () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            aborted(signal, (error) => controller.error(error));
            finish = (text) => {
              controller.enqueue(new TextEncoder().encode(text));
              controller.close();
            };
          },
        });
        resolve(new Response(body, { status: 200 }));
      };
    });
  return { fetchFn, answer: () => answer(), finish: (text: string) => finish(text) };
}

async function outcome(call: Promise<{ text: string }>): Promise<string> {
  return call.then(
    ({ text }) => `text:${text}`,
    (error: unknown) => (error instanceof HttpClientFailure ? error.type : `other:${String(error)}`),
  );
}

describe('timedFetchText', () => {
  it.each([
    // [what happens, ms before the headers come (null: never), ms waited after them, the outcome]
    ['no headers, 1 ms short of connect + receive', null, 74_999, 'pending'],
    ['no headers by connect + receive', null, 75_000, 'connectionTimeout'],
    ['headers at 10 s, body 1 ms short of receive', 10_000, 59_999, 'pending'],
    ['headers at 10 s, no body within receive', 10_000, 60_000, 'receiveTimeout'],
    // The timer's first bound (the receive time) has passed by the time the headers come.
    ['headers at 70 s, body 1 ms short of receive', 70_000, 59_999, 'pending'],
    ['headers at 70 s, no body within receive', 70_000, 60_000, 'receiveTimeout'],
  ])('%s', async (_what, headersAfter, thenWait, expected) => {
    const clock = new ManualClock();
    const fetch = scriptedFetch();
    let settled = 'pending';
    void outcome(
      timedFetchText(fetch.fetchFn, clock, 'https://api.test/x', {}, CONNECT_AND_RECEIVE, RECEIVE_MS),
    ).then((result) => (settled = result));
    if (headersAfter !== null) {
      await clock.advance(headersAfter);
      fetch.answer();
    }
    await clock.advance(thenWait);
    expect(settled).toBe(expected);
    if (expected !== 'pending') expect(clock.pendingTimers()).toBe(0);
  });

  it('hands back the body that arrives in time and leaves no timer', async () => {
    const clock = new ManualClock();
    const fetch = scriptedFetch();
    const call = outcome(
      timedFetchText(fetch.fetchFn, clock, 'https://api.test/x', {}, CONNECT_AND_RECEIVE, RECEIVE_MS),
    );
    await clock.advance(5_000);
    fetch.answer();
    await clock.advance(50_000);
    fetch.finish('{"ok":true}');
    await expect(call).resolves.toBe('text:{"ok":true}');
    expect(clock.pendingTimers()).toBe(0);
  });

  it.each([
    ['before the headers', false],
    ['while the body is read', true],
  ])('fails as cancelled when the caller aborts %s', async (_when, answered) => {
    const clock = new ManualClock();
    const fetch = scriptedFetch();
    const caller = new AbortController();
    const call = outcome(
      timedFetchText(
        fetch.fetchFn,
        clock,
        'https://api.test/x',
        {},
        CONNECT_AND_RECEIVE,
        RECEIVE_MS,
        caller.signal,
      ),
    );
    await clock.advance(1_000);
    if (answered) fetch.answer();
    await clock.advance(1_000);
    caller.abort();
    await expect(call).resolves.toBe('cancel');
    expect(clock.pendingTimers()).toBe(0);
  });
});
