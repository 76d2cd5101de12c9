/*
 * Runs the controller against a fixture whose backend answers, identity answers and clock the
 * tests set themselves, then compares the states it publishes and the requests it sends. A test
 * registers route answers first, calls an action, and reads `controller.current` or the
 * `published` list. Cooldown tests move time by hand with `f.p.clock.advance`, so no real seconds
 * pass. The last test builds its own controller on `SystemClock` and uses Jest's fake timers
 * instead.
 */
import { installTestPlatform, SystemClock } from '@/platform/testing';

import { customerToken } from '../../../test-utils/jwt';
import { AuthFlowController } from './authFlowController';
import type { AuthFlowState } from './authFlowState';
import { takeJustVerifiedAccount } from './justVerified';
import { type AuthFixture, makeAuthFixture } from './testing/authFixture';

let f: AuthFixture;
let controller: AuthFlowController;
/**
 * Holds the state after each notification in order, so a test can check steps in between, such as
 * 'submitting', and not just the final state.
 */
let published: AuthFlowState[];

const SIGN_UP = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: ' Ada@Loomara.test ',
  mobile: '+2348012345678',
  password: 'Loomara#2026',
  marketingOptIn: true,
};
/**
 * Backend answer that sends the password sign-in down its `AccountNotVerified` branch.
 */
const NOT_VERIFIED = {
  status: 403,
  body: { error: { code: 'ACCOUNT_NOT_VERIFIED', detail: 'Verify first' } },
};

beforeEach(() => {
  f = makeAuthFixture();
  controller = f.controller();
  published = [];
  controller.state.subscribe(() => published.push(controller.current));
  // Default answer for the resend that an unverified sign-in triggers by itself. A test that needs
  // another outcome registers the route again, as the 500 case does.
  f.backend.on('POST auth/resend-verification', { status: 200 });
});

// Stops a countdown the test left running. Closing again after a test has closed the controller
// itself does no harm: there is no timer left to clear and the flag is just set again.
afterEach(() => controller.closeAuthFlowController());

