/*
 * Starts the mock backend as a real HTTP server and calls it with fetch, reading its answers with
 * the app's own error and token parsers, so the mock is held to what the app can read. The tests
 * share one server, which runs on a clock fixed at NOW and records the requests it receives. Tests
 * in the last group script faults through `backend.control` and pick out their own requests by
 * path, query or body, since the server outlives each test.
 */
import { parseApiErrorBody } from '../../src/core/api/errorBody';
import { decodeTokenClaims, isValidCustomerSession } from '../../src/core/session/tokenClaims';
import { DEMO_PASSWORD, startMockBackend, type MockBackend } from './index';

/**
 * Milliseconds, while a token's `exp` counts seconds, so `NOW / 1000 - 1` below is a token that
 * ran out one second ago.
 */
const NOW = Date.parse('2026-03-01T09:00:00Z');

let backend: MockBackend;

beforeAll(async () => {
  backend = await startMockBackend({ now: () => NOW });
});

afterEach(() => {
  // A fault set without `times`, such as the hang on GET me, has no count to run out, so it is
  // cleared before another test calls the same route.
  backend.control.reset();
  jest.useRealTimers();
});

afterAll(() => backend.close());

/**
 * `headers` comes after `...init`, so the merged set replaces `init.headers`; a test's own header
 * still wins over the defaults because it is spread last.
 */
function call(path: string, init: RequestInit & { headers?: Record<string, string> } = {}) {
  return fetch(`${backend.baseUrl}/${path}`, {
    ...init,
    headers: { 'x-api-key': backend.apiKey, 'content-type': 'application/json', ...init.headers },
  });
}

function signIn(emailOrMobile: string, password: string) {
  return call('auth/signin', { method: 'POST', body: JSON.stringify({ emailOrMobile, password }) });
}

/**
 * Reads the body as JSON, so it suits the API's error answers but not a plain-text fault. Keeping
 * three fields lets toEqual compare them exactly, without the message.
 */
async function failureOf(response: Response) {
  const failure = parseApiErrorBody(response.status, await response.json());
  return { status: failure.status, code: failure.code, email: failure.email };
}

describe('access checks', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'mock-api-key-999999999999'],
  ])('refuses a %s API key before any route', async (_label, key) => {
    // The header is left out for a missing key, because fetch would send an undefined value as the
    // text "undefined".
    const headers: Record<string, string> = key === undefined ? {} : { 'x-api-key': key };
    const response = await fetch(`${backend.baseUrl}/auth/signin`, { method: 'POST', headers });
    expect(await failureOf(response)).toEqual({ status: 401, code: 'INVALID_API_KEY', email: null });
  });

  it('answers CORS preflights without a key', async () => {
    const response = await fetch(`${backend.baseUrl}/me`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('x-api-key, token');
  });

  // The tokens are made inside functions because the table is built while tests are collected,
  // before beforeAll has set `backend`. The forged one keeps its header and claims and swaps only
  // the last dot-separated part.
  it.each([
    ['no token', () => undefined],
    ['a forged signature', () => backend.issueToken().replace(/\.[^.]+$/, '.AAAA')],
    ['an expired token', () => backend.issueToken({ exp: NOW / 1000 - 1 })],
    ['a business account', () => backend.issueToken({ user_id: 'user-studio' })],
    [
      'a customer role on a business account',
      () => backend.issueToken({ user_id: 'user-studio', role: 'vestra' }),
    ],
  ])('refuses GET me with %s', async (_label, token) => {
    const value = token();
    const response = await call('me', { headers: value === undefined ? {} : { token: value } });
    expect(await failureOf(response)).toEqual({ status: 401, code: 'UNAUTHORIZED', email: null });
  });
});

describe('auth/signin and me', () => {
  it('signs a verified customer in with a token the app accepts, which then reads the profile', async () => {
    // The surrounding spaces are deliberate: the account lookup trims the identifier and ignores
    // case.
    const response = await signIn('  ada@loomara.test ', DEMO_PASSWORD);
    expect(response.status).toBe(200);
    const { token, user } = await response.json();
    expect(user).toMatchObject({ first_name: 'Ada', email: 'ada@loomara.test', has_completed_profile: true });
    const claims = decodeTokenClaims(token);
    // `expiresAt` is in milliseconds: 24 × 3600 × 1000 = 86,400,000 after NOW, one day.
    expect(claims).toEqual({ userId: 'user-ada', role: 'vestra', expiresAt: NOW + 24 * 3600 * 1000 });
    expect(isValidCustomerSession(claims, NOW)).toBe(true);

    const me = await call('me', { headers: { token } });
    expect(await me.json()).toMatchObject({ id: 'user-ada', first_name: 'Ada', email: 'ada@loomara.test' });
  });

  // A wrong password and an unknown account get the same answer, so neither reveals whether the
  // account exists. The unverified one is found by mobile number, 08023456789 being looked up as
  // +2348023456789, and its answer carries the e-mail.
  it.each([
    ['a wrong password', 'ada@loomara.test', 'loomara#2026', 401, 'INVALID_CREDENTIALS', null],
    ['an unknown account', 'nobody@loomara.test', DEMO_PASSWORD, 401, 'INVALID_CREDENTIALS', null],
    [
      'an unverified account',
      '08023456789',
      DEMO_PASSWORD,
      403,
      'ACCOUNT_NOT_VERIFIED',
      'tunde@loomara.test',
    ],
    ['an empty identifier', ' ', DEMO_PASSWORD, 422, 'VALIDATION_FAILED', null],
  ])('refuses %s', async (_label, identifier, password, status, code, email) => {
    expect(await failureOf(await signIn(identifier, password))).toEqual({ status, code, email });
  });

  it('signs a business account in with its own role, which the app refuses', async () => {
    // The backend does issue a token here; the refusal comes from the app's own check of the
    // claims.
    const { token } = await (await signIn('studio.loom', DEMO_PASSWORD)).json();
    expect(isValidCustomerSession(decodeTokenClaims(token), NOW)).toBe(false);
  });
});

