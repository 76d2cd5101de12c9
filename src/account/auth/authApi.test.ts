/*
 * Pins down what AuthApi sends, stores and throws, with scripted answers in place of a server. A
 * fresh fixture per test supplies the repository, session, clock, secure store and recorded
 * requests; a test scripts a route, calls the repository and then inspects the store and the
 * signed-in events. Password, Apple, Google and e-mail verification all end in completeSignIn, so
 * one table runs the same checks over the four. The later blocks cover how failures are
 * translated, the exact request bodies, and the parsing of arbitrary JSON.
 */
import * as fc from 'fast-check';

import { ApiFailure } from '@/core/api';
import { TOKEN_KEY, USER_KEY } from '@/core/session/session';
import { jsonObjectOrEmpty } from '@/core/json';

import { customerToken, makeToken } from '../../../test-utils/jwt';
import { AccountNotVerified, AppleAccountNotFound, GoogleAccountNotFound } from './authFailures';
import type { AuthApi } from './authApi';
import { parseSignedInUser } from './signedInUser';
import { type AuthFixture, makeAuthFixture } from './testing/authFixture';

let f: AuthFixture;
/**
 * Written with the backend's field names. It has no profile_pic, which is why the parsed user
 * below has profilePic null.
 */
const ADA = { first_name: 'Ada', last_name: 'Obi', email: 'ada@loomara.test', has_completed_profile: true };

beforeEach(() => {
  f = makeAuthFixture();
});

/**
 * The fixture's clock counts milliseconds while a JWT's exp claim counts seconds, hence the
 * division.
 */
const nowSeconds = () => Math.floor(f.p.clock.now() / 1000);

/**
 * The name for the test title, the route to script, and the call that uses it. The call takes the
 * repository as a parameter because the fixture is only made before each test.
 */
type SignInPath = [string, string, (r: AuthApi) => Promise<unknown>];
const SIGN_IN_PATHS: SignInPath[] = [
  ['password', 'POST auth/signin', (r) => r.signInWithPassword('ada@loomara.test', 'pw')],
  ['Apple', 'POST auth/signin-apple', (r) => r.postAppleIdToken('apple-id')],
  ['Google', 'POST auth/signin-google', (r) => r.postGoogleIdToken('google-id')],
  ['verification', 'POST auth/verify-email', (r) => r.postVerifyEmail('ada@loomara.test', '123456')],
];

