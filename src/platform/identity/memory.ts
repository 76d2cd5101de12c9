import { takeFirst } from '../heldCalls';
import { OperationHooks } from '../hooks';
import {
  type GoogleAccount,
  IdentityFailure,
  type IdentityFailureSource,
  type IdentityProviders,
} from './types';

export type IdentityOperation =
  | 'signInWithApple'
  | 'signInWithGoogle'
  | 'signInWithGoogleCredential'
  | 'signOutIdentityService'
  | 'signOutGoogle';

export interface MemoryIdentityOptions {
  /** What an unscripted Apple sign-in yields (default: no user). */
  appleIdToken?: string | null;
  /** What an unscripted Google account pick yields (default: no account). */
  googleAccount?: GoogleAccount | null;
  /** What an unscripted Google credential sign-in yields (default: no user). */
  googleIdToken?: string | null;
}

/**
 * Identity providers played from a script. Tests queue answers per operation, make the next operation
 * fail with a platform code, hold operations (`hooks.hold()`), and read which user is still signed in.
 */
export class MemoryIdentityProviders implements IdentityProviders {
  readonly hooks = new OperationHooks();
  /** The identity service's signed-in user (their ID token), or null. */
  identityUser: string | null = null;
  /** The Google provider client's signed-in account, or null. */
  googleAccount: GoogleAccount | null = null;
  /** Scopes asked for, per call, in order. */
  readonly scopes: { op: IdentityOperation; scopes: string[] }[] = [];
  private readonly apple: (string | null)[] = [];
  private readonly accounts: (GoogleAccount | null)[] = [];
  private readonly credentials: (string | null)[] = [];

  constructor(private readonly defaults: MemoryIdentityOptions = {}) {}

  answerApple(idToken: string | null): void {
    this.apple.push(idToken);
  }

  /** Queues the account the provider client picks and the ID token the identity service then issues. */
  answerGoogle(account: GoogleAccount | null, identityIdToken: string | null = null): void {
    this.accounts.push(account);
    if (account) this.credentials.push(identityIdToken);
  }

  /** Makes the next call of `op` fail as the platform would, with its code. */
  failNext(op: IdentityOperation, code: string, message = `Identity failure (${code})`): void {
    const source = op === 'signInWithGoogle' || op === 'signOutGoogle' ? 'providerClient' : 'identityService';
    this.hooks.failNext(new IdentityFailure(source, code, message), { op });
  }

  /** The person closes the Apple sheet. */
  cancelApple(code = 'canceled'): void {
    this.failNext('signInWithApple', code, 'The user canceled the sign-in flow.');
  }

  /** The person closes the Google account picker. */
  cancelGoogle(): void {
    this.failNext('signInWithGoogle', 'sign_in_canceled', 'Sign in was cancelled.');
  }

  async signInWithApple(scopes: readonly string[]): Promise<string | null> {
    await this.hooks.begin('signInWithApple');
    this.scopes.push({ op: 'signInWithApple', scopes: [...scopes] });
    const token = this.apple.length > 0 ? takeFirst(this.apple) : (this.defaults.appleIdToken ?? null);
    this.identityUser = token;
    return token;
  }

  async signInWithGoogle(scopes: readonly string[]): Promise<GoogleAccount | null> {
    await this.hooks.begin('signInWithGoogle');
    this.scopes.push({ op: 'signInWithGoogle', scopes: [...scopes] });
    const account =
      this.accounts.length > 0 ? takeFirst(this.accounts) : (this.defaults.googleAccount ?? null);
    this.googleAccount = account;
    return account;
  }

  async signInWithGoogleCredential(account: GoogleAccount): Promise<string | null> {
    await this.hooks.begin('signInWithGoogleCredential');
    if (!account.idToken && !account.accessToken) {
      throw new IdentityFailure('identityService', 'invalid-credential', 'The credential holds no token.');
    }
    const token =
      this.credentials.length > 0 ? takeFirst(this.credentials) : (this.defaults.googleIdToken ?? null);
    this.identityUser = token;
    return token;
  }

  async signOutIdentityService(): Promise<void> {
    await this.hooks.begin('signOutIdentityService');
    this.identityUser = null;
  }

  async signOutGoogle(): Promise<void> {
    await this.hooks.begin('signOutGoogle');
    this.googleAccount = null;
  }
}

/**
 * The web preview has no Google or Apple sign-in: each attempt fails as a phone without the native
 * half does ("unavailable"), so the person sees why instead of a button that does nothing.
 */
export class UnavailableIdentityProviders implements IdentityProviders {
  readonly available = false;

  private unavailable(source: IdentityFailureSource): never {
    throw new IdentityFailure(source, 'unavailable', 'Sign-in with this provider needs the phone app.');
  }

  async signInWithApple(): Promise<string | null> {
    return this.unavailable('identityService');
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    return this.unavailable('providerClient');
  }

  async signInWithGoogleCredential(): Promise<string | null> {
    return this.unavailable('identityService');
  }

  async signOutIdentityService(): Promise<void> {}

  async signOutGoogle(): Promise<void> {}
}
