import { ApiFailure, apiGet, apiPost } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { InvalidSessionTokenError, type Session, USER_KEY } from '@/core/session/session';
import { decodeTokenClaims, isValidCustomerSession } from '@/core/session/tokenClaims';
import { type Clock, platform, type SecureStore } from '@/platform';
import { isJsonObject, type JsonObject, jsonObjectOrEmpty } from '@/core/json';

import {
  AccountNotVerified,
  APPLE_REFUSED_MESSAGE,
  AppleAccountNotFound,
  BAD_CREDENTIALS_MESSAGE,
  GOOGLE_REFUSED_MESSAGE,
  GoogleAccountNotFound,
  noTokenFailure,
  wrongRoleFailure,
} from './authFailures';
import { parseSignedInUser, saveUserToSecureStorage, type SignedInUser } from './signedInUser';

/** What the sign-up screen collects; the mobile number is already normalised to "+234" and ten digits. */
export interface SignUpDetails {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  password: string;
  marketingOptIn: boolean;
}

/** Sign-up is open in one state for now; the body always names it. */
export const SIGN_UP_STATE = 'Lagos';

export interface AuthApiOptions {
  /** Defaults to the API client's session. */
  session?: Session;
  /** Where the user record goes (the encrypted store by default). */
  store?: SecureStore;
  clock?: Clock;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

type RequestFailureMap = (failure: ApiFailure) => Error;

/** Runs an auth request without the session token and translates its own failures only. */
async function authRequest(request: Promise<JsonObject>, translate?: RequestFailureMap): Promise<JsonObject> {
  try {
    return await request;
  } catch (error) {
    if (translate && error instanceof ApiFailure) throw translate(error);
    throw error;
  }
}

function providerFailureMap(
  notFoundCode: string,
  notFound: () => Error,
  refusedMessage: string,
): RequestFailureMap {
  return (failure) => {
    if (failure.code === notFoundCode || failure.status === 404) return notFound();
    if (failure.status === 401 || failure.status === 503) {
      return new ApiFailure('validation', refusedMessage, failure.code, failure.status);
    }
    return failure;
  };
}

/** The backend's auth paths; every successful sign-in ends in the same session hand-over. */
export class AuthApi {
  constructor(
    private readonly client: MainApiClient,
    private readonly options: AuthApiOptions = {},
  ) {}

  private get session(): Session {
    return this.options.session ?? this.client.session;
  }

  private get store(): SecureStore {
    return this.options.store ?? platform().secureStore;
  }

  private get clock(): Clock {
    return this.options.clock ?? platform().clock;
  }

  private post(path: string, body: JsonObject, translate?: RequestFailureMap): Promise<JsonObject> {
    return authRequest(apiPost(this.client, path, jsonObjectOrEmpty, { auth: false, body }), translate);
  }

  /**
   * Hands the answer's token to the session and keeps the user record. The token is checked first so a
   * refused one leaves nothing stored, and the record is written before "signed in" goes out, so whatever
   * opens on that event finds it.
   */
  async completeSignIn(answer: JsonObject): Promise<SignedInUser> {
    const token = answer.token;
    if (typeof token !== 'string' || token === '') throw noTokenFailure();
    if (!isValidCustomerSession(decodeTokenClaims(token), this.clock.now())) throw wrongRoleFailure();
    const user = isJsonObject(answer.user) ? answer.user : {};
    // A sign-out still clearing the store would delete this person's record right after it is written.
    await this.session.untilEnded();
    await saveUserToSecureStorage(this.store, user);
    try {
      await this.session.acceptSessionToken(token);
    } catch (error) {
      await this.store.deleteItem(USER_KEY).catch(() => undefined);
      if (error instanceof InvalidSessionTokenError) throw wrongRoleFailure();
      throw error;
    }
    return parseSignedInUser(user);
  }

  async signInWithPassword(identifier: string, password: string): Promise<SignedInUser> {
    const trimmed = identifier.trim();
    const answer = await this.post('auth/signin', { emailOrMobile: trimmed, password }, (failure) => {
      if (failure.code === 'ACCOUNT_NOT_VERIFIED') return new AccountNotVerified(failure.email ?? trimmed);
      if (failure.code === 'INVALID_CREDENTIALS' || failure.kind === 'unauthorized') {
        return new ApiFailure('validation', BAD_CREDENTIALS_MESSAGE, failure.code, failure.status);
      }
      return failure;
    });
    return this.completeSignIn(answer);
  }

  async postAppleIdToken(idToken: string): Promise<SignedInUser> {
    const translate = providerFailureMap(
      'APPLE_ACCOUNT_NOT_FOUND',
      () => new AppleAccountNotFound(),
      APPLE_REFUSED_MESSAGE,
    );
    return this.completeSignIn(await this.post('auth/signin-apple', { id_token: idToken }, translate));
  }

  async postGoogleIdToken(idToken: string): Promise<SignedInUser> {
    const translate = providerFailureMap(
      'GOOGLE_ACCOUNT_NOT_FOUND',
      () => new GoogleAccountNotFound(),
      GOOGLE_REFUSED_MESSAGE,
    );
    return this.completeSignIn(await this.post('auth/signin-google', { id_token: idToken }, translate));
  }

  async isAppleSignInEnabled(): Promise<boolean> {
    try {
      const answer = await apiGet(this.client, 'auth/providers', jsonObjectOrEmpty, { auth: false });
      return answer.apple === true;
    } catch {
      return false;
    }
  }

  async postSignUp(details: SignUpDetails): Promise<void> {
    await this.post('auth/signup', {
      first_name: details.firstName.trim(),
      last_name: details.lastName.trim(),
      email: normaliseEmail(details.email),
      mobile: details.mobile,
      password: details.password,
      confirm_password: details.password,
      state: SIGN_UP_STATE,
      marketing_opt_in: details.marketingOptIn,
    });
  }

  async postVerifyEmail(email: string, code: string): Promise<SignedInUser> {
    return this.completeSignIn(
      await this.post('auth/verify-email', { email: normaliseEmail(email), code: code.trim() }),
    );
  }

  async resendVerificationEmail(email: string): Promise<void> {
    await this.post('auth/resend-verification', { email: normaliseEmail(email) });
  }

  async postForgotPassword(email: string): Promise<void> {
    await this.post('auth/forgot-password', { email: normaliseEmail(email) });
  }

  async postResetPassword(email: string, code: string, newPassword: string): Promise<void> {
    await this.post('auth/reset-password', {
      email: normaliseEmail(email),
      code: code.trim(),
      new_password: newPassword,
    });
  }
}
