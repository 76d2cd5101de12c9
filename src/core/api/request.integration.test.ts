/*
 * Sends requests through real loopback sockets to a mock backend, while a manual clock drives
 * time-outs, retry pauses and token expiry. The two advance independently, so a test waits until a
 * request or a socket failure has been seen before it moves the clock; moved earlier, the clock
 * could pass before the timer exists. A second plain server plays a foreign origin. Both servers
 * last for the whole file, but logs, platform, session and client are renewed for each test, and
 * afterwards the log records are searched for the key and the stored tokens.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';
import { ScriptedRandomSource } from '@/platform/random/memory';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { ApiKeyClient } from '../http/apiKeyClient';
import { MainApiClient } from '../http/mainApiClient';
import { Session, TOKEN_KEY } from '../session/session';
import { setAppSettings } from '../settings';
import { ApiFailure } from './apiFailure';
import { apiGet, apiPost, rawBody, sendApiRequest } from './request';

let backend: MockBackend;
let other: http.Server;
let otherUrl: string;
const otherHeaders: http.IncomingHttpHeaders[] = [];
let p: TestPlatform;
let session: Session;
let client: MainApiClient;

beforeAll(async () => {
  backend = await startMockBackend();
  other = http.createServer((req, res) => {
    otherHeaders.push(req.headers);
    res.end('ok');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/image.png`;
});

afterAll(async () => {
  await backend.close();
  await new Promise((resolve) => other.close(resolve));
});

beforeEach(() => {
  backend.control.reset();
  // Emptied in place, because the running server keeps adding to this same array.
  backend.requests.length = 0;
  otherHeaders.length = 0;
  // The highest random draw: the longest retry pause, 800 ms.
  p = installTestPlatform({ clock: new ManualClock(Date.now()), random: new ScriptedRandomSource([255]) });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  session = new Session();
  client = new MainApiClient(session, new ApiCacheHolder());
});

// Reads `p` as the test left it, so a test that installs its own platform has that one's log and
// store checked.
afterEach(() => {
  // Nothing secret ever reaches a log line.
  const text = JSON.stringify(p.logSink.records);
  expect(text).not.toContain(backend.apiKey);
  for (const token of Object.values(p.secureStore.entries())) expect(text).not.toContain(token);
});

async function signIn(): Promise<string> {
  const token = backend.issueToken({ exp: Math.floor(p.clock.now() / 1000) + 3600 });
  await session.acceptSessionToken(token);
  return token;
}

/** Real sockets answer in real time; the manual clock only drives our own deadlines and pauses. */
function arrivals(route: string, count: number) {
  // The count is a total since the log was cleared: the retry of a GET is awaited with 2, not with
  // 1 more.
  return backend.waitForRequest(
    () => backend.requests.filter((r) => `${r.method} ${r.path}` === route).length >= count,
    5000,
  );
}

