/** Where an identity failure came from: the identity service, or the Google provider client in front of it. */
export type IdentityFailureSource = 'identityService' | 'providerClient';

/** A failure reported by the identity service or a provider client, with the platform's own code. */
export class IdentityFailure extends Error {
  constructor(
    readonly source: IdentityFailureSource,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityFailure';
  }
}

/** The account the Google provider client signed in, with its tokens. */
export interface GoogleAccount {
  idToken: string | null;
  accessToken: string | null;
}

/**
 * Apple and Google sign-in. The identity service issues the ID token the backend checks; the Google
 * provider client only picks the account. Cancellations arrive as IdentityFailure codes or null answers.
 */
export interface IdentityProviders {
  /** False where no identity service exists at all (the web preview): the provider buttons stay hidden. */
  readonly available?: boolean;
  /** Signs in to the identity service with its Apple provider; the signed-in user's ID token, or null. */
  signInWithApple(scopes: readonly string[]): Promise<string | null>;
  /** The Google provider client's interactive sign-in; null when it yields no account. */
  signInWithGoogle(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Signs in to the identity service with a Google credential; the signed-in user's ID token, or null. */
  signInWithGoogleCredential(account: GoogleAccount): Promise<string | null>;
  /** Signs the identity service's user out. */
  signOutIdentityService(): Promise<void>;
  /** Signs the Google provider client out, so the next sign-in asks for the account again. */
  signOutGoogle(): Promise<void>;
}
