/*
 * Checks that the wait for held reads ends when the last of them settles, success or failure
 * alike, or at the time limit. The held reads live in a module-level set shared by these tests, so
 * their order matters: the first needs it empty, and the last leaves in it a read that never
 * settles.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { holdSignInHomeFor, SIGN_IN_READS_WAIT_MS, signInReadsSettled } from './signInReads';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

/**
 * Takes the settling functions out of the promise so a test can choose the moment and the outcome.
 */
function pending() {
  let answer: (ok: boolean) => void = () => undefined;
  const read = new Promise<void>((resolve, reject) => {
    answer = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  return { read, answer };
}

function watched(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('the reads a sign-in home waits for', () => {
  it('settles at once when none is held', async () => {
    await expect(signInReadsSettled()).resolves.toBeUndefined();
  });

  it.each([
    ['has come', true],
    ['has failed', false],
  ])('lets the home be drawn once every held read %s', async (_case, ok) => {
    const first = pending();
    const second = pending();
    holdSignInHomeFor(first.read);
    holdSignInHomeFor(second.read);
    const settled = watched(signInReadsSettled());
    first.answer(ok);
    // Lets queued promise callbacks run before done is read.
    await p.clock.advance(0);
    expect(settled.done).toBe(false);
    second.answer(true);
    await p.clock.advance(0);
    expect(settled.done).toBe(true);
  });

  it('waits no longer than its limit for a read that does not come', async () => {
    holdSignInHomeFor(pending().read);
    const settled = watched(signInReadsSettled());
    await p.clock.advance(SIGN_IN_READS_WAIT_MS - 1);
    expect(settled.done).toBe(false);
    await p.clock.advance(1);
    expect(settled.done).toBe(true);
  });
});