/**
 * Lets a test hold a backend answer back until it calls `open`. The `!` is sound because a Promise
 * runs its executor synchronously, so `open` is assigned before the function returns.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('the not-verified path of the password sign-in', () => {
  it('sends a new code to the trimmed identifier, opens verification and counts 60 s down each second', async () => {
    f.backend.on('POST auth/signin', NOT_VERIFIED);
    await controller.signInWithPassword('  tunde@loomara.test  ', 'pw');
    expect(f.backend.sent('auth/resend-verification').map((r) => r.body)).toEqual([
      { email: 'tunde@loomara.test' },
    ]);
    expect(controller.current).toEqual({
      status: 'success',
      failure: null,
      next: 'verifyEmail',
      email: 'tunde@loomara.test',
      message: 'Your email is not confirmed yet. We sent you a new code.',
      resendCooldownSeconds: 60,
    });
    const seen: number[] = [];
    // Goes one second past the end: steps 1 to 60 give 59 down to 0, and step 61 must still read 0
    // rather than -1.
    for (let second = 1; second <= 61; second++) {
      await f.p.clock.advance(1_000);
      seen.push(controller.current.resendCooldownSeconds);
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 59 - i), 0]);
    // The message has to outlive 60 ticks, which holds because each tick passes the current
    // message on when it copies the state.
    expect(controller.current.message).toBe('Your email is not confirmed yet. We sent you a new code.');
    // The tick that reaches 0 schedules no successor, so nothing may be waiting on the clock.
    expect(f.p.clock.pendingTimers()).toBe(0);
  });

  it('resets after the turn to verification keeping the e-mail and countdown, dropping the message', async () => {
    f.backend.on('POST auth/signin', NOT_VERIFIED);
    await controller.signInWithPassword('tunde@loomara.test', 'pw');
    await f.p.clock.advance(1_000);
    // The reset copies the state without giving a message, which drops it, while the e-mail and
    // the 59 seconds left are carried over.
    controller.resetAuthFlowAfterNavigation();
    expect(controller.current).toEqual({
      status: 'idle',
      failure: null,
      next: 'none',
      email: 'tunde@loomara.test',
      message: null,
      resendCooldownSeconds: 59,
    });
  });

  it('still opens verification when the resend fails', async () => {
    f.backend.on('POST auth/signin', NOT_VERIFIED);
    // The failed resend is swallowed inside the sign-in action, so the outcome is still a success
    // that leads to verification with a full cooldown.
    f.backend.on('POST auth/resend-verification', { status: 500 });
    await controller.signInWithPassword('tunde', 'pw');
    expect(controller.current).toMatchObject({
      status: 'success',
      next: 'verifyEmail',
      resendCooldownSeconds: 60,
    });
  });
});

it('runs a submit pressed twice only once', async () => {
  const held = gate();
  f.backend.on('POST auth/signin', async () => {
    await held.opened;
    return { body: { token: customerToken(f.p.clock.now()), user: {} } };
  });
  // Not awaited, so the first submit stays in flight. It has already published 'submitting' when
  // the call returns, because that part runs before the first await, and this is what turns the
  // second call away.
  const first = controller.signInWithPassword('ada', 'pw');
  await controller.signInWithPassword('ada', 'pw');
  held.open();
  await first;
  expect(f.backend.sent('auth/signin')).toHaveLength(1);
  // Two states in all: the refused second call adds none of its own.
  expect(published.map((s) => s.status)).toEqual(['submitting', 'success']);
  expect(controller.current.next).toBe('home');
});

describe('failures', () => {
  it('shows an ApiFailure, clears it on the next submit and drops the message', async () => {
    f.backend.on('POST auth/signin', { status: 401, body: {} });
    await controller.signInWithPassword('ada', 'wrong');
    expect(controller.current).toMatchObject({ status: 'failure', next: 'none', message: null });
    expect(controller.current.failure?.message).toBe("Those details and password don't match an account.");
    f.backend.on('POST auth/signin', { body: { token: customerToken(f.p.clock.now()) } });
    await controller.signInWithPassword('ada', 'right');
    // The last state is the success, so the one before it is the 'submitting' state, where the old
    // failure must already be gone.
    expect(published.at(-2)).toMatchObject({ status: 'submitting', failure: null });
    expect(controller.current).toMatchObject({ status: 'success', failure: null, next: 'home' });
  });

  it('keeps a shown failure through the reset', async () => {
    f.backend.on('POST auth/signin', { status: 401, body: {} });
    await controller.signInWithPassword('ada', 'wrong');
    const failure = controller.current.failure;
    controller.resetAuthFlowAfterNavigation();
    // Compares by identity: the reset must keep the same failure object, since it changes just the
    // status and the next step and drops the message.
    expect(controller.current.failure).toBe(failure);
    expect(controller.current).toMatchObject({ status: 'idle', next: 'none' });
  });

  it('turns anything else into the generic failure', async () => {
    // Calls the runner directly with an action that rejects with something other than an
    // `ApiFailure`. The error's own text, 'bug', must not reach the state.
    await controller.runFormSubmit(() => Promise.reject(new TypeError('bug')));
    expect(controller.current.failure).toMatchObject({
      kind: 'unknown',
      message: 'Something went wrong. Please try again.',
    });
  });
});

describe('Apple and Google', () => {
  it.each(['Apple', 'Google'] as const)(
    'a cancelled %s sign-in goes back to idle with nothing to show',
    async (name) => {
      if (name === 'Apple') {
        f.identity.cancelApple();
        await controller.signInWithApple();
      } else {
        f.identity.cancelGoogle();
        await controller.signInWithGoogle();
      }
      expect(controller.current).toMatchObject({
        status: 'idle',
        next: 'none',
        failure: null,
        message: null,
      });
      // Without an identity token the flow ends before the repository is asked to post anything.
      expect(f.backend.requests).toEqual([]);
    },
  );

  it.each([
    [
      'Apple',
      'POST auth/signin-apple',
      'No Loomara account uses this Apple email yet. Create an account with the same email first. If you chose Hide My Email, sign in with your email and password.',
    ],
    [
      'Google',
      'POST auth/signin-google',
      'No Loomara account uses this Google email yet. Create an account first, then you can use Google to sign in.',
    ],
  ] as const)('an unknown %s account shows how to get one', async (name, route, message) => {
    // Both providers get an answer because one test body serves both rows; a row uses just the one
    // it signs in with.
    f.identity.answerApple('apple-token');
    f.identity.answerGoogle({ idToken: 'g', accessToken: 'a' }, 'google-token');
    f.backend.on(route, { status: 404, body: {} });
    await (name === 'Apple' ? controller.signInWithApple() : controller.signInWithGoogle());
    expect(controller.current.failure).toMatchObject({ kind: 'validation', message });
    // `slice(5)` cuts off 'POST ', so 'POST auth/signin-apple' becomes 'auth/signin-apple'. The
    // body must hold the identity service's token, for example 'apple-token', and not the Google
    // provider's own 'g'.
    expect(f.backend.sent(route.slice(5))[0].body).toEqual({ id_token: `${name.toLowerCase()}-token` });
  });

  it('signs in with the identity token and goes home', async () => {
    f.identity.answerApple('apple-token');
    f.backend.on('POST auth/signin-apple', { body: { token: customerToken(f.p.clock.now()), user: {} } });
    await controller.signInWithApple();
    expect(controller.current).toMatchObject({ status: 'success', next: 'home' });
    expect(f.signedInEvents).toEqual([true]);
  });
});

describe('sign-up, verification and codes', () => {
  it('sign-up opens verification for the normalised e-mail with a running cooldown', async () => {
    f.backend.on('POST auth/signup', { status: 201 });
    await controller.signUp(SIGN_UP);
    expect(controller.current).toMatchObject({
      next: 'verifyEmail',
      email: 'ada@loomara.test',
      resendCooldownSeconds: 60,
    });
    // One advance of 3 s has to run three separate ticks, since each tick schedules the next: 60
    // becomes 57.
    await f.p.clock.advance(3_000);
    expect(controller.current.resendCooldownSeconds).toBe(57);
  });

  it('verification goes home and marks the account as just verified', async () => {
    f.backend.on('POST auth/verify-email', { body: { token: customerToken(f.p.clock.now()), user: {} } });
    // Empties the mark first. It lives outside the controller and the fixture, so one left over
    // from earlier would make the check below pass for the wrong reason.
    takeJustVerifiedAccount();
    await controller.verifyEmail('ada@loomara.test', ' 123456 ');
    expect(controller.current).toMatchObject({ status: 'success', next: 'home', email: 'ada@loomara.test' });
    // Taking the mark also clears it, so a second take gives false.
    expect([takeJustVerifiedAccount(), takeJustVerifiedAccount()]).toEqual([true, false]);
  });

  it('resend does nothing while the cooldown runs, and restarts it once it has run out', async () => {
    f.backend.on('POST auth/signup', { status: 201 });
    await controller.signUp(SIGN_UP);
    // Stops one second short: at 1 the resend is still refused without a request, and at 0 it goes
    // through and starts again from 60.
    await f.p.clock.advance(59_000);
    expect(controller.current.resendCooldownSeconds).toBe(1);
    await controller.resendCode('ada@loomara.test');
    expect(f.backend.sent('auth/resend-verification')).toHaveLength(0);
    await f.p.clock.advance(1_000);
    await controller.resendCode('ada@loomara.test');
    expect(f.backend.sent('auth/resend-verification')).toHaveLength(1);
    expect(controller.current).toMatchObject({
      status: 'idle',
      next: 'none',
      email: 'ada@loomara.test',
      message: 'We sent a new code to ada@loomara.test.',
      resendCooldownSeconds: 60,
    });
  });

  it('forgot password during a countdown keeps the cooldown and its own message', async () => {
    f.backend.on('POST auth/signup', { status: 201 });
    f.backend.on('POST auth/forgot-password', { status: 200 });
    await controller.signUp(SIGN_UP);
    // Ten seconds leave 50. Forgot-password sets no cooldown of its own, so the runner carries the
    // 50 into the new state, and the next tick continues to 49 without touching the message.
    await f.p.clock.advance(10_000);
    await controller.forgotPassword(' Ada@Loomara.test');
    const message = 'If an account uses  Ada@Loomara.test, a reset code is on its way.';
    expect(controller.current).toMatchObject({
      status: 'success',
      next: 'resetPassword',
      email: 'ada@loomara.test',
      message,
      resendCooldownSeconds: 50,
    });
    await f.p.clock.advance(1_000);
    expect(controller.current).toMatchObject({ message, resendCooldownSeconds: 49 });
  });

  it('reset password sends the person back to sign-in', async () => {
    f.backend.on('POST auth/reset-password', { status: 200 });
    await controller.resetPassword('ada@loomara.test', '123456', 'New#2026');
    expect(controller.current).toMatchObject({
      status: 'success',
      next: 'signIn',
      message: 'Password changed. Sign in with your new password.',
    });
    controller.resetAuthFlowAfterNavigation();
    expect(controller.current).toMatchObject({ status: 'idle', next: 'none' });
  });
});

describe('closing', () => {
  it('publishes nothing once closed, neither the action’s result nor the countdown', async () => {
    f.backend.on('POST auth/signup', { status: 201 });
    // Signing up first gives the controller a live countdown, so closing has both a timer and a
    // pending action to silence.
    await controller.signUp(SIGN_UP);
    const held = gate();
    f.backend.on('POST auth/signin', async () => {
      await held.opened;
      return { body: { token: customerToken(f.p.clock.now()), user: {} } };
    });
    const running = controller.signInWithPassword('ada', 'pw');
    controller.closeAuthFlowController();
    // Counted after closing, so the 'submitting' state of the held sign-in is already included and
    // anything beyond it is a late publish.
    const count = published.length;
    held.open();
    await running;
    await f.p.clock.advance(5_000);
    expect(published).toHaveLength(count);
    expect(f.p.clock.pendingTimers()).toBe(0);
    // The sign-in itself still completes.
    expect(f.signedInEvents).toEqual([true]);
  });

  // The last column holds functions because the table is built before `beforeEach` has assigned
  // `controller`; calling them inside the test picks up the current one.
  it.each([
    ['sign-up', 'POST auth/signup', { status: 201 }, () => controller.signUp(SIGN_UP)],
    [
      'an unverified sign-in',
      'POST auth/signin',
      NOT_VERIFIED,
      () => controller.signInWithPassword('ada', 'pw'),
    ],
  ])('starts no countdown when %s answers after closing', async (_, route, answer, run) => {
    const held = gate();
    f.backend.on(route, async () => {
      await held.opened;
      return answer;
    });
    const running = run();
    controller.closeAuthFlowController();
    const count = published.length;
    held.open();
    await running;
    // Checked before time moves, so a timer that was started and then ran out quietly would be
    // caught here.
    expect(f.p.clock.pendingTimers()).toBe(0);
    await f.p.clock.advance(5_000);
    expect(published).toHaveLength(count);
  });
});

it('counts down on the system clock under Jest fake timers', () => {
  // Faked before the clock and the controller are made, so that the countdown's timers are ones
  // Jest can advance.
  jest.useFakeTimers();
  try {
    // The controller below gets no clock option and therefore falls back to the installed
    // platform's clock, which is this one.
    installTestPlatform({ clock: new SystemClock() });
    const onSystemClock = new AuthFlowController({ repository: f.repository, identity: f.identity });
    onSystemClock.startResendCountdown();
    jest.advanceTimersByTime(1_000);
    expect(onSystemClock.current.resendCooldownSeconds).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(onSystemClock.current.resendCooldownSeconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers on for whatever runs next.
    jest.useRealTimers();
  }
});
