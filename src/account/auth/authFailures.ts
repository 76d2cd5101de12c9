/*
 * Turns the ways a sign-in can fail into errors the rest of the flow can tell apart, together with
 * the texts for the user. Outcomes that need a different next step are Error classes of their own,
 * recognised with instanceof; the others are ApiFailure values whose kind and code say what
 * happened. AuthApi throws the first group and the token failures, while the last functions
 * translate error codes from the Apple and Google sign-in itself.
 */
import { ApiFailure } from '@/core/api';

/** The account exists but its e-mail address is not confirmed yet. */
export class AccountNotVerified extends Error {
  /**
   * signInWithPassword fills this with the backend's address or, without one, the trimmed
   * identifier.
   */
  constructor(readonly email: string) {
    super('Account not verified');
    this.name = 'AccountNotVerified';
  }
}

/**
 * Not an ApiFailure, so a handler that tests only for ApiFailure will miss it. Its message is not
 * the user's text, which is APPLE_NOT_FOUND_MESSAGE.
 */
export class AppleAccountNotFound extends Error {
  constructor() {
    super('No account for this Apple identity');
    this.name = 'AppleAccountNotFound';
  }
}

export class GoogleAccountNotFound extends Error {
  constructor() {
    super('No account for this Google identity');
    this.name = 'GoogleAccountNotFound';
  }
}

export const NO_TOKEN_MESSAGE = 'Sign-in failed. Please try again.';
export const WRONG_ROLE_MESSAGE = 'This account is not a style vestra account. Use the Loomara Business app.';
export const BAD_CREDENTIALS_MESSAGE = "Those details and password don't match an account.";
export const APPLE_REFUSED_MESSAGE = "Sign in with Apple didn't work. Use your email and password instead.";
export const GOOGLE_REFUSED_MESSAGE = "Google sign-in didn't work. Use your email and password instead.";
export const APPLE_NOT_FOUND_MESSAGE =
  'No Loomara account uses this Apple email yet. Create an account with the same email first. If you chose Hide My Email, sign in with your email and password.';
export const GOOGLE_NOT_FOUND_MESSAGE =
  'No Loomara account uses this Google email yet. Create an account first, then you can use Google to sign in.';

/**
 * For a request that succeeded but whose answer had no usable token, so there is no error status
 * to pass on.
 */
export function noTokenFailure(): ApiFailure {
  return new ApiFailure('server', NO_TOKEN_MESSAGE, 'NO_TOKEN');
}

/**
 * completeSignIn uses this for each token it refuses, so an expired or malformed one gets the same
 * text as a business account.
 */
export function wrongRoleFailure(): ApiFailure {
  return new ApiFailure('unauthorized', WRONG_ROLE_MESSAGE, 'TOKEN_WRONG_ROLE');
}

const IDENTITY_CANCEL_CODES = new Set(['canceled', 'web-context-canceled', 'web-context-cancelled']);

/**
 * The match is exact and case-sensitive; an unlisted code counts as a real failure.
 */
export function isIdentityCancelCode(code: string): boolean {
  return IDENTITY_CANCEL_CODES.has(code);
}

export function appleSignInFailure(code: string): ApiFailure {
  if (code === 'network-request-failed') {
    return new ApiFailure('offline', 'No connection. Check your data and try Apple again.');
  }
  return new ApiFailure(
    'unavailable',
    `Sign in with Apple didn't work (${code}). Please sign in with your email and password.`,
  );
}

export function googleSignInFailure(code: string, message: string): ApiFailure {
  // Status 7 is the play services' network error; "ApiException: 70" is another code.
  if (
    code === 'network_error' ||
    code === 'network-request-failed' ||
    /ApiException: 7(?!\d)/.test(message)
  ) {
    return new ApiFailure('offline', 'No connection. Check your data and try Google again.');
  }
  // "ApiException: 10: " gives 10, and a message without such a number falls back to the code.
  // Status 7 has already returned above, while 70 gets here because the lookahead refuses a
  // following digit.
  const statusCode = /ApiException: (\d+)/.exec(message)?.[1] ?? code;
  return new ApiFailure(
    'unavailable',
    `Google sign-in isn't working on this version yet (${statusCode}). Please sign in with your email and password.`,
  );
}
