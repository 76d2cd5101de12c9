/*
 * Exercises how a session accepts, ends and clears a token, against a test platform whose clock
 * and secure store the tests control. A fresh platform is installed before each test, so stored
 * keys and clock time do not carry over. Time moves by setNow or advance, which makes expiry and
 * hook limits exact.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { customerToken, makeToken } from '../../../test-utils/jwt';
import { Session, TOKEN_KEY, USER_KEY } from './session';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

describe('Session', () => {
  it('refuses a token of another role or without a person, storing nothing', async () => {
    const session = new Session();
    const exp = Math.floor(p.clock.now() / 1000) + 3600;
    for (const token of [
      makeToken({ user_id: 'u1', role: 'designer', exp }),
      makeToken({ role: 'vestra', exp }),
      'not-a-jwt',
    ]) {
      await expect(session.acceptSessionToken(token)).rejects.toThrow('Token is not a valid vestra session');
    }
    expect(p.secureStore.entries()).toEqual({});
  });

  it('ends a session whose token expires within the minute, and publishes the end once', async () => {
    const session = new Session();
    const published: boolean[] = [];
    session.signedIn.subscribe((v) => published.push(v));
    await session.acceptSessionToken(customerToken(p.clock.now()));
    expect(await session.currentAccessToken()).not.toBeNull();
    // Leaves 59 s of an hour-long token, under the 60 s margin the validity check needs, so the
    // read itself ends the session.
    p.clock.setNow(p.clock.now() + 3600_000 - 59_000);
    expect(await session.currentAccessToken()).toBeNull();
    // By now the cached token is null, so this second end publishes nothing.
    await session.endSession();
    expect(published).toEqual([true, false]);
  });

  it('runs pre-sign-out hooks, waiting at most 4 s for each, then clears the store', async () => {
    await p.secureStore.setItem(TOKEN_KEY, customerToken(p.clock.now()));
    await p.secureStore.setItem(USER_KEY, '{"id":"u1"}');
    const session = new Session();
    const ran: string[] = [];
    session.addPreSignOutHook(() => new Promise(() => ran.push('stuck')));
    session.addPreSignOutHook(async () => {
      ran.push('second');
      throw new Error('hook failed');
    });
    // Loads the stored token into the session; without a cached valid token the end would skip the
    // hooks.
    await session.currentAccessToken();
    const ending = session.endSession();
    void session.endSession();
    // The first hook never settles, so its limit must fire before the second gets its turn.
    await p.clock.advance(4000);
    await ending;
    expect(ran).toEqual(['stuck', 'second']);
    expect(p.secureStore.entries()).toEqual({});
  });
});
