/*
 * Plays out races between a change of person and requests still in flight, with real HTTP to a
 * mock backend. The fetch given to the platform completes the request, then parks the response
 * until a test calls its resolver in held. That lets a test end a session, or start another,
 * between the backend's answer and the client's seeing it. The store, the published events and the
 * cache directory then show whether the late answer left a trace.
 */
import { AuthApi } from '@/account/auth/authApi';
import { PROFILE_KEY, ProfileApi } from '@/account/profile/profileApi';
import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { apiGet, rawBody } from '../api';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { getJsonWithOfflineCache } from '../cache/offlineCache';
import { MainApiClient } from '../http/mainApiClient';
import { setAppSettings } from '../settings';
import { Session, TOKEN_KEY, USER_KEY } from './session';

let backend: MockBackend;
let p: TestPlatform;
let session: Session;
let cache: ApiCacheHolder;
let held: (() => void)[];
/** Answers arrive for real, then wait here until the test lets them through: a late answer. */
let client: MainApiClient;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.control.reset();
  backend.requests.length = 0;
  held = [];
  // The backend has already answered when a resolver lands in held, so held.length counts answers
  // waiting, not requests sent.
  const holdingFetch = async (input: string, init?: RequestInit) => {
    const response = await fetch(input, init);
    await new Promise<void>((resolve) => held.push(resolve));
    return response;
  };
  p = installTestPlatform({ fetch: holdingFetch, clock: new ManualClock(Date.now()) });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  session = new Session();
  cache = new ApiCacheHolder();
  client = new MainApiClient(session, cache);
});

const tokenOf = (index: number) =>
  backend.issueToken({
    user_id: backend.state.users[index].id,
    exp: Math.floor(p.clock.now() / 1000) + 3600,
  });

/** Waits for real I/O, not for time. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate yields to the event loop so sockets can progress; the turn count stops a
  // condition that stays false from hanging the run.
  for (let turns = 0; !condition(); turns++) {
    if (turns > 100_000) throw new Error('condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function releaseHeld(): Promise<void> {
  await until(() => held.length > 0);
  held.shift()?.();
}

describe('a change of person while requests are in flight', () => {
  it("keeps the next person's session when a 401 answers the earlier person's token", async () => {
    await session.acceptSessionToken(tokenOf(0));
    backend.control.fail('GET me', { status: 401, body: { error: { code: 'UNAUTHORIZED' } } });
    // The rejection is turned into a value here, since it may arrive before the test awaits it.
    const stale = apiGet(client, 'me', rawBody).catch((error: unknown) => error);
    await until(() => held.length === 1);
    await session.endSession();
    const next = tokenOf(1);
    // Written after the end, because ending a session deletes the whole store.
    await p.secureStore.setItem(USER_KEY, '{"first_name":"Bola"}');
    await session.acceptSessionToken(next);
    // Subscribed after the new session starts, so that start is not recorded and an entry would
    // have to come from the late 401.
    const published: boolean[] = [];
    session.signedIn.subscribe((value) => published.push(value));

    held.shift()?.();
    expect(await stale).toMatchObject({ kind: 'unauthorized' });
    expect(await session.currentAccessToken()).toBe(next);
    expect(p.secureStore.entries()).toMatchObject({ [TOKEN_KEY]: next, [USER_KEY]: '{"first_name":"Bola"}' });
    expect(published).toEqual([]);
  });

  it('keeps the user record of a sign-in that completes while the last session is ending', async () => {
    await session.acceptSessionToken(tokenOf(0));
    let finishHook: () => void = () => undefined;
    session.addPreSignOutHook(() => new Promise<void>((resolve) => (finishHook = resolve)));
    const ending = session.endSession();
    const next = tokenOf(1);
    const signIn = new AuthApi(client).completeSignIn({ token: next, user: { first_name: 'Bola' } });
    // finishHook is a no-op until the hook has run, and hooks start in a microtask. Without this
    // turn the call below would release nothing, and the end would wait for a 4 s limit on a clock
    // this test never advances.
    await new Promise((resolve) => setImmediate(resolve));
    finishHook();
    await ending;
    await signIn;
    expect(p.secureStore.entries()).toMatchObject({
      [TOKEN_KEY]: next,
      [USER_KEY]: '{"first_name":"Bola"}',
    });
  });

  it('stores neither a profile nor an offline copy that arrives after sign-out', async () => {
    await session.acceptSessionToken(tokenOf(0));
    const profile = new ProfileApi(client, session, cache).fetchUserProfile();
    const orders = getJsonWithOfflineCache(client, 'orders', rawBody).catch((error: unknown) => error);
    await until(() => held.length === 2);
    // Ending bumps the generation while both answers are parked, so they belong to a session that
    // is no longer current.
    await session.endSession();
    await releaseHeld();
    await releaseHeld();
    expect(await profile).toBeNull();
    expect(await orders).toMatchObject({ fromCache: false });
    expect(p.secureStore.entries()[PROFILE_KEY]).toBeUndefined();
    expect(await p.files.list(await cache.directory())).toEqual([]);
  });
});
