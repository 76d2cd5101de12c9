import * as fc from 'fast-check';

import { ApiFailure, defaultFailureMessage } from './apiFailure';
import { parseApiErrorBody } from './errorBody';

describe('parseApiErrorBody', () => {
  it.each([
    [
      '422 with an error object',
      422,
      { error: { detail: ' Email taken ', ext_ref: 'EMAIL_TAKEN', email: 'a@b.ng' } },
      ['validation', 'Email taken', 'EMAIL_TAKEN', 'a@b.ng'],
    ],
    [
      'error object: message and code',
      400,
      { error: { message: 'Bad', code: 'X' } },
      ['validation', 'Bad', 'X', null],
    ],
    ['flat form', 409, { detail: '', error: 'Taken', code: 'C' }, ['conflict', 'Taken', 'C', null]],
    ['flat ext_ref', 403, { message: 'No', ext_ref: 'R' }, ['forbidden', 'No', 'R', null]],
    ['404 reason phrase text', 404, 'Not Found', ['notFound', "We couldn't find that.", null, null]],
    ['short text', 429, '  slow down ', ['rateLimited', 'slow down', null, null]],
    [
      '500 text of 300 characters',
      500,
      'x'.repeat(300),
      ['server', 'Something went wrong on our side. Please try again.', null, null],
    ],
    ['503 empty', 503, null, ['unavailable', 'This feature is not available right now.', null, null]],
    [
      '418 list body',
      418,
      [1],
      ['unknown', 'Something went wrong on our side. Please try again.', null, null],
    ],
  ])('%s', (_, status, body, [kind, message, code, email]) => {
    const failure = parseApiErrorBody(status, body);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([failure.kind, failure.message, failure.code, failure.email]).toEqual([
      kind,
      message,
      code,
      email,
    ]);
    expect(failure.status).toBe(status);
  });

  it('has the text form of the record, with null for a missing status', () => {
    expect(String(parseApiErrorBody(401, null))).toBe(
      'ApiFailure(FailureKind.unauthorized, 401, null, Please sign in again.)',
    );
    expect(String(new ApiFailure('offline', 'No network.'))).toBe(
      'ApiFailure(FailureKind.offline, null, null, No network.)',
    );
    expect(defaultFailureMessage(409)).toBe('This changed while you were looking. Refresh and try again.');
  });

  it('reads any JSON or text body without throwing', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 599 }),
        fc.oneof(fc.jsonValue(), fc.string()),
        (status, body) => {
          const failure = parseApiErrorBody(status, body);
          expect(failure).toBeInstanceOf(ApiFailure);
          expect(failure.message).not.toBe('');
        },
      ),
    );
  });
});
