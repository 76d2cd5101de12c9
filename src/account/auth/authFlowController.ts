/*
 * Turns each form action into a sequence of published states: 'submitting', then either the state
 * the action returns or a failure. `runFormSubmit` is the gate they pass through; it refuses
 * overlapping submits, converts errors and keeps a running cooldown alive. The resend countdown
 * runs beside it on a timer and publishes into the same state, so both sides copy the current
 * state rather than remember an old one. A screen acts on `next`, then calls the reset, and the
 * owner closes the controller at the end.
 */
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { Notifier } from '@/core/notifier';
import { type Clock, platform, type TimerHandle } from '@/platform';
import type { IdentityProviders } from '@/platform/identity/types';

import {
  AccountNotVerified,
  APPLE_NOT_FOUND_MESSAGE,
  AppleAccountNotFound,
  GOOGLE_NOT_FOUND_MESSAGE,
  GoogleAccountNotFound,
} from './authFailures';
import {
  type AuthFlowState,
  authFlowStateOf,
  copyAuthFlowState,
  INITIAL_AUTH_FLOW_STATE,
} from './authFlowState';
import { type AuthApi, normaliseEmail, type SignUpDetails } from './authApi';
import { fetchAppleIdToken, fetchGoogleIdToken } from './identitySignIn';
import { markJustVerifiedAccount } from './justVerified';

export const RESEND_COOLDOWN_SECONDS = 60;
const TICK_MS = 1_000;

export const NOT_VERIFIED_MESSAGE = 'Your email is not confirmed yet. We sent you a new code.';
export const PASSWORD_CHANGED_MESSAGE = 'Password changed. Sign in with your new password.';

export interface AuthFlowControllerOptions {
  repository: AuthApi;
  identity: IdentityProviders;
  clock?: Clock;
}

type ProviderStep = {
  fetchIdToken: (identity: IdentityProviders) => Promise<string | null>;
  post: (idToken: string) => Promise<unknown>;
  /**
   * The class itself, used with `instanceof` to tell an unknown account from other errors of
   * `post`.
   */
  NotFound: new () => Error;
  notFoundMessage: string;
};

/**
 * Runs the signed-out screens' submits one at a time and publishes the state they show. Created when the
 * signed-out flow opens and closed when it ends; nothing is published after closing.
 */
export class AuthFlowController {
  /**
   * Within the class, write through `publish`, which checks for closing; calling `set` directly
   * would skip that check.
   */
  readonly state = new Notifier<AuthFlowState>(INITIAL_AUTH_FLOW_STATE);
  private readonly repository: AuthApi;
  private readonly identity: IdentityProviders;
  private readonly clockOverride?: Clock;
  private closed = false;
  /**
   * Handle of the one pending tick, or null when none is scheduled.
   */
  private countdown: TimerHandle | null = null;

  constructor(options: AuthFlowControllerOptions) {
    this.repository = options.repository;
    this.identity = options.identity;
    this.clockOverride = options.clock;
  }

