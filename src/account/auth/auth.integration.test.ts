/*
 * Drives AuthFlowController, AuthApi and a real session against a mock backend, so each test
 * follows a sign-in from the typed text to the stored token. The setup starts signed out and
 * subscribes to the session; the list it fills pairs each "signed in" event with the user record
 * stored at that moment. Tests then read four things: the controller's current state, the secure
 * store, the event list and the requests the backend recorded. The teardown searches the log for
 * secrets after every test, so a new flow added here gets that check too.
 */
import { Session, TOKEN_KEY, USER_KEY } from '@/core/session/session';
import { MemoryIdentityProviders } from '@/platform/identity/memory';
import { type TestPlatform } from '@/platform/testing';

import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { AuthFlowController } from './authFlowController';
import { AuthApi } from './authApi';

let backend: MockBackend;
let p: TestPlatform;
let session: Session;
let repository: AuthApi;
let identity: MemoryIdentityProviders;
let controller: AuthFlowController;
let events: { signedIn: boolean; storedUser: string | undefined }[];

// A fresh server per test: the flows below change the seeded accounts.
beforeEach(async () => {
  backend = await startMockBackend();
  let client;
  // Starting signed out means that any token or event a test finds was produced by the flow it
  // ran.
  ({ p, session, client } = await mockBackendClient(backend, { signedIn: false }));
  repository = new AuthApi(client);
  identity = new MemoryIdentityProviders();
  controller = new AuthFlowController({ repository, identity });
  events = [];
  // The record is read inside the callback, because reading the store after the flow could not
  // tell whether the record was written before or after the event.
  session.signedIn.subscribe((signedIn) =>
    events.push({ signedIn, storedUser: p.secureStore.entries()[USER_KEY] }),
  );
});

afterEach(async () => {
  // The controller is closed before the server it sends requests to goes away.
  controller.closeAuthFlowController();
  await backend.close();
  // Nothing secret reaches a log line.
  const logged = JSON.stringify(p.logSink.records);
  // The store is read at the end, so the loop covers what this test left there; after a refused
  // sign-in it is empty and the loop checks nothing.
  for (const value of Object.values(p.secureStore.entries())) expect(logged).not.toContain(value);
  expect(logged).not.toContain('Loomara#2026');
});

it('signs a seeded account in: token in the secure store, user record first, then "signed in"', async () => {
  await controller.signInWithPassword(' ada@loomara.test ', 'Loomara#2026');
  expect(controller.current).toMatchObject({ status: 'success', next: 'home', failure: null });
  const stored = p.secureStore.entries();
  // Three dot-separated base64url parts are the shape of a JWT.
  expect(stored[TOKEN_KEY]).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(JSON.parse(stored[USER_KEY])).toMatchObject({ first_name: 'Ada', email: 'ada@loomara.test' });
  // One event in total, already holding the final record. Had the token been accepted before the
  // record was written, storedUser would be undefined here.
  expect(events).toEqual([{ signedIn: true, storedUser: stored[USER_KEY] }]);
  expect(await session.currentAccessToken()).toBe(stored[TOKEN_KEY]);
  const signIn = backend.requests.find((r) => r.path === 'auth/signin');
  expect(signIn?.headers.token).toBeUndefined();
  // The spaces typed around the identifier are gone, while the password is sent as typed.
  expect(signIn?.body).toEqual({ emailOrMobile: 'ada@loomara.test', password: 'Loomara#2026' });
});

it('refuses the business account and stores nothing', async () => {
  await controller.signInWithPassword('studio@loomara.test', 'Loomara#2026');
  expect(controller.current.failure).toMatchObject({
    message: 'This account is not a style vestra account. Use the Loomara Business app.',
    code: 'TOKEN_WRONG_ROLE',
  });
  // completeSignIn checks the token's claims before its first write, so a refusal has nothing to
  // undo and publishes no event.
  expect(p.secureStore.entries()).toEqual({});
  expect(events).toEqual([]);
});

it('shows the no-match message for a wrong password', async () => {
  await controller.signInWithPassword('ada@loomara.test', 'wrong');
  expect(controller.current.failure?.message).toBe("Those details and password don't match an account.");
});

