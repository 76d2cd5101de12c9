/*
 * Checks how the two token fetchers turn provider answers, cancellations and failures into a
 * token, null or a failure to show. Most cases script a `MemoryIdentityProviders`, call a fetcher,
 * and then read the recorded operations and the log sink. The later groups test the Google failure
 * texts directly and the host-channel provider, whose errors must keep the codes the fetchers
 * branch on.
 */
import { HostIdentityProviders, IDENTITY_CHANNEL } from '@/platform/identity/expo';
import { MemoryIdentityProviders, UnavailableIdentityProviders } from '@/platform/identity/memory';
import { IdentityFailure } from '@/platform/identity/types';
import { HostChannelError } from '@/platform';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { googleSignInFailure } from './authFailures';
import { fetchAppleIdToken, fetchGoogleIdToken } from './identitySignIn';

/**
 * Kept for its log sink and host channels; both are new for each test, so record counts start from
 * zero.
 */
let p: TestPlatform;
let identity: MemoryIdentityProviders;

beforeEach(() => {
  p = installTestPlatform();
  identity = new MemoryIdentityProviders();
});

describe('fetchAppleIdToken', () => {
  it('asks for email and name and signs the identity user out before handing the token on', async () => {
    identity.answerApple('apple-identity-token');
    await expect(fetchAppleIdToken(identity)).resolves.toBe('apple-identity-token');
    expect(identity.scopes).toEqual([{ op: 'signInWithApple', scopes: ['email', 'name'] }]);
    // The token is returned although the identity user is gone, so the sign-out must come after
    // the token was obtained.
    expect(identity.identityUser).toBeNull();
  });

  it.each(['canceled', 'web-context-canceled', 'web-context-cancelled'])(
    'treats %s as a cancellation',
    async (code) => {
      identity.cancelApple(code);
      await expect(fetchAppleIdToken(identity)).resolves.toBeNull();
      // Cancelling is a normal outcome, so it must leave no log record.
      expect(p.logSink.records).toEqual([]);
    },
  );

  it.each([
    ['network-request-failed', 'offline', 'No connection. Check your data and try Apple again.'],
    [
      'invalid-credential',
      'unavailable',
      "Sign in with Apple didn't work (invalid-credential). Please sign in with your email and password.",
    ],
  ])('turns %s into a %s failure and logs it', async (code, kind, message) => {
    // The code decides the outcome. 'network-request-failed' reads as offline, while
    // 'invalid-credential' becomes unavailable and is quoted in the sentence. The raw text 'boom'
    // goes to the log alone.
    identity.failNext('signInWithApple', code, 'boom');
    await expect(fetchAppleIdToken(identity)).rejects.toMatchObject({ kind, message });
    expect(p.logSink.records.map((r) => r.message)).toEqual([
      `[auth] Identity sign-in failed: provider=apple code=${code} message=boom`,
    ]);
  });

  it('tells the person why a provider is missing in the web preview', async () => {
    // This provider's failure carries the code 'unavailable', which takes the same path as other
    // codes and ends up in the brackets.
    await expect(fetchAppleIdToken(new UnavailableIdentityProviders())).rejects.toMatchObject({
      message: "Sign in with Apple didn't work (unavailable). Please sign in with your email and password.",
    });
  });

  it('passes failures that are not the identity service’s unchanged', async () => {
    const odd = new TypeError('bug');
    identity.hooks.failNext(odd, { op: 'signInWithApple' });
    // `toBe` asks for the very same object, so wrapping the error would fail here.
    await expect(fetchAppleIdToken(identity)).rejects.toBe(odd);
  });
});

