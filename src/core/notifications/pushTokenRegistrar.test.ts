/*
 * Tests when the registrar tells the backend about a device token, and when it stays silent. A
 * fake backend answers each request with a chosen status or a connection error, and the recorded
 * requests show which calls were made. The cases cover repeated offers, a change of person or
 * token, retries on the manual clock, the push on/off choice and sign-out. Session sign-in matters
 * to the order, because it starts a registration pass by itself.
 */
import { installAppTestPlatform, jsonResponse, type AppTestPlatform } from '@/app/testing';

import { customerToken } from '../../../test-utils/jwt';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { MainApiClient } from '../http/mainApiClient';
import { Session } from '../session/session';
import { PUSH_ENABLED_KEY, PUSH_RETRY_MS, PushTokenRegistrar } from './pushTokenRegistrar';

let test: AppTestPlatform;
let session: Session;
let registrar: PushTokenRegistrar;
/** How the backend answers the token calls: a status, or 'offline' for a connection that fails. */
let tokenAnswer: number | 'offline';

beforeEach(() => {
  test = installAppTestPlatform();
  tokenAnswer = 200;
  test.answer(() => {
    // fetch reports a lost connection as a TypeError, so the API client sees the same kind of
    // error here.
    if (tokenAnswer === 'offline') throw new TypeError('Network request failed');
    return jsonResponse(tokenAnswer, {});
  });
  session = new Session();
  registrar = new PushTokenRegistrar(session, { client: new MainApiClient(session, new ApiCacheHolder()) });
});

/** The token calls so far, as "PATCH fcm-token" or "DELETE". */
function tokenCalls(): string[] {
  return test.requests
    .filter((r) => r.url.endsWith('/auth/save-firebase-token'))
    .map((r) => (r.method === 'PATCH' ? `PATCH ${JSON.parse(r.body ?? '{}').fcmToken}` : r.method));
}

async function signInAs(userId: string) {
  await session.acceptSessionToken(customerToken(test.clock.now(), { user_id: userId }));
  // Sign-in starts a registration pass that nobody awaits; advancing by 0 ms gives it time to
  // finish before the test goes on.
  await test.clock.advance(0);
}

