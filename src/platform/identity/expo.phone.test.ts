/*
 * Drives HostIdentityProviders over in-memory host channels, with one scripted answer per method.
 * The first table checks how loose host answers are narrowed to tokens, accounts or null, the
 * second how channel errors turn into IdentityFailure.
 */
import { HostChannelError } from '../hostChannels/types';
import { MemoryHostChannels } from '../hostChannels/memory';
import { HostIdentityProviders, IDENTITY_CHANNEL, IDENTITY_UNAVAILABLE_CODE } from './expo';
import { IdentityFailure } from './types';

/**
 * Registers each answer on the identity channel before building the providers; channels is
 * returned too, so a test can read the recorded calls.
 */
function providers(answers: Record<string, (args: unknown) => unknown>) {
  const channels = new MemoryHostChannels();
  for (const [method, answer] of Object.entries(answers)) {
    channels.answer(IDENTITY_CHANNEL, method, ({ args }) => answer(args));
  }
  return { channels, identity: new HostIdentityProviders(channels) };
}

describe('HostIdentityProviders', () => {
  // An object without idToken gives a null token, while a null Google answer gives a null account,
  // not an account holding two null tokens.
  it.each([
    [
      'Apple',
      'appleSignIn',
      (p: HostIdentityProviders) => p.signInWithApple(['email']),
      { idToken: 't' },
      't',
    ],
    ['Apple, no token', 'appleSignIn', (p: HostIdentityProviders) => p.signInWithApple(['email']), {}, null],
    [
      'Google',
      'googleSignIn',
      (p: HostIdentityProviders) => p.signInWithGoogle(['email']),
      { idToken: 'i', accessToken: '' },
      { idToken: 'i', accessToken: null },
    ],
    [
      'Google, cancelled',
      'googleSignIn',
      (p: HostIdentityProviders) => p.signInWithGoogle(['email']),
      null,
      null,
    ],
    [
      'Google credential',
      'googleCredentialSignIn',
      (p: HostIdentityProviders) => p.signInWithGoogleCredential({ idToken: 'i', accessToken: 'a' }),
      { idToken: 'session' },
      'session',
    ],
  ])('%s: the answer comes back in our shape', async (_, method, call, answer, expected) => {
    // Just the row's own method gets an answer.
    const { identity, channels } = providers({ [method]: () => answer });
    await expect(call(identity)).resolves.toEqual(expected);
    expect(channels.calls[0].method).toBe(method);
  });

  // A null answer registers nothing for appleSignIn, so the call takes the path where the host
  // method is missing.
  it.each([
    ['a host error keeps its code', () => Promise.reject(new HostChannelError('CANCELED', 'x')), 'CANCELED'],
    ['a missing native half', null, IDENTITY_UNAVAILABLE_CODE],
  ])('%s', async (_, answer, code) => {
    const { identity } = providers(answer ? { appleSignIn: answer } : {});
    // The catch turns the rejection into a value; a call that resolved would give a string or null
    // and fail the instance check.
    const failure = await identity.signInWithApple([]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityFailure);
    expect((failure as IdentityFailure).code).toBe(code);
  });
});