/**
 * Returns the rejection so that a test can check its class and its fields. The final throw sits
 * outside the try: inside it, a promise that wrongly resolved would have its own "expected a
 * failure" error caught and returned as the result.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('completing a sign-in', () => {
  // The rows take the token check apart: undefined and 42 fail the typeof test, and '' passes it
  // but is refused as empty.
  it.each([
    ['no token', { user: ADA }],
    ['an empty token', { token: '', user: ADA }],
    ['a token that is not text', { token: 42, user: ADA }],
  ])('fails with NO_TOKEN on an answer with %s and stores nothing', async (_, body) => {
    f.backend.on('POST auth/signin', { body });
    const failure = await failureOf(f.repository.signInWithPassword('ada', 'pw'));
    expect(failure).toMatchObject({
      kind: 'server',
      message: 'Sign-in failed. Please try again.',
      code: 'NO_TOKEN',
    });
    expect(f.p.secureStore.entries()).toEqual({});
    expect(f.signedInEvents).toEqual([]);
  });

  // Tokens are built by functions because they need the fixture's clock, which does not exist
  // while this table is evaluated.
  const refused: [string, () => string][] = [
    ['of the business role', () => customerToken(f.p.clock.now(), { role: 'designer' })],
    ['with an empty user id', () => customerToken(f.p.clock.now(), { user_id: '' })],
    ['expiring in 60 seconds', () => makeToken({ user_id: 'u1', role: 'vestra', exp: nowSeconds() + 60 })],
    ['that is malformed', () => 'not-a-jwt'],
  ];
  // Four paths times four refused tokens gives sixteen refusal tests, plus one success test per
  // path. A new way to sign in belongs in SIGN_IN_PATHS to get them all.
  describe.each(SIGN_IN_PATHS)('on the %s path', (_, route, call) => {
    it.each(refused)('refuses a token %s, storing neither token nor user', async (__, token) => {
      f.backend.on(route, { body: { token: token(), user: ADA } });
      const failure = await failureOf(call(f.repository));
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure).toMatchObject({
        kind: 'unauthorized',
        message: 'This account is not a style vestra account. Use the Loomara Business app.',
        code: 'TOKEN_WRONG_ROLE',
      });
      // Both keys must be absent. Writing the user record before checking the claims would leave
      // ADA behind here.
      expect(f.p.secureStore.entries()).toEqual({});
      expect(f.signedInEvents).toEqual([]);
    });

    it('stores the token and the user record, and publishes "signed in"', async () => {
      const token = customerToken(f.p.clock.now());
      f.backend.on(route, { body: { token, user: ADA } });
      await expect(call(f.repository)).resolves.toEqual({
        firstName: 'Ada',
        lastName: 'Obi',
        email: 'ada@loomara.test',
        profilePic: null,
        hasCompletedProfile: true,
      });
      // The record is stored as the backend sent it, not in the parsed form returned above, and
      // comparing the whole store shows that nothing else was written.
      expect(f.p.secureStore.entries()).toEqual({ [TOKEN_KEY]: token, [USER_KEY]: JSON.stringify(ADA) });
      expect(f.signedInEvents).toEqual([true]);
      expect(await f.session.currentAccessToken()).toBe(token);
    });
  });

  // The user here is the text 'x', which is not a JSON object, so completeSignIn puts {} in its
  // place; a bad user record does not block a sign-in whose token is good.
  it('accepts a token without expiry; a missing user stores "{}" and reads as an empty user', async () => {
    f.backend.on('POST auth/signin', {
      body: { token: makeToken({ user_id: 'u1', role: 'vestra' }), user: 'x' },
    });
    await expect(f.repository.signInWithPassword('ada', 'pw')).resolves.toEqual({
      firstName: '',
      lastName: '',
      email: '',
      profilePic: null,
      hasCompletedProfile: false,
    });
    expect(f.p.secureStore.entries()[USER_KEY]).toBe('{}');
  });

  it('writes the user record before "signed in" is published', async () => {
    let userAtSignIn: string | null | undefined;
    f.session.signedIn.subscribe(() => {
      // The ?? null keeps two failures apart: null means the event came with no record stored,
      // undefined means that no event came at all.
      userAtSignIn = f.p.secureStore.entries()[USER_KEY] ?? null;
    });
    f.backend.on('POST auth/signin', { body: { token: customerToken(f.p.clock.now()), user: ADA } });
    await f.repository.signInWithPassword('ada', 'pw');
    expect(userAtSignIn).toBe(JSON.stringify(ADA));
  });

  it('removes the user record again when the session refuses the token after all', async () => {
    // A plain Error, not an InvalidSessionTokenError, so it must come through unchanged instead of
    // turning into the wrong-role message.
    jest.spyOn(f.session, 'acceptSessionToken').mockRejectedValueOnce(new Error('keystore locked'));
    f.backend.on('POST auth/signin', { body: { token: customerToken(f.p.clock.now()), user: ADA } });
    await expect(f.repository.signInWithPassword('ada', 'pw')).rejects.toThrow('keystore locked');
    // The log is needed as well as the empty store: the store would also be empty if the record
    // had never been written. The order shows a write followed by its removal.
    expect(f.p.secureStore.hooks.log).toEqual([
      { op: 'setItem', target: USER_KEY },
      { op: 'deleteItem', target: USER_KEY },
    ]);
    expect(f.p.secureStore.entries()).toEqual({});
  });
});

describe('password sign-in failures', () => {
  // The first row matches by kind and has no code, so code stays null; the second matches by code
  // although its status is 400. Both come out as 'validation', so a mistyped password does not
  // look like an expired session.
  it.each([
    ['a 401', 401, { detail: 'Unauthorized access' }, 'validation', null],
    [
      'INVALID_CREDENTIALS',
      400,
      { error: { code: 'INVALID_CREDENTIALS', detail: 'Bad' } },
      'validation',
      'INVALID_CREDENTIALS',
    ],
  ])('%s shows the no-match message with its own code and status', async (_, status, body, kind, code) => {
    f.backend.on('POST auth/signin', { status, body });
    const failure = await failureOf(f.repository.signInWithPassword('ada', 'pw'));
    expect(failure).toMatchObject({
      kind,
      message: "Those details and password don't match an account.",
      code,
      status,
    });
  });

  it.each([
    ['its e-mail', { email: 'Tunde@Loomara.test' }, 'Tunde@Loomara.test'],
    ['the trimmed identifier when it has none', {}, 'tunde@loomara.test'],
  ])('ACCOUNT_NOT_VERIFIED carries %s', async (_, extra, email) => {
    f.backend.on('POST auth/signin', {
      status: 403,
      body: { error: { code: 'ACCOUNT_NOT_VERIFIED', ...extra } },
    });
    const failure = await failureOf(f.repository.signInWithPassword('  tunde@loomara.test ', 'pw'));
    expect(failure).toBeInstanceOf(AccountNotVerified);
    expect((failure as AccountNotVerified).email).toBe(email);
  });

  it('passes other failures unchanged and never sends the token or ends the session', async () => {
    const token = customerToken(f.p.clock.now());
    // A live session comes first, so that there is a token that could be sent and a session that
    // could be ended.
    await f.session.acceptSessionToken(token);
    f.backend.on('POST auth/signin', { status: 500, body: { detail: 'Database down' } });
    const failure = await failureOf(f.repository.signInWithPassword('ada', 'pw'));
    expect(failure).toMatchObject({ kind: 'server', message: 'Database down', status: 500 });
    // postForgotPassword passes no translation, so this 401 keeps its 'unauthorized' kind and
    // still must not sign the user out.
    f.backend.on('POST auth/forgot-password', { status: 401, body: {} });
    await expect(f.repository.postForgotPassword('ada@loomara.test')).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect(f.backend.requests.map((r) => r.headers.token)).toEqual([undefined, undefined]);
    // The one event is from the setup; a session ended by the 401 would have added false.
    expect(f.signedInEvents).toEqual([true]);
  });
});

describe.each([
  [
    'Apple',
    'POST auth/signin-apple',
    'APPLE_ACCOUNT_NOT_FOUND',
    AppleAccountNotFound,
    "Sign in with Apple didn't work. Use your email and password instead.",
  ],
  [
    'Google',
    'POST auth/signin-google',
    'GOOGLE_ACCOUNT_NOT_FOUND',
    GoogleAccountNotFound,
    "Google sign-in didn't work. Use your email and password instead.",
  ],
] as const)('%s token exchange failures', (name, route, notFoundCode, NotFound, refused) => {
  // Both methods share the failure rules of providerFailureMap, so the tests differ only in the
  // call, the code and the texts.
  const post = (r: AuthApi) => (name === 'Apple' ? r.postAppleIdToken('id') : r.postGoogleIdToken('id'));

  // Either sign is enough by itself: the first row has the status without a code, the second the
  // code with another status.
  it.each([
    [404, {}],
    [422, { error: { code: notFoundCode } }],
  ])('status %s / its not-found code raise the not-found failure', async (status, body) => {
    f.backend.on(route, { status, body });
    expect(await failureOf(post(f.repository))).toBeInstanceOf(NotFound);
  });

  // Only the kind and the message are replaced; code 'X' and the status survive.
  it.each([401, 503])('status %s becomes the validation message', async (status) => {
    f.backend.on(route, { status, body: { error: { code: 'X' } } });
    expect(await failureOf(post(f.repository))).toMatchObject({
      kind: 'validation',
      message: refused,
      code: 'X',
      status,
    });
  });

  it('passes other failures unchanged', async () => {
    f.backend.on(route, { status: 429, body: {} });
    expect(await failureOf(post(f.repository))).toMatchObject({ kind: 'rateLimited', status: 429 });
  });
});

it('sends every body in its documented form', async () => {
  for (const route of [
    'auth/signin',
    'auth/signup',
    'auth/resend-verification',
    'auth/forgot-password',
    'auth/reset-password',
  ]) {
    // These answers have no body. That suits the calls that ignore the answer, while the password
    // sign-in finds no token and rejects with NO_TOKEN, after its request has been recorded.
    f.backend.on(`POST ${route}`, { status: 200 });
  }
  await expect(f.repository.signInWithPassword('  +2348012345678 ', ' p w ')).rejects.toMatchObject({
    code: 'NO_TOKEN',
  });
  await f.repository.postSignUp({
    firstName: ' Ada ',
    lastName: ' Obi ',
    email: ' Ada@Loomara.TEST ',
    mobile: '+2348012345678',
    password: ' secret ',
    marketingOptIn: false,
  });
  await f.repository.resendVerificationEmail(' Ada@Loomara.test');
  await f.repository.postForgotPassword('ADA@loomara.test ');
  await f.repository.postResetPassword(' Ada@Loomara.test', ' 123456 ', ' new pw ');
  // Comparing text instead of objects also fixes the order of the keys and rules out extra ones.
  // Names, e-mails and the code lose their outer spaces, but passwords such as " p w " keep
  // theirs, since a space may be part of them.
  const bodies = f.backend.requests.map((r) => JSON.stringify(r.body));
  expect(bodies).toEqual([
    '{"emailOrMobile":"+2348012345678","password":" p w "}',
    '{"first_name":"Ada","last_name":"Obi","email":"ada@loomara.test","mobile":"+2348012345678","password":" secret ","confirm_password":" secret ","state":"Lagos","marketing_opt_in":false}',
    '{"email":"ada@loomara.test"}',
    '{"email":"ada@loomara.test"}',
    '{"email":"ada@loomara.test","code":"123456","new_password":" new pw "}',
  ]);
});

describe('isAppleSignInEnabled', () => {
  // Only a literal true in an object counts. The last row has the right body with status 500: the
  // failure is swallowed and reads as "not enabled", so the sign-in screen need not handle an
  // error.
  it.each([
    [{ apple: true }, 200, true],
    [{ apple: 'true' }, 200, false],
    [{ apple: 1 }, 200, false],
    [{}, 200, false],
    [[true], 200, false],
    [{ apple: true }, 500, false],
  ])('answer %j with status %s gives %s', async (body, status, enabled) => {
    f.backend.on('GET auth/providers', { status, body });
    await expect(f.repository.isAppleSignInEnabled()).resolves.toBe(enabled);
  });
});

it('reads any JSON without throwing', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      const user = parseSignedInUser(value);
      expect(typeof user.firstName).toBe('string');
      expect(typeof user.hasCompletedProfile).toBe('boolean');
      expect(typeof jsonObjectOrEmpty(value)).toBe('object');
      // Random JSON would hardly ever contain these field names, so the value is also placed in
      // them directly. The check is simply that nothing throws.
      parseSignedInUser({ user: value, first_name: value, profile_pic: value, has_completed_profile: value });
    }),
  );
});