describe('PushTokenRegistrar', () => {
  it('registers a device token once per person, and again for the next person or a new token', async () => {
    // Without a session the pass ends before any request, but the token is kept, so the sign-in
    // below can register it.
    await registrar.offerPushToken('t1');
    expect(tokenCalls()).toEqual([]); // no session yet
    await signInAs('u1');
    await registrar.offerPushToken('t1');
    await registrar.offerPushToken('');
    await registrar.offerPushToken('t1');
    expect(tokenCalls()).toEqual(['PATCH t1']);
    await registrar.offerPushToken('t2');
    await signInAs('u2');
    // t2 goes out twice: a new token clears the registered person, and so does the sign-in of u2.
    expect(tokenCalls()).toEqual(['PATCH t1', 'PATCH t2', 'PATCH t2']);
    expect(registrar.registeredPerson).toBe('u2');
  });

  it('shares one pass between calls that arrive while it runs', async () => {
    await signInAs('u1');
    // Set directly so that no pass starts yet. The three calls below then overlap, and offering
    // the same token does not clear the registered person.
    registrar.deviceToken = 't1';
    await Promise.all([registrar.syncPushToken(), registrar.syncPushToken(), registrar.offerPushToken('t1')]);
    expect(tokenCalls()).toEqual(['PATCH t1']);
  });

  // Only a lost connection or a server error is worth repeating unchanged; after 422 or 404 no
  // timer is started.
  it.each([
    ['offline', true, 'offline' as const],
    ['a server error', true, 500],
    ['a refusal', false, 422],
    ['a missing page', false, 404],
  ])('after %s, retries once 30 s later: %s', async (_case, retried, answer) => {
    await signInAs('u1');
    tokenAnswer = answer;
    await registrar.offerPushToken('t1');
    // The failed first offer registered nobody, so offering the same token again sends a second
    // PATCH.
    await registrar.offerPushToken('t1');
    expect(tokenCalls()).toEqual(['PATCH t1', 'PATCH t1']);
    // A second failure starts no second timer.
    expect(test.clock.pendingTimers()).toBe(retried ? 1 : 0);
    tokenAnswer = 200;
    await test.clock.advance(PUSH_RETRY_MS - 1);
    expect(tokenCalls()).toHaveLength(2);
    await test.clock.advance(1);
    expect(tokenCalls()).toHaveLength(retried ? 3 : 2);
    // Three more retry periods pass without a request: the successful retry leaves no timer
    // behind, and the refused cases never had one.
    await test.clock.advance(PUSH_RETRY_MS * 3);
    expect(tokenCalls()).toHaveLength(retried ? 3 : 2);
    expect(registrar.registeredPerson).toBe(retried ? 'u1' : null);
  });

  it('forgets a pending retry once a later pass registers', async () => {
    await signInAs('u1');
    tokenAnswer = 500;
    await registrar.offerPushToken('t1');
    tokenAnswer = 200;
    // The success with t2 cancels the timer left by the failed t1; otherwise a needless pass would
    // run 30 s later.
    await registrar.offerPushToken('t2');
    expect(tokenCalls()).toEqual(['PATCH t1', 'PATCH t2']);
    expect(test.clock.pendingTimers()).toBe(0);
  });

  it('with push off stores a new token without registering it; turning push on registers it', async () => {
    await test.preferences.setItem(PUSH_ENABLED_KEY, 'false');
    await signInAs('u1');
    await registrar.offerPushToken('t1');
    expect(tokenCalls()).toEqual([]);
    // The token offered while push was off was still stored, so turning push on can register it
    // without a new offer.
    expect(await registrar.setPushEnabled(true)).toBe(true);
    expect(tokenCalls()).toEqual(['PATCH t1']);
    expect(await test.preferences.getItem(PUSH_ENABLED_KEY)).toBe('true');
    // Turned on again, the same person is registered again.
    await registrar.setPushEnabled(true);
    expect(tokenCalls()).toEqual(['PATCH t1', 'PATCH t1']);
  });

  it('turning push off unregisters first; a refused unregister changes nothing', async () => {
    await signInAs('u1');
    await registrar.offerPushToken('t1');
    tokenAnswer = 'offline';
    // The DELETE goes first, and its failure returns before the stored choice or any field
    // changes. That is why the preference below is still null.
    expect(await registrar.setPushEnabled(false)).toBe(false);
    expect(await registrar.isPushEnabled()).toBe(true);
    expect(await test.preferences.getItem(PUSH_ENABLED_KEY)).toBeNull();

    tokenAnswer = 200;
    expect(await registrar.setPushEnabled(false)).toBe(true);
    expect(await registrar.isPushEnabled()).toBe(false);
    expect(await test.preferences.getItem(PUSH_ENABLED_KEY)).toBe('false');
    expect(registrar.registeredPerson).toBeNull();
    await registrar.offerPushToken('t2');
    // The first DELETE is the one that failed offline, the second the accepted one. The later
    // offer of t2 adds nothing because push is off.
    expect(tokenCalls()).toEqual(['PATCH t1', 'DELETE', 'DELETE']);
  });

  it('turning push off cancels a pending retry', async () => {
    await signInAs('u1');
    tokenAnswer = 500;
    await registrar.offerPushToken('t1');
    tokenAnswer = 200;
    await registrar.setPushEnabled(false);
    // With the timer gone, the pass that would have run 30 s later cannot follow the DELETE.
    expect(test.clock.pendingTimers()).toBe(0);
    await test.clock.advance(PUSH_RETRY_MS);
    expect(tokenCalls()).toEqual(['PATCH t1', 'DELETE']);
  });

  it('unregisters with the token still valid before sign-out, and cancels a pending retry', async () => {
    await signInAs('u1');
    tokenAnswer = 500;
    await registrar.offerPushToken('t1');
    tokenAnswer = 200;
    // The DELETE is sent although the registration failed: a request that got an error may still
    // have reached the backend.
    await session.endSession();
    expect(test.clock.pendingTimers()).toBe(0);
    await test.clock.advance(PUSH_RETRY_MS);
    expect(tokenCalls()).toEqual(['PATCH t1', 'DELETE']);
    const unregister = test.requests.filter((r) => r.method === 'DELETE')[0];
    // The session token in the headers shows that the request left before sign-out discarded it.
    expect(unregister.headers.token).toBeTruthy();
    expect(registrar.registeredPerson).toBeNull();
  });
});
