import type { ApiFailure } from '@/core/api';

export type FormSubmitStatus = 'idle' | 'submitting' | 'success' | 'failure';

/** The screen step the last action asks for. */
export type AuthNext = 'none' | 'signIn' | 'home' | 'verifyEmail' | 'resetPassword';

export interface AuthFlowState {
  readonly status: FormSubmitStatus;
  readonly failure: ApiFailure | null;
  readonly next: AuthNext;
  /** The e-mail address the next screen works with. */
  readonly email: string | null;
  /** A confirmation sentence for the next screen. */
  readonly message: string | null;
  /** Seconds until another verification code may be asked for; 0 when allowed. */
  readonly resendCooldownSeconds: number;
}

export const INITIAL_AUTH_FLOW_STATE: AuthFlowState = Object.freeze({
  status: 'idle',
  failure: null,
  next: 'none',
  email: null,
  message: null,
  resendCooldownSeconds: 0,
});

export interface AuthFlowChanges {
  status?: FormSubmitStatus;
  failure?: ApiFailure | null;
  clearFailure?: boolean;
  next?: AuthNext;
  message?: string | null;
  resendCooldownSeconds?: number;
}

/**
 * A new state with the given fields replaced. The e-mail is always kept; the message is always the given
 * one, so a copy made without a message has none.
 */
export function copyAuthFlowState(state: AuthFlowState, changes: AuthFlowChanges = {}): AuthFlowState {
  return Object.freeze({
    status: changes.status ?? state.status,
    failure: changes.clearFailure ? null : (changes.failure ?? state.failure),
    next: changes.next ?? state.next,
    email: state.email,
    message: changes.message ?? null,
    resendCooldownSeconds: changes.resendCooldownSeconds ?? state.resendCooldownSeconds,
  });
}

/** A fresh state after an action: no failure, and the e-mail only when the action names one. */
export function authFlowStateOf(
  fields: Pick<AuthFlowState, 'status' | 'next'> & Partial<Omit<AuthFlowState, 'status' | 'next'>>,
): AuthFlowState {
  return Object.freeze({ ...INITIAL_AUTH_FLOW_STATE, ...fields });
}