  get current(): AuthFlowState {
    return this.state.get();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Looked up on use, not in the constructor, so without an override the platform's clock at that
   * moment counts.
   */
  private get clock(): Clock {
    return this.clockOverride ?? platform().clock;
  }

  private publish(next: AuthFlowState): void {
    if (!this.closed) this.state.set(next);
  }

  async runFormSubmit(action: () => Promise<AuthFlowState>): Promise<void> {
    // This check and the publish below run before the first await, so two calls in the same turn
    // cannot both get through.
    if (this.closed || this.current.status === 'submitting') return;
    this.publish(copyAuthFlowState(this.current, { status: 'submitting', clearFailure: true }));
    let next: AuthFlowState;
    try {
      next = await action();
    } catch (error) {
      if (this.closed) return;
      const failure =
        error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
      // Copies the current state, so the e-mail and the countdown stay, while the message is
      // dropped because none is given.
      this.publish(copyAuthFlowState(this.current, { status: 'failure', failure, next: 'none' }));
      return;
    }
    if (this.closed) return;
    // Read after the action, as ticks go on meanwhile. With 50 left and a new state at 0, the
    // result shows 50; a new state at 60 is left alone.
    const running = this.current.resendCooldownSeconds;
    // A running countdown survives any action that does not set one of its own.
    if (next.resendCooldownSeconds === 0 && running > 0) {
      next = copyAuthFlowState(next, { message: next.message, resendCooldownSeconds: running });
    }
    this.publish(next);
  }

  signInWithPassword(identifier: string, password: string): Promise<void> {
    return this.runFormSubmit(async () => {
      try {
        await this.repository.signInWithPassword(identifier, password);
        return authFlowStateOf({ status: 'success', next: 'home' });
      } catch (error) {
        if (!(error instanceof AccountNotVerified)) throw error;
        // Awaited so the request is finished before the screen changes, but a failure is ignored:
        // the person must still reach verification.
        await this.repository.resendVerificationEmail(error.email).catch(() => undefined);
        // Its first tick is a second away, so the state returned below, with 60, is published
        // before the tick copies it and shows 59.
        this.startResendCountdown();
        return authFlowStateOf({
          status: 'success',
          next: 'verifyEmail',
          email: error.email,
          message: NOT_VERIFIED_MESSAGE,
          resendCooldownSeconds: RESEND_COOLDOWN_SECONDS,
        });
      }
    });
  }

  signInWithApple(): Promise<void> {
    return this.providerSignIn({
      fetchIdToken: fetchAppleIdToken,
      // Wrapped in an arrow so the repository method keeps its `this`.
      post: (idToken) => this.repository.postAppleIdToken(idToken),
      NotFound: AppleAccountNotFound,
      notFoundMessage: APPLE_NOT_FOUND_MESSAGE,
    });
  }

  signInWithGoogle(): Promise<void> {
    return this.providerSignIn({
      fetchIdToken: fetchGoogleIdToken,
      post: (idToken) => this.repository.postGoogleIdToken(idToken),
      NotFound: GoogleAccountNotFound,
      notFoundMessage: GOOGLE_NOT_FOUND_MESSAGE,
    });
  }

  /**
   * Fetching the token happens inside the submit, so the status is 'submitting' while the
   * provider's dialog is open. Errors other than `NotFound` pass through for `runFormSubmit` to
   * convert.
   */
  private providerSignIn(step: ProviderStep): Promise<void> {
    return this.runFormSubmit(async () => {
      const idToken = await step.fetchIdToken(this.identity);
      // A cancelled sign-in is no failure: back to idle, with nothing to show.
      if (idToken === null) return authFlowStateOf({ status: 'idle', next: 'none' });
      try {
        await step.post(idToken);
      } catch (error) {
        if (error instanceof step.NotFound) throw new ApiFailure('validation', step.notFoundMessage);
        throw error;
      }
      return authFlowStateOf({ status: 'success', next: 'home' });
    });
  }

  signUp(details: SignUpDetails): Promise<void> {
    return this.runFormSubmit(async () => {
      await this.repository.postSignUp(details);
      this.startResendCountdown();
      return authFlowStateOf({
        status: 'success',
        next: 'verifyEmail',
        email: normaliseEmail(details.email),
        resendCooldownSeconds: RESEND_COOLDOWN_SECONDS,
      });
    });
  }

  verifyEmail(email: string, code: string): Promise<void> {
    return this.runFormSubmit(async () => {
      await this.repository.postVerifyEmail(email, code);
      // Comes after the await, so a rejected code leaves no mark.
      markJustVerifiedAccount();
      return authFlowStateOf({ status: 'success', next: 'home', email });
    });
  }

  /** Asks for a new verification code; does nothing while the cooldown runs or a submit is busy. */
  resendCode(email: string): Promise<void> {
    if (this.current.resendCooldownSeconds >= 1 || this.current.status === 'submitting') {
      return Promise.resolve();
    }
    return this.runFormSubmit(async () => {
      await this.repository.resendVerificationEmail(email);
      this.startResendCountdown();
      // Built from the current state and not a fresh one, which keeps the e-mail already held
      // there.
      return copyAuthFlowState(this.current, {
        clearFailure: true,
        status: 'idle',
        next: 'none',
        message: `We sent a new code to ${email}.`,
        resendCooldownSeconds: RESEND_COOLDOWN_SECONDS,
      });
    });
  }

  forgotPassword(email: string): Promise<void> {
    return this.runFormSubmit(async () => {
      await this.repository.postForgotPassword(email);
      return authFlowStateOf({
        status: 'success',
        next: 'resetPassword',
        email: normaliseEmail(email),
        message: `If an account uses ${email}, a reset code is on its way.`,
      });
    });
  }

  resetPassword(email: string, code: string, newPassword: string): Promise<void> {
    return this.runFormSubmit(async () => {
      await this.repository.postResetPassword(email, code, newPassword);
      return authFlowStateOf({ status: 'success', next: 'signIn', message: PASSWORD_CHANGED_MESSAGE });
    });
  }

  /** Counts the resend cooldown down from 60, publishing once a second whatever state is current. */
  startResendCountdown(): void {
    // Ends an earlier run first; otherwise two chains of ticks would publish different numbers in
    // turn.
    this.stopCountdown();
    // An action that finishes after the flow closed must not leave a timer behind.
    if (this.closed) return;
    const clock = this.clock;
    const startedAt = clock.now();
    let remaining = RESEND_COOLDOWN_SECONDS;
    let ticks = 0;
    const schedule = () => {
      ticks += 1;
      // Each tick is due at a whole second from the start, so slow ticks do not add up.
      const due = startedAt + ticks * TICK_MS;
      // If the start is 0 and tick 1 runs at 1,030, tick 2 is due at 2,000 and waits 970. A tick
      // that runs past the next due time gives a wait of 0, not a negative one.
      this.countdown = clock.setTimeout(tick, Math.max(0, due - clock.now()));
    };
    const tick = () => {
      // This timer has fired, so its handle must not be cleared later as if it were pending.
      this.countdown = null;
      remaining -= 1;
      if (this.closed) return;
      // The message is passed on explicitly because a copy without one loses it.
      this.publish(
        copyAuthFlowState(this.current, {
          message: this.current.message,
          resendCooldownSeconds: Math.max(remaining, 0),
        }),
      );
      if (remaining > 0) schedule();
    };
    schedule();
  }

  private stopCountdown(): void {
    if (this.countdown) this.clock.clearTimeout(this.countdown);
    this.countdown = null;
  }

  /** Back to idle once a screen has acted on the next step. */
  resetAuthFlowAfterNavigation(): void {
    // A failure, the e-mail and the countdown stay, but the message goes, so a screen must read it
    // before calling this.
    this.publish(copyAuthFlowState(this.current, { status: 'idle', next: 'none' }));
  }

  /**
   * Does not cancel an action in flight: its request runs on, and its result is discarded.
   */
  closeAuthFlowController(): void {
    this.stopCountdown();
    this.closed = true;
  }
}
