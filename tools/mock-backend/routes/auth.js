'use strict';
// Sign-in and the other auth paths. The app calls them without the "token" header.
const { randomInt } = require('node:crypto');

const { findUserByIdentifier, signedInUser } = require('../records');

/**
 * Shared by sign-up and password reset. Both error messages spell the number out, so they must
 * change along with it.
 */
const MIN_PASSWORD_LENGTH = 8;

/** Prefix of the ID tokens the mock identity service issues: "mock-apple:ada@loomara.test". */
const ID_TOKEN_PATTERN = /^mock-(apple|google):(.+)$/;

/**
 * Anything but a string becomes '', so callers can trim and compare without type checks. A code
 * sent as the number 123456 therefore counts as missing.
 */
function text(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * A missing, array or plain text body becomes an empty object, so the routes answer with their own
 * validation errors and do not throw on a field read.
 */
function bodyOf(request) {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

function emailOf(body) {
  return text(body.email).trim().toLowerCase();
}

/**
 * Only the stored address is lower-cased here, so `email` must already be in lower case or nothing
 * matches.
 */
function userByEmail(ctx, email) {
  return email === '' ? undefined : ctx.state.users.find((user) => user.email.toLowerCase() === email);
}

/** A six-digit code kept where tests read it (ctx.state.codes[kind][email]) and "e-mailed" (ctx.sendEmail). */
function issueCode(ctx, kind, email) {
  // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps leading zeros:
  // 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // There is one slot per purpose and address, so a new code replaces the earlier one, which stops
  // working.
  ctx.state.codes[kind][email] = code;
  ctx.sendEmail({ to: email, kind, code });
  return code;
}

/** Whether `given` is the code last sent to the address for this purpose. */
function codeMatches(ctx, kind, email, given) {
  // A match does not use the code up; the caller deletes it once its own checks have passed.
  const expected = ctx.state.codes[kind][email];
  return expected !== undefined && text(given).trim() === expected;
}

/**
 * An unknown address and a wrong code get this same answer, so it does not show which of the two
 * was wrong.
 */
function sendInvalidCode(ctx, reply) {
  return ctx.sendError(reply, 422, 'INVALID_CODE', 'That code is not right or has expired.');
}

/** The answer of every successful sign-in path. */
function signInAnswer(ctx, user) {
  // Checks nothing itself: the caller must already have proved who the user is and dealt with
  // `verified`.
  return { token: ctx.tokenFor(user), user: signedInUser(user) };
}

/** Which sign-in providers the app may offer; tests change ctx.state.authProviders. */
function providersOf(ctx) {
  // Created on first use and returned as the stored object, so a change to a switch counts from
  // the next request.
  if (!ctx.state.authProviders) ctx.state.authProviders = { apple: true, google: true };
  return ctx.state.authProviders;
}

function registerSignIn(app, ctx) {
  app.post('/auth/signin', async (request, reply) => {
    const body = bodyOf(request);
    const identifier = text(body.emailOrMobile) || text(body.email);
    const password = text(body.password);
    if (identifier.trim() === '' || password === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Enter your email and password.');
    }
    const user = findUserByIdentifier(ctx.state, identifier);
    // An unknown account and a wrong password share one answer, so it does not reveal which
    // identifiers exist.
    if (!user || user.password !== password) {
      return ctx.sendError(reply, 401, 'INVALID_CREDENTIALS', 'Invalid credentials.');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is unconfirmed. The email is sent along because the person may have signed in with a
    // mobile number.
    if (!user.verified) {
      return ctx.sendError(reply, 403, 'ACCOUNT_NOT_VERIFIED', 'Confirm your email address first.', {
        email: user.email,
      });
    }
    return signInAnswer(ctx, user);
  });

  for (const provider of ['apple', 'google']) {
    const notFound = `${provider.toUpperCase()}_ACCOUNT_NOT_FOUND`;
    app.post(`/auth/signin-${provider}`, async (request, reply) => {
      if (provider === 'apple' && providersOf(ctx).apple !== true) {
        return ctx.sendError(reply, 503, 'PROVIDER_DISABLED', 'Sign in with Apple is turned off.');
      }
      const match = ID_TOKEN_PATTERN.exec(text(bodyOf(request).id_token));
      if (!match || match[1] !== provider) {
        return ctx.sendError(reply, 401, 'INVALID_ID_TOKEN', 'The identity token is not valid.');
      }
      // The address comes out of the token, not through `emailOf`, so it gets the same trimming
      // and lower-casing here for `userByEmail`.
      const user = userByEmail(ctx, match[2].trim().toLowerCase());
      if (!user) return ctx.sendError(reply, 404, notFound, 'No account uses this email.');
      // The provider has confirmed the address.
      user.verified = true;
      return signInAnswer(ctx, user);
    });
  }

  app.get('/auth/providers', async () => ({ ...providersOf(ctx) }));
}

function registerSignUp(app, ctx) {
  app.post('/auth/signup', async (request, reply) => {
    const body = bodyOf(request);
    const email = emailOf(body);
    const firstName = text(body.first_name).trim();
    const lastName = text(body.last_name).trim();
    const mobile = text(body.mobile);
    const password = text(body.password);
    if (firstName === '' || lastName === '' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Please check your details and try again.');
    }
    // Exactly ten digits must follow +234. The value is not trimmed, so spaces or a local number
    // starting with 0 are refused.
    if (!/^\+234\d{10}$/.test(mobile)) {
      return ctx.sendError(reply, 422, 'INVALID_MOBILE', 'Enter a Nigerian mobile number.');
    }
    if (password.length < MIN_PASSWORD_LENGTH || password !== text(body.confirm_password)) {
      return ctx.sendError(reply, 422, 'WEAK_PASSWORD', 'Choose a password of at least 8 characters.');
    }
    // Lookups return the first match, so a second account with the same address could never be
    // reached. Nothing is awaited between these checks and the push, so two sign-ups cannot both
    // slip through.
    if (userByEmail(ctx, email)) {
      return ctx.sendError(reply, 409, 'EMAIL_TAKEN', 'An account already uses this email.');
    }
    if (ctx.state.users.some((user) => user.mobile === mobile)) {
      return ctx.sendError(reply, 409, 'MOBILE_TAKEN', 'An account already uses this mobile number.');
    }
    // The account starts unverified, and password sign-in answers 403 until the address is
    // confirmed. `randomInt` needs a range below 2 ** 48, which the bound used for the id
    // respects.
    ctx.state.users.push({
      id: `user-${randomInt(1, 2 ** 47).toString(36)}`,
      email,
      password,
      role: 'vestra',
      verified: false,
      firstName,
      lastName,
      username: '',
      mobile,
      gender: '',
      profilePic: null,
      hasCompletedProfile: false,
      pushNotifications: true,
      country: 'Nigeria',
      state: text(body.state) || 'Lagos',
      city: '',
      lga: '',
      lcda: '',
      marketingOptIn: body.marketing_opt_in === true,
    });
    issueCode(ctx, 'verifyEmail', email);
    return reply.code(201).send({ message: 'Account created. Check your email for a code.' });
  });

  app.post('/auth/verify-email', async (request, reply) => {
    const body = bodyOf(request);
    const email = emailOf(body);
    const user = userByEmail(ctx, email);
    if (!user || !codeMatches(ctx, 'verifyEmail', email, body.code)) return sendInvalidCode(ctx, reply);
    // Deleted only after a match, so a code works once while a wrong try leaves it usable.
    delete ctx.state.codes.verifyEmail[email];
    user.verified = true;
    return signInAnswer(ctx, user);
  });

  // Answers alike whether or not the address has an account, so it tells nobody which do.
  app.post('/auth/resend-verification', async (request) => {
    const email = emailOf(bodyOf(request));
    const user = userByEmail(ctx, email);
    // Confirmed accounts get no code, because verify-email would accept it as a sign-in without a
    // password.
    if (user && !user.verified) issueCode(ctx, 'verifyEmail', email);
    return { message: 'If the address needs confirming, a new code is on its way.' };
  });
}

function registerPasswordReset(app, ctx) {
  app.post('/auth/forgot-password', async (request) => {
    const email = emailOf(bodyOf(request));
    if (userByEmail(ctx, email)) issueCode(ctx, 'resetPassword', email);
    return { message: 'If an account uses this address, a reset code is on its way.' };
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const body = bodyOf(request);
    const email = emailOf(body);
    const user = userByEmail(ctx, email);
    // The code is checked before the password, so the advice about a weak password reaches only
    // someone who holds a valid code.
    if (!user || !codeMatches(ctx, 'resetPassword', email, body.code)) return sendInvalidCode(ctx, reply);
    const password = text(body.new_password);
    // A weak password keeps the code usable, so the person can try again with a better one.
    if (password.length < MIN_PASSWORD_LENGTH) {
      return ctx.sendError(reply, 422, 'WEAK_PASSWORD', 'Choose a password of at least 8 characters.');
    }
    delete ctx.state.codes.resetPassword[email];
    // Only the password changes: no token is returned, and an unconfirmed account still has to
    // confirm its address before signing in with it.
    user.password = password;
    return { message: 'Password changed.' };
  });
}

function register(app, ctx) {
  registerSignIn(app, ctx);
  registerSignUp(app, ctx);
  registerPasswordReset(app, ctx);
}

module.exports = { register, signInAnswer, ID_TOKEN_PATTERN };
