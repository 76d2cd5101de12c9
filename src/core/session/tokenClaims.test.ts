/*
 * Covers token decoding and the session check, with hand-made tokens and then generated ones. A
 * decoding failure must come out as null, which the session check turns into false, so callers
 * need no try block of their own. Expiry is judged against a fixed NOW, which keeps the cases near
 * the 60 s margin exact.
 */
import * as fc from 'fast-check';

import { makeToken } from '../../../test-utils/jwt';
import { decodeTokenClaims, isValidCustomerSession } from './tokenClaims';

const NOW = Date.UTC(2026, 5, 1, 9, 0, 0);
const inSeconds = (s: number) => Math.floor(NOW / 1000) + s;

describe('decodeTokenClaims', () => {
  it('reads user id, role and expiry, cutting fractions', () => {
    // 1700000000.9 s is cut to 1700000000 before the conversion to milliseconds, so the result has
    // no stray 900.
    expect(decodeTokenClaims(makeToken({ user_id: 'u1', role: 'vestra', exp: 1700000000.9 }))).toEqual({
      userId: 'u1',
      role: 'vestra',
      expiresAt: 1700000000000,
    });
  });

  // The rows fail at different steps: part count, alphabet, JSON, object shape, UTF-8 and claim
  // types. The email claim is checked although it is not returned.
  it.each([
    ['two parts', 'a.b'],
    ['payload not base64url', 'a.@@@.c'],
    ['payload not JSON', `a.${Buffer.from('nope').toString('base64url')}.c`],
    ['payload a list', makeToken({}).replace(/\.[^.]+\./, `.${Buffer.from('[1]').toString('base64url')}.`)],
    ['malformed UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
    ['user_id a number', makeToken({ user_id: 7, role: 'vestra' })],
    ['email not text', makeToken({ user_id: 'u1', role: 'vestra', email: 5 })],
  ])('gives nothing for %s', (_, token) => {
    expect(decodeTokenClaims(token)).toBeNull();
  });
});

describe('isValidCustomerSession', () => {
  // The expiry must exceed NOW plus 60 s: 61 passes, 59 does not, and exactly 60 would not either.
  it.each([
    ['expiring in 59 s', { user_id: 'u1', role: 'vestra', exp: inSeconds(59) }, false],
    ['expiring in 61 s', { user_id: 'u1', role: 'vestra', exp: inSeconds(61) }, true],
    ['without expiry', { user_id: 'u1', role: 'vestra' }, true],
    ['with an empty user id', { user_id: '', role: 'vestra' }, false],
    ['of the business role', { user_id: 'u1', role: 'designer' }, false],
  ])('a token %s → %s', (_, payload, valid) => {
    expect(isValidCustomerSession(decodeTokenClaims(makeToken(payload)), NOW)).toBe(valid);
  });
});

describe('claims of any token text', () => {
  it('never throw, whatever the token or its payload holds', () => {
    const claims = fc.dictionary(fc.constantFrom('user_id', 'role', 'email', 'exp'), fc.jsonValue());
    // Plain strings test the splitting; the generated payloads get past it and reach the claim
    // checks.
    fc.assert(
      fc.property(fc.oneof(fc.string(), claims.map(makeToken)), (token) => {
        expect(typeof isValidCustomerSession(decodeTokenClaims(token), NOW)).toBe('boolean');
      }),
    );
  });
});
