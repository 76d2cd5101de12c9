import { platform } from '../index';
import { HostChannelError, HostChannelMissing, type HostChannels } from '../hostChannels/types';
import {
  type GoogleAccount,
  IdentityFailure,
  type IdentityFailureSource,
  type IdentityProviders,
} from './types';

export const IDENTITY_CHANNEL = 'loomara/identity';

/** Code used when the phone build carries no native half for the identity channel. */
export const IDENTITY_UNAVAILABLE_CODE = 'unavailable';

function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(answer: unknown, name: string): unknown {
  return answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[name] : undefined;
}

/**
 * The phone side, over the "loomara/identity" host channel (methods appleSignIn, googleSignIn,
 * googleCredentialSignIn, signOut, googleSignOut), which the phone answers with the identity service's
 * and Google's modules. Host errors keep their platform codes. `available` false hides the provider
 * buttons (a build without the identity settings).
 */
export class HostIdentityProviders implements IdentityProviders {
  constructor(
    private readonly channels?: HostChannels,
    readonly available?: boolean,
  ) {}

  private async call(source: IdentityFailureSource, method: string, args?: unknown): Promise<unknown> {
    const channel = (this.channels ?? platform().hostChannels).channel(IDENTITY_CHANNEL);
    try {
      return await channel.invoke(method, args);
    } catch (error) {
      if (error instanceof HostChannelError) throw new IdentityFailure(source, error.code, error.message);
      if (error instanceof HostChannelMissing) {
        throw new IdentityFailure(source, IDENTITY_UNAVAILABLE_CODE, error.message);
      }
      throw error;
    }
  }

  async signInWithApple(scopes: readonly string[]): Promise<string | null> {
    const answer = await this.call('identityService', 'appleSignIn', { scopes: [...scopes] });
    return tokenText(field(answer, 'idToken'));
  }

  async signInWithGoogle(scopes: readonly string[]): Promise<GoogleAccount | null> {
    const answer = await this.call('providerClient', 'googleSignIn', { scopes: [...scopes] });
    if (!answer || typeof answer !== 'object') return null;
    return {
      idToken: tokenText(field(answer, 'idToken')),
      accessToken: tokenText(field(answer, 'accessToken')),
    };
  }

  async signInWithGoogleCredential(account: GoogleAccount): Promise<string | null> {
    const answer = await this.call('identityService', 'googleCredentialSignIn', {
      idToken: account.idToken,
      accessToken: account.accessToken,
    });
    return tokenText(field(answer, 'idToken'));
  }

  async signOutIdentityService(): Promise<void> {
    await this.call('identityService', 'signOut');
  }

  async signOutGoogle(): Promise<void> {
    await this.call('providerClient', 'googleSignOut');
  }
}