/** Waits for real I/O (not for time): polls between event-loop turns until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let turns = 0; !condition(); turns++) {
    if (turns > 100_000) throw new Error('condition never held');
    // setImmediate gives sockets a turn. Awaiting an already resolved promise would only run
    // microtasks, and the I/O being waited for could never happen.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  return promise.then(
    () => {
      // The second handler of the same `then` does not see this error, so an unexpected success
      // rejects with this message.
      throw new Error('expected a failure');
    },
    (error: unknown) => {
      // Any other error is passed on as it is, so the test reports the real cause.
      if (!(error instanceof ApiFailure)) throw error;
      return error;
    },
  );
}

describe('ApiKeyClient over loopback', () => {
  it('adds the key on the backend origin only, and keeps a key already set', async () => {
    const keyClient = new ApiKeyClient();
    await keyClient.send({ method: 'POST', url: `${backend.baseUrl}/auth/signin`, body: '{}' });
    await keyClient.send({
      method: 'POST',
      url: `${backend.baseUrl}/auth/signin`,
      headers: { 'X-Api-Key': 'caller-key' },
      body: '{}',
    });
    await keyClient.send({ method: 'GET', url: otherUrl });
    // Node lower-cases incoming header names, so the caller's X-Api-Key is read back as x-api-key.
    // Exactly one value per request shows that the configured key did not replace or join it.
    expect(backend.requests.map((r) => r.headers['x-api-key'])).toEqual([backend.apiKey, 'caller-key']);
    expect(otherHeaders[0]['x-api-key']).toBeUndefined();
  });

  it('sends a GET twice, 800 ms apart, when the socket drops; a POST once', async () => {
    backend.control.drop('GET me');
    backend.control.drop('POST auth/signin');
    const pauses = jest.spyOn(p.clock, 'sleep');
    let sent = 0;
    let socketFailures = 0;
    // Counts a request as it leaves and again if its socket fails. The first count shows when a
    // retry is sent, the second when its pause can begin.
    const countingFetch: typeof fetch = (input, init) => {
      sent += 1;
      return fetch(input, init).catch((error: unknown) => {
        socketFailures += 1;
        throw error;
      });
    };
    const keyClient = new ApiKeyClient({ fetch: countingFetch });
    // The catch is attached at once so that a rejection is never unhandled. Either outcome of the
    // GET is accepted; only the number and timing of its requests matter.
    const get = keyClient.send({ method: 'GET', url: `${backend.baseUrl}/me` }).catch((e: unknown) => e);
    await until(() => socketFailures === 1);
    // Counted when sent, not when they arrive: a shorter pause would have sent the second by now.
    await p.clock.advance(799);
    expect(sent).toBe(1);
    // 799 + 1 reaches the 800 ms pause exactly, so the retry must leave on this step and not
    // before.
    await p.clock.advance(1);
    expect(sent).toBe(2);
    await arrivals('GET me', 2);
    await get;
    expect(pauses.mock.calls).toEqual([[800]]);
    const post = keyClient.send({ method: 'POST', url: `${backend.baseUrl}/auth/signin`, body: '{}' });
    await expect(post).rejects.toMatchObject({ type: expect.any(String) });
    // Far beyond the longest retry pause of 800 ms, so a second POST would have been sent by now.
    await p.clock.advance(5000);
    expect(backend.requests.filter((r) => r.path === 'auth/signin')).toHaveLength(1);
  });

  it.each([
    [524_288, 25_000],
    [600_000, 120_000],
  ])('gives a %i-byte POST the %i ms time-out', async (size, timeout) => {
    backend.control.hang('POST auth/signin');
    const keyClient = new ApiKeyClient();
    // Both outcomes become plain values, so the promise cannot reject while the clock is being
    // moved.
    const sent = keyClient
      .send({ method: 'POST', url: `${backend.baseUrl}/auth/signin`, body: 'x'.repeat(size) })
      .then(
        () => 'answered',
        (e: { type?: string }) => e.type,
      );
    await arrivals('POST auth/signin', 1);
    await p.clock.advance(timeout - 1);
    let settled = false;
    void sent.then(() => (settled = true));
    // Lets pending promise callbacks run. Without this turn `settled` would still be false even if
    // the time-out had fired too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await p.clock.advance(1);
    await expect(sent).resolves.toBe('receiveTimeout');
  });
});

describe('sendApiRequest over loopback', () => {
  it('sends "/me" and "me" alike, with the token, and drops empty query values', async () => {
    const token = await signIn();
    await apiGet(client, '/me', rawBody, { query: { q: '', page: 1, tab: null } });
    await apiGet(client, 'me', rawBody, { query: { q: '', page: 1, tab: null } });
    const [a, b] = backend.requests;
    expect(a.path).toBe('me');
    expect(a.query).toEqual({ page: '1' });
    // The backend logs both paths as "me", because the leading slash is cut before the URL is
    // built.
    expect({ path: b.path, query: b.query }).toEqual({ path: a.path, query: a.query });
    expect(a.headers.token).toBe(token);
    expect(a.headers['x-api-key']).toBe(backend.apiKey);
  });

  // Values are dropped for being null, undefined or '', not for being falsy, so 0 and false are
  // sent. In the first row cleanQuery meets `q` as the first value to drop, copies `page` into a
  // new object, then adds `tab` and `off` and skips `none`.
  it.each([
    [
      { page: 1, q: '', tab: 'x', none: null, off: false },
      { page: '1', tab: 'x', off: 'false' },
    ],
    [
      { page: 2, size: 0 },
      { page: '2', size: '0' },
    ],
    [{ q: '', tab: undefined }, {}],
  ])('sends %j as %j: only absent and empty values are dropped', async (query, sent) => {
    await signIn();
    await apiGet(client, 'me', rawBody, { query });
    expect(backend.requests[0].query).toEqual(sent);
  });

  it('sends each GET with the token of the moment, and none of the headers another call added', async () => {
    const first = await signIn();
    await apiGet(client, 'me', rawBody);
    // A call without headers of its own lets the client reuse one header object. This POST stands
    // between two such GETs, so a header leaking into that object would show up in the next one.
    await apiPost(client, 'feeds/seen', rawBody, { body: { items: [] }, headers: { 'x-extra': '1' } });
    await apiGet(client, 'me', rawBody);
    // One second raises the whole-second exp by 1, which makes the second token differ from the
    // first.
    await p.clock.advance(1000);
    const second = await signIn();
    expect(second).not.toBe(first);
    await apiGet(client, 'me', rawBody);
    const gets = backend.requests.filter((r) => r.method === 'GET').map((r) => r.headers);
    expect(gets.map((h) => h.token)).toEqual([first, first, second]);
    for (const headers of gets) {
      expect(headers['x-api-key']).toBe(backend.apiKey);
      expect(headers['content-type']).toBeUndefined();
      expect(headers['x-extra']).toBeUndefined();
    }
    const post = backend.requests.find((r) => r.method === 'POST');
    expect([post?.headers.token, post?.headers['x-extra']]).toEqual([first, '1']);
    expect(post?.headers['content-type']).toMatch(/json/);
  });

  it('sends nothing without a valid token and fails as signed out', async () => {
    // Written straight to the store, bypassing acceptSessionToken, with an expiry 10 seconds in
    // the past.
    await p.secureStore.setItem(
      TOKEN_KEY,
      backend.issueToken({ exp: Math.floor(p.clock.now() / 1000) - 10 }),
    );
    const failure = await failureOf(apiGet(client, 'me', rawBody));
    // The failure carries status 401 although no answer was received, so callers can treat it like
    // a refusal from the backend.
    expect([failure.kind, failure.message, failure.code, failure.status]).toEqual([
      'unauthorized',
      'Please sign in again.',
      'TOKEN_MISSING',
      401,
    ]);
    expect(backend.requests).toHaveLength(0);
  });

  it('ends the session once when two 401s arrive together', async () => {
    await signIn();
    const published: boolean[] = [];
    // Subscribed after signing in, so the list holds only what the 401s publish.
    session.signedIn.subscribe((value) => published.push(value));
    backend.control.fail('GET me', {
      status: 401,
      body: { error: { code: 'UNAUTHORIZED', message: 'Expired' } },
    });
    const results = await Promise.all([
      failureOf(apiGet(client, 'me', rawBody)),
      failureOf(apiGet(client, 'me', rawBody)),
    ]);
    expect(results.map((f) => f.kind)).toEqual(['unauthorized', 'unauthorized']);
    // Both failures call endSessionFor with the same token, yet a single false is published: the
    // second call finds that session already ended.
    expect(published).toEqual([false]);
    expect(await p.secureStore.getItem(TOKEN_KEY)).toBeNull();
  });

  it.each([
    [
      '422 envelope',
      {
        status: 422,
        body: { error: { detail: 'Email taken', ext_ref: 'EMAIL_TAKEN', email: 'ada@loomara.test' } },
      },
      {
        kind: 'validation',
        status: 422,
        message: 'Email taken',
        code: 'EMAIL_TAKEN',
        email: 'ada@loomara.test',
      },
    ],
    [
      '404 text',
      { status: 404, text: 'Not Found', contentType: 'text/plain' },
      { kind: 'notFound', message: "We couldn't find that." },
    ],
    [
      '500 long text',
      { status: 500, text: 'E'.repeat(320), contentType: 'text/html' },
      { kind: 'server', message: 'Something went wrong on our side. Please try again.' },
    ],
  ])('reads a %s from the wire', async (_name, answer, expected) => {
    backend.control.fail('POST auth/signin', answer);
    // With `auth: false` no token is looked up, so the test needs no sign-in and the answer alone
    // decides the failure.
    const failure = await failureOf(apiPost(client, 'auth/signin', rawBody, { auth: false, body: {} }));
    expect(failure).toMatchObject(expected);
  });

  it('turns a 2xx its decoder rejects into a decode failure', async () => {
    await signIn();
    class ProfileShapeError extends Error {
      /**
       * The failure code uses the error's name. Without this override the inherited name would
       * give DECODE_FAILED:Error.
       */
      override name = 'ProfileShapeError';
    }
    const failure = await failureOf(
      apiGet(client, 'me', () => {
        throw new ProfileShapeError('no id');
      }),
    );
    expect([failure.kind, failure.code, failure.status]).toEqual([
      'server',
      'DECODE_FAILED:ProfileShapeError',
      200,
    ]);
  });

  it('spreads the retries of GETs dropped together over 400 to 800 ms', async () => {
    // Replaces the platform whose scripted draw makes every pause 800 ms, so that the draws can
    // differ. The clock must be spied on after this, since it is a new one.
    p = installTestPlatform({ clock: new ManualClock(Date.now()) });
    await signIn();
    // 60 drops use up the first attempt of each of the 60 loads, leaving the retries to be
    // answered.
    backend.control.drop('GET me', { times: 60 });
    const pauses = jest.spyOn(p.clock, 'sleep');
    const loads = Array.from({ length: 60 }, () => apiGet(client, 'me', rawBody));
    await until(() => pauses.mock.calls.length === 60);
    const asked = pauses.mock.calls.map(([ms]) => ms);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(400);
    expect(Math.max(...asked)).toBeLessThanOrEqual(800);
    // All at one moment would hit the backend with the whole burst again.
    expect(new Set(asked).size).toBeGreaterThan(20);
    // No pause is longer than 800 ms, so this one step releases every retry.
    await p.clock.advance(800);
    await Promise.all(loads);
  });

  // Unlike a path segment, a query value with a lone surrogate is not refused: the broken half
  // becomes U+FFFD and the rest is kept.
  it.each([
    ['a lone high half', 'ab\uD83D', 'ab\uFFFD'],
    ['a lone low half', '\uDE00x', '\uFFFDx'],
    ['a whole pair', '\uD83D\uDE00', '\uD83D\uDE00'],
  ])('sends a query value with %s as well-formed text', async (_name, value, sent) => {
    await signIn();
    await apiGet(client, 'me', rawBody, { query: { q: value } });
    // A path the plain join cannot take goes through the URL parser.
    await apiGet(client, 'designs/x y', rawBody, { query: { q: value } }).catch((e: unknown) => {
      // What the backend answers for this path does not matter, only that the query arrived; an
      // error of another kind still fails the test.
      expect(e).toBeInstanceOf(ApiFailure);
    });
    expect(backend.requests.map((r) => r.query.q)).toEqual([sent, sent]);
  });

  it('gives the offline failure after two timed-out GETs and one 800 ms pause', async () => {
    await signIn();
    backend.control.hang('GET me');
    // The pause asked of the clock: arrivals alone would let a shorter pause pass.
    const pauses = jest.spyOn(p.clock, 'sleep');
    const result = failureOf(sendApiRequest(client, 'GET', 'me', rawBody));
    await arrivals('GET me', 1);
    // The first time-out ends here and the pause begins. The whole run takes 75,000 + 800 + 75,000
    // = 150,800 ms of manual time.
    await p.clock.advance(75_000);
    await p.clock.advance(799);
    expect(backend.requests).toHaveLength(1);
    await p.clock.advance(1);
    await arrivals('GET me', 2);
    await p.clock.advance(75_000);
    const failure = await result;
    expect(failure.kind).toBe('offline');
    // Neither the two time-outs nor the pause may leave a timer behind once the call has failed.
    expect(p.clock.pendingTimers()).toBe(0);
    expect(pauses.mock.calls).toEqual([[800]]);
  });
});
