'use strict';
// The profile calls (plain requests answered with a status), username, data export, push-token
// registration and account deletion. GET /me lives in me.js.
const { profileOf } = require('../records');
const { mediaUrl } = require('../routes-root/media');

const MIN_PASSWORD_LENGTH = 8;
/**
 * The lookahead sets the length, 3 to 30. Both ends must be a lowercase letter or digit, and dots
 * and underscores may not touch each other: "ada.obi" passes, while "ada..obi", ".ada" and "Ada"
 * fail.
 */
const USERNAME = /^(?=.{3,30}$)[a-z0-9](?:[a-z0-9]|[._](?![._]))*[a-z0-9]$/;
/**
 * Request keys mapped to the account's fields. It is also the list of what an update may change:
 * any other key in the body is ignored.
 */
const PROFILE_FIELDS = {
  first_name: 'firstName',
  last_name: 'lastName',
  mobile: 'mobile',
  address: 'address',
  country: 'country',
  state: 'state',
  lga: 'lga',
  lcda: 'lcda',
  city: 'city',
  notes: 'notes',
};

/**
 * Turns a missing, null, array or text body into an empty object, so the handlers can read keys
 * and use `in` without throwing.
 */
function bodyOf(request) {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/**
 * Creates the state once and returns the existing one afterwards, so tokens and uploads already
 * recorded survive another call.
 */
function ensureProfileState(ctx) {
  if (!ctx.state.profile) ctx.state.profile = { pushTokens: {}, uploads: [], deleted: [] };
  return ctx.state.profile;
}

function register(app, ctx) {
  const profile = ensureProfileState(ctx);

  app.get('/profile/get-profile', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return profileOf(user);
  });

  app.patch('/profile/update-profile', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    // Either key makes this a password change, and any profile fields in the same body are then
    // left unsaved.
    if ('current_password' in body || 'new_password' in body) {
      // The current password is checked before the new one's length, so a wrong one gets
      // INVALID_CREDENTIALS even when the new one is too short.
      if (body.current_password !== user.password) {
        return ctx.sendError(reply, 422, 'INVALID_CREDENTIALS', 'Your current password is not correct.');
      }
      if (typeof body.new_password !== 'string' || body.new_password.length < MIN_PASSWORD_LENGTH) {
        return ctx.sendError(reply, 422, 'WEAK_PASSWORD', 'Choose a password of at least 8 characters.');
      }
      user.password = body.new_password;
      return { message: 'Password updated.' };
    }
    for (const [key, field] of Object.entries(PROFILE_FIELDS)) {
      // Only strings are copied: an empty string clears a field, while null or a number leaves it
      // as it was.
      if (typeof body[key] === 'string') user[field] = body[key];
    }
    return profileOf(user);
  });

  app.patch('/profile/update-profile-picture', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const photo = await ctx.readPhoto(request, reply, 'profileImage');
    if (!photo) return reply;
    // Pushed before the address is built, so the first upload is number 1. The growing number
    // gives every picture a new address, and a browser does not show a cached older one.
    profile.uploads.push({ userId: user.id, ...photo });
    // Served by the mock itself, so the new picture loads in the browser.
    user.profilePic = mediaUrl(ctx, `profiles/${encodeURIComponent(user.id)}-${profile.uploads.length}.png`);
    return { profile_pic: user.profilePic };
  });

  app.put('/me/username', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const wanted = typeof bodyOf(request).username === 'string' ? bodyOf(request).username : '';
    if (!USERNAME.test(wanted)) {
      return ctx.sendError(reply, 422, 'INVALID_USERNAME', 'That username cannot be used.');
    }
    // The caller is skipped, so sending your current username again succeeds. Only the other side
    // is lowercased, since the pattern has already limited `wanted` to lowercase.
    if (ctx.state.users.some((other) => other !== user && (other.username ?? '').toLowerCase() === wanted)) {
      return ctx.sendError(reply, 409, 'USERNAME_TAKEN', 'That username is taken.');
    }
    user.username = wanted;
    return { username: wanted };
  });

  app.get('/me/data-export', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return { profile: profileOf(user), measurements: [], orders: [], requests: [], posts: [], consents: {} };
  });

  app.patch('/auth/save-firebase-token', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const token = bodyOf(request).fcmToken;
    if (typeof token !== 'string' || token === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send the device token as "fcmToken".');
    }
    // One token per person: registering another device replaces the earlier one.
    profile.pushTokens[user.id] = token;
    return { ok: true };
  });

  app.delete('/auth/save-firebase-token', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Deleting a token that is not there does nothing, so repeating the call still answers ok.
    delete profile.pushTokens[user.id];
    return { ok: true };
  });

  app.delete('/me', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    // Both checks come before any change, so a refused deletion leaves the account whole.
    if (body.confirm !== 'DELETE') {
      return ctx.sendError(reply, 422, 'CONFIRMATION_REQUIRED', 'Confirm the deletion with "DELETE".');
    }
    if (body.password !== user.password) {
      return ctx.sendError(reply, 401, 'INVALID_CREDENTIALS', 'That password is not correct.');
    }
    // Removes the account in place, because other routes read the same array. `indexOf` compares
    // by identity, so `user` has to be the very object held in the list.
    ctx.state.users.splice(ctx.state.users.indexOf(user), 1);
    delete profile.pushTokens[user.id];
    profile.deleted.push(user.id);
    return { deleted: true };
  });
}

module.exports = { register };