describe('fetchGoogleIdToken', () => {
  it('hands on the identity service’s token, not the provider’s, after signing both out', async () => {
    // Two different tokens, so returning the provider's 'provider-id' by mistake would show.
    identity.answerGoogle({ idToken: 'provider-id', accessToken: 'provider-access' }, 'identity-token');
    await expect(fetchGoogleIdToken(identity)).resolves.toBe('identity-token');
    expect(identity.scopes).toEqual([{ op: 'signInWithGoogle', scopes: ['email'] }]);
    // The order matters: the provider's account is exchanged for the identity token before either
    // sign-out runs.
    expect(identity.hooks.log.map((r) => r.op)).toEqual([
      'signInWithGoogle',
      'signInWithGoogleCredential',
      'signOutIdentityService',
      'signOutGoogle',
    ]);
    expect([identity.identityUser, identity.googleAccount]).toEqual([null, null]);
  });

  it('returns none when the picker yields no account or is cancelled', async () => {
    // No account ends the fetch early with null, before any exchange is tried. The cancelled
    // picker below gives the same null.
    identity.answerGoogle(null);
    await expect(fetchGoogleIdToken(identity)).resolves.toBeNull();
    identity.cancelGoogle();
    await expect(fetchGoogleIdToken(identity)).resolves.toBeNull();
  });

  it('maps provider and identity-service failures through googleSignInFailure and logs them', async () => {
    identity.failNext(
      'signInWithGoogle',
      'sign_in_failed',
      'com.google.android.gms.common.api.ApiException: 10: ',
    );
    // The number is taken from the message, so 'ApiException: 10: ' puts 10 in the brackets
    // instead of 'sign_in_failed'.
    await expect(fetchGoogleIdToken(identity)).rejects.toMatchObject({
      kind: 'unavailable',
      message:
        "Google sign-in isn't working on this version yet (10). Please sign in with your email and password.",
    });
    // Here the picker succeeds and the exchange after it fails, which shows that errors of the
    // second step are mapped too.
    identity.answerGoogle({ idToken: 'a', accessToken: 'b' });
    identity.failNext('signInWithGoogleCredential', 'network-request-failed', 'offline');
    await expect(fetchGoogleIdToken(identity)).rejects.toMatchObject({ kind: 'offline' });
    // One record for each of the two failures.
    expect(p.logSink.records).toHaveLength(2);
  });
});

describe('googleSignInFailure', () => {
  const offline = 'No connection. Check your data and try Google again.';
  const unavailable = (x: string) =>
    `Google sign-in isn't working on this version yet (${x}). Please sign in with your email and password.`;
  // The number is compared whole: 7 means offline, but 70 does not, even though it starts with 7.
  // When the message holds no number, the code itself fills the brackets.
  it.each([
    ['network_error', 'x', offline],
    ['network-request-failed', 'x', offline],
    ['sign_in_failed', 'ApiException: 7: ', offline],
    ['sign_in_failed', 'ApiException: 10: Developer error', unavailable('10')],
    ['sign_in_failed', 'ApiException: 70', unavailable('70')],
    ['sign_in_failed', 'Something else', unavailable('sign_in_failed')],
  ])('code %s with message %j', (code, message, expected) => {
    expect(googleSignInFailure(code, message).message).toBe(expected);
  });
});

describe('HostIdentityProviders', () => {
  it('calls the identity channel and reads its answers', async () => {
    // The access token is a number here, not a string, and must be read as null instead of being
    // passed on.
    p.hostChannels.answer(IDENTITY_CHANNEL, 'googleSignIn', () => ({ idToken: 'g', accessToken: 7 }));
    p.hostChannels.answer(IDENTITY_CHANNEL, 'appleSignIn', () => ({ idToken: 'apple' }));
    const host = new HostIdentityProviders();
    await expect(host.signInWithGoogle(['email'])).resolves.toEqual({ idToken: 'g', accessToken: null });
    await expect(host.signInWithApple(['email', 'name'])).resolves.toBe('apple');
    // Index 1 is the Apple call, since the Google call was made first.
    expect(p.hostChannels.calls[1]).toEqual({
      channel: IDENTITY_CHANNEL,
      method: 'appleSignIn',
      args: { scopes: ['email', 'name'] },
    });
  });

  it('keeps host error codes and reports a missing native half as unavailable', async () => {
    p.hostChannels.answer(IDENTITY_CHANNEL, 'googleSignIn', () => {
      throw new HostChannelError('sign_in_canceled', 'cancelled');
    });
    const host = new HostIdentityProviders();
    // Null comes back just if the host's code survives as 'sign_in_canceled' and the failure
    // counts as the provider client's; otherwise the fetch would reject.
    await expect(fetchGoogleIdToken(host)).resolves.toBeNull();
    // No answer is registered for 'appleSignIn'. Catching turns the rejection into a value, so
    // both its class and its fields can be checked.
    const missing = await host.signInWithApple(['email']).catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(IdentityFailure);
    expect(missing).toMatchObject({ source: 'identityService', code: 'unavailable' });
  });
});
