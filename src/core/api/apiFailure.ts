import { enumText } from '../enums';

export type ApiFailureKind =
  | 'unknown'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'validation'
  | 'conflict'
  | 'rateLimited'
  | 'unavailable'
  | 'server'
  | 'offline';

/** The one error record of every backend call; screens show its message. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    readonly code: string | null = null,
    readonly status: number | null = null,
    readonly email: string | null = null,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  override toString(): string {
    return `ApiFailure(${enumText('FailureKind', this.kind)}, ${this.status}, ${this.code}, ${this.message})`;
  }
}

export const SIGN_IN_AGAIN = 'Please sign in again.';
export const OFFLINE_MESSAGE = "You're offline or the network is slow. Check your data and try again.";
export const GENERIC_FAILURE_MESSAGE = 'Something went wrong. Please try again.';
export const DECODE_FAILURE_MESSAGE =
  'We got an unexpected reply from the server. Please update the app or try again.';

export const REDIRECT_REFUSED_MESSAGE =
  'The server tried to send this request to another address, so it was stopped. Please try again later.';

export function failureKindOfStatus(status: number): ApiFailureKind {
  switch (status) {
    case 401:
      return 'unauthorized';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 400:
    case 422:
      return 'validation';
    case 409:
      return 'conflict';
    case 429:
      return 'rateLimited';
    case 503:
      return 'unavailable';
    default:
      return status >= 500 ? 'server' : 'unknown';
  }
}

const KIND_MESSAGES: Partial<Record<ApiFailureKind, string>> = {
  unauthorized: SIGN_IN_AGAIN,
  forbidden: "You don't have access to that.",
  notFound: "We couldn't find that.",
  validation: 'Please check your details and try again.',
  conflict: 'This changed while you were looking. Refresh and try again.',
  rateLimited: 'Too many attempts. Wait a minute and try again.',
  unavailable: 'This feature is not available right now.',
};

export function defaultFailureMessage(status: number): string {
  return KIND_MESSAGES[failureKindOfStatus(status)] ?? 'Something went wrong on our side. Please try again.';
}

export function tokenMissingFailure(): ApiFailure {
  return new ApiFailure('unauthorized', SIGN_IN_AGAIN, 'TOKEN_MISSING', 401);
}

export function offlineFailure(): ApiFailure {
  return new ApiFailure('offline', OFFLINE_MESSAGE);
}

/** The sentence to show for any error: an ApiFailure's own, else the generic one. */
export function failureMessageOf(error: unknown): string {
  return error instanceof ApiFailure ? error.message : GENERIC_FAILURE_MESSAGE;
}
