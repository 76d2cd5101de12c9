'use strict';
const { Buffer } = require('node:buffer');
const { createHmac, timingSafeEqual } = require('node:crypto');

const HEADER = { alg: 'HS256', typ: 'JWT' };
const DAY_SECONDS = 24 * 60 * 60;

function base64Url(data) {
  return Buffer.from(data).toString('base64url');
}

function signature(secret, signingInput) {
  return createHmac('sha256', secret).update(signingInput).digest();
}

/** A HS256 JSON web token over the payload. */
function signToken(secret, payload) {
  const signingInput = `${base64Url(JSON.stringify(HEADER))}.${base64Url(JSON.stringify(payload))}`;
  return `${signingInput}.${signature(secret, signingInput).toString('base64url')}`;
}

/** The payload of a token this server signed, or null when the signature or shape is wrong. */
function verifyToken(secret, token) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** Claims for a user, valid for a day from nowMs unless the overrides say otherwise. */
function claimsFor(user, nowMs, overrides = {}) {
  return {
    user_id: user.id,
    role: user.role,
    email: user.email,
    exp: Math.floor(nowMs / 1000) + DAY_SECONDS,
    ...overrides,
  };
}

module.exports = { signToken, verifyToken, claimsFor };
