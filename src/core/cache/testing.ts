import type { ManualClock } from '@/platform/testing';

/**
 * Lets a call that meets no network finish: moves the manual clock on in small steps (through the
 * GET's one retry pause) until the call settles. For tests only.
 */
export async function settleOnClock<T>(clock: ManualClock, call: Promise<T>, maxMs = 2000): Promise<T> {
  let done = false;
  call.then(
    () => (done = true),
    () => (done = true),
  );
  for (let waited = 0; waited < maxMs && !done; waited += 100) await clock.advance(100);
  return call;
}
