import type { UserCredential } from '@react-native-firebase/auth';
import Constants from 'expo-constants';

import type { HostMethod } from '../routed';
import { HostChannelError } from '../types';
import { argField, textArg } from './args';
import { hasDefaultApp, nativeModule } from './nativeModules';

/** The Google web client id (setting EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) the identity service accepts tokens of. */
function googleWebClientId(): string {
  const value = (Constants.expoConfig?.extra as { googleWebClientId?: unknown } | undefined)
    ?.googleWebClientId;
  return typeof value === 'string' ? value.trim() : '';
}

/** Sign-in is offered only when the build carries the identity service's settings file and the client id. */
export function identityConfigured(webClientId: () => string = googleWebClientId): boolean {
  return (
    webClientId() !== '' &&
    hasDefaultApp() &&
    nativeModule('auth') !== null &&
    nativeModule('google') !== null
  );
}

/** Only reached once identityConfigured held, so both modules are there. */
function auth() {
  const module = nativeModule('auth');
  if (!module) throw new Error('The sign-in module is not in this build');
  return module;
}

function google() {
  const module = nativeModule('google');
  if (!module) throw new Error('The Google sign-in module is not in this build');
  return module;
}

function scopesOf(args: unknown): string[] {
  const scopes = argField(args, 'scopes');
  return Array.isArray(scopes) ? scopes.filter((scope): scope is string => typeof scope === 'string') : [];
}

/** The play services' status codes become the codes the sign-in flow reads ("sign_in_canceled", "network_error"). */
function googleFailure(error: unknown): HostChannelError {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : 'Google sign-in failed';
  if (code === google().statusCodes.SIGN_IN_CANCELLED) return new HostChannelError('sign_in_canceled', text);
  if (code === '7') return new HostChannelError('network_error', text);
  return new HostChannelError(typeof code === 'string' ? code : 'ERROR', text);
}

/** The identity service's codes without their "auth/" prefix ("network-request-failed", "web-context-canceled"). */
function serviceFailure(error: unknown): HostChannelError {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : 'Sign-in failed';
  return new HostChannelError(typeof code === 'string' ? code.replace(/^auth\//, '') : 'ERROR', text);
}

async function serviceToken(signIn: () => Promise<UserCredential>): Promise<{ idToken: string | null }> {
  try {
    const { user } = await signIn();
    return { idToken: user ? await auth().getIdToken(user) : null };
  } catch (error) {
    throw serviceFailure(error);
  }
}

/**
 * "loomara/identity" on the identity service (@react-native-firebase/auth) and Google's sign-in client
 * (@react-native-google-signin/google-signin); Apple signs in through the service's web flow.
 */
export function identityMethods(webClientId: () => string = googleWebClientId): Record<string, HostMethod> {
  return {
    googleSignIn: async (args) => {
      const { GoogleSignin } = google();
      try {
        GoogleSignin.configure({ webClientId: webClientId(), scopes: scopesOf(args) });
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const tokens = await GoogleSignin.getTokens();
        return { idToken: tokens.idToken ?? response.data.idToken, accessToken: tokens.accessToken };
      } catch (error) {
        throw googleFailure(error);
      }
    },
    googleSignOut: async () => {
      try {
        await google().GoogleSignin.signOut();
      } catch (error) {
        throw googleFailure(error);
      }
      return null;
    },
    googleCredentialSignIn: (args) =>
      serviceToken(() =>
        auth().signInWithCredential(
          auth().getAuth(),
          auth().GoogleAuthProvider.credential(
            textArg(args, 'idToken') || null,
            textArg(args, 'accessToken') || null,
          ),
        ),
      ),
    appleSignIn: (args) => {
      const { OAuthProvider, getAuth, signInWithPopup } = auth();
      const apple = new OAuthProvider('apple.com');
      for (const scope of scopesOf(args)) apple.addScope(scope);
      // The typings declare the provider's id private, though signInWithPopup takes any provider.
      const provider = apple as unknown as Parameters<typeof signInWithPopup>[1];
      return serviceToken(() => signInWithPopup(getAuth(), provider));
    },
    signOut: async () => {
      try {
        await auth().signOut(auth().getAuth());
      } catch (error) {
        throw serviceFailure(error);
      }
      return null;
    },
  };
}
