import { logSevere } from '@/core/logger';
import { IdentityFailure, type IdentityProviders } from '@/platform/identity/types';

import { appleSignInFailure, googleSignInFailure, isIdentityCancelCode } from './authFailures';

/**
 * The identity service's ID token after an Apple sign-in, or null when the person cancelled. The
 * identity user is signed out again before the token goes to the backend.
 */
export async function fetchAppleIdToken(identity: IdentityProviders): Promise<string | null> {
  try {
    const idToken = await identity.signInWithApple(['email', 'name']);
    await identity.signOutIdentityService();
    return idToken;
  } catch (error) {
    if (!(error instanceof IdentityFailure)) throw error;
    if (isIdentityCancelCode(error.code)) return null;
    logSevere(`[auth] Identity sign-in failed: provider=apple code=${error.code} message=${error.message}`);
    throw appleSignInFailure(error.code);
  }
}

/**
 * The identity service's ID token after a Google sign-in (never the provider's own token), or null
 * when the person cancelled or picked no account.
 */
export async function fetchGoogleIdToken(identity: IdentityProviders): Promise<string | null> {
  try {
    const account = await identity.signInWithGoogle(['email']);
    if (!account) return null;
    const idToken = await identity.signInWithGoogleCredential(account);
    await identity.signOutIdentityService();
    await identity.signOutGoogle();
    return idToken;
  } catch (error) {
    if (!(error instanceof IdentityFailure)) throw error;
    if (error.source === 'providerClient' && error.code === 'sign_in_canceled') return null;
    logSevere(`[auth] Google sign-in failed: code=${error.code} message=${error.message}`);
    throw googleSignInFailure(error.code, error.message);
  }
}