describe('codes by e-mail', () => {
  // A function, because the backend is replaced before each test and does not exist yet while the
  // describe block is being built.
  const codes = () => backend.state.codes;

  it('an unverified account gets a new code, verifies with it and is signed in', async () => {
    await controller.signInWithPassword(' tunde@loomara.test', 'Loomara#2026');
    expect(controller.current).toMatchObject({
      next: 'verifyEmail',
      email: 'tunde@loomara.test',
      message: 'Your email is not confirmed yet. We sent you a new code.',
      resendCooldownSeconds: 60,
    });
    const code = codes().verifyEmail['tunde@loomara.test'];
    expect(code).toMatch(/^\d{6}$/);
    // The spaces stand for a sloppy paste; postVerifyEmail trims the code before sending it.
    await controller.verifyEmail('tunde@loomara.test', ` ${code} `);
    expect(controller.current).toMatchObject({ status: 'success', next: 'home' });
    // A single event shows that the password attempt, refused as unverified, published nothing.
    expect(events.map((e) => e.signedIn)).toEqual([true]);
  });

  it('sign-up, then verification with the code sent', async () => {
    await controller.signUp({
      firstName: 'Kemi',
      lastName: 'Ade',
      email: 'Kemi@Loomara.test',
      mobile: '+2348099999999',
      password: 'Kemi#2026x',
      marketingOptIn: false,
    });
    expect(controller.current).toMatchObject({ next: 'verifyEmail', email: 'kemi@loomara.test' });
    // The trailing letter means this can never equal a six-digit code, so the failure does not
    // depend on which code was drawn. The real code must still work afterwards.
    await controller.verifyEmail('kemi@loomara.test', '000000x');
    expect(controller.current.failure?.code).toBe('INVALID_CODE');
    await controller.verifyEmail('kemi@loomara.test', codes().verifyEmail['kemi@loomara.test']);
    expect(JSON.parse(p.secureStore.entries()[USER_KEY])).toMatchObject({ first_name: 'Kemi' });
  });

  it('a forgotten password is replaced with the reset code, then signs in', async () => {
    await controller.forgotPassword('Ada@loomara.test');
    expect(controller.current).toMatchObject({ next: 'resetPassword', email: 'ada@loomara.test' });
    await controller.resetPassword(
      'ada@loomara.test',
      codes().resetPassword['ada@loomara.test'],
      'Fresh#2026',
    );
    // A reset does not open a session: the flow leads back to sign-in, where the new password has
    // to be typed.
    expect(controller.current).toMatchObject({ next: 'signIn' });
    await controller.signInWithPassword('ada@loomara.test', 'Fresh#2026');
    expect(controller.current.next).toBe('home');
  });
});

describe('identity providers', () => {
  it('Apple: exchanges the identity token and signs in; an unknown e-mail explains what to do', async () => {
    identity.answerApple('mock-apple:ada@loomara.test');
    await controller.signInWithApple();
    expect(controller.current).toMatchObject({ status: 'success', next: 'home' });
    // The same controller is used again, so this also shows a failure replacing the earlier
    // success.
    identity.answerApple('mock-apple:nobody@loomara.test');
    await controller.signInWithApple();
    expect(controller.current.failure?.message).toMatch(/^No Loomara account uses this Apple email yet/);
  });

  it('Google: signs in with the identity service’s token', async () => {
    // The two tokens differ on purpose: the request below must carry the second one, not the
    // provider's own idToken.
    identity.answerGoogle({ idToken: 'provider', accessToken: 'access' }, 'mock-google:ada@loomara.test');
    await controller.signInWithGoogle();
    expect(controller.current.next).toBe('home');
    expect(backend.requests.find((r) => r.path === 'auth/signin-google')?.body).toEqual({
      id_token: 'mock-google:ada@loomara.test',
    });
  });

  it('offers Apple only when the backend says exactly true', async () => {
    await expect(repository.isAppleSignInEnabled()).resolves.toBe(true);
    // The string 'true' is truthy, so a loose check would show the button; isAppleSignInEnabled
    // compares with === true.
    (backend.state.authProviders as { apple: unknown }).apple = 'true';
    await expect(repository.isAppleSignInEnabled()).resolves.toBe(false);
  });
});