describe('fault controls', () => {
  it('fails a route the given number of times, before the key check, and records the request', async () => {
    backend.control.fail('POST auth/signin', { status: 503, text: 'Service Unavailable' }, { times: 1 });
    // Sent without an API key, so a 503 rather than a 401 shows that the fault is applied first.
    // It is then used up, and the next sign-in succeeds.
    const failed = await fetch(`${backend.baseUrl}/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect([failed.status, await failed.text()]).toEqual([503, 'Service Unavailable']);
    expect((await signIn('ada@loomara.test', DEMO_PASSWORD)).status).toBe(200);
    // Sign-ins from earlier tests may be in the record too, so only the last two that had a body
    // are compared.
    expect(
      backend.requests.filter((r) => r.path === 'auth/signin' && r.body !== undefined).slice(-2),
    ).toEqual([
      expect.objectContaining({ method: 'POST', body: { a: 1 }, time: NOW }),
      expect.objectContaining({ body: { emailOrMobile: 'ada@loomara.test', password: DEMO_PASSWORD } }),
    ]);
  });

  it('matches ":name" segments and "*", the newest fault first', async () => {
    // The later "*" answers the first call and is spent, which uncovers the 500. `d%2F1` counts as
    // one segment because its slash is encoded, and the query plays no part in the match;
    // `d1/more` is two segments and falls through to 404.
    backend.control.fail('GET designs/:id', { status: 500, body: { error: { code: 'X' } } });
    backend.control.fail('*', { status: 418 }, { times: 1 });
    expect((await call('designs/d%2F1')).status).toBe(418);
    expect((await call('designs/d%2F1?x=1')).status).toBe(500);
    expect((await call('designs/d1/more')).status).toBe(404);
  });

  it('drops the connection without an answer', async () => {
    backend.control.drop('GET me', { times: 1 });
    await expect(call('me')).rejects.toThrow('fetch failed');
    // The 401 for a missing token shows that the route answers again after the one dropped
    // connection.
    expect((await call('me')).status).toBe(401);
  });

  it('hangs a request that has arrived until the client gives up', async () => {
    backend.control.hang('GET me');
    const abort = new AbortController();
    const pending = call('me?page=2', { signal: abort.signal });
    // Waiting for the arrival makes the abort hit a request the server already holds, not one
    // still on its way.
    const arrived = await backend.waitForRequest((r) => r.path === 'me' && r.query.page === '2');
    expect(arrived.headers['x-api-key']).toBe(backend.apiKey);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });

  it('holds a delayed answer on the (fake) clock', async () => {
    // The three functions left real keep Node's network code moving while setTimeout stands still
    // until the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.control.delay('GET me', 30_000, { times: 1 });
    let settled = false;
    const answer = call('me?delayed=1').then((r) => {
      settled = true;
      return r.status;
    });
    // The clock may only jump once the request is in; advanced earlier, it would pass before the
    // delay had started and the answer would never come.
    await backend.waitForRequest((r) => r.query.delayed === '1');
    expect(settled).toBe(false);
    jest.advanceTimersByTime(30_000);
    expect(await answer).toBe(401);
  });

  it('waitForRequest finds past requests and times out on the clock', async () => {
    await call('me?past=1');
    await expect(backend.waitForRequest((r) => r.query.past === '1')).resolves.toMatchObject({ path: 'me' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Called after the switch to fake timers, so its 1000 ms timeout is on the fake clock and the
    // next line fires it at once.
    const never = backend.waitForRequest((r) => r.path === 'never', 1000);
    jest.advanceTimersByTime(1000);
    await expect(never).rejects.toThrow('No matching request within 1000 ms');
  });

  it('close() ends hanging requests', async () => {
    // Uses a server of its own, since closing the shared one would break the other tests. The wait
    // before close() ensures that a request is hanging, not merely refused a connection.
    const other = await startMockBackend();
    other.control.hang('*');
    const pending = fetch(`${other.baseUrl}/me`);
    await other.waitForRequest(() => true);
    await other.close();
    await expect(pending).rejects.toThrow('fetch failed');
  });
});
