/*
 * Checks the support parsers, the relative time text and the support calls without rendering a
 * page. The parser cases feed in raw JSON, including broken shapes, and compare the records that
 * come out. The call cases use a signed-in client with a scripted backend, so they can check both
 * the body that was sent and the record parsed from the answer.
 */
import * as fc from 'fast-check';

import { ApiFailure } from '@/core/api';

import {
  parseSupportThread,
  parseSupportThreadList,
  supportRelativeTime,
  supportTopicLabel,
} from './supportRecords';
import { supportFailureFor, SupportApi } from './supportApi';
import { signedInApiFixture } from './testing/apiFixture';

describe('support records', () => {
  // "resolved" and a missing status are both unknown to the parser, and both must fall back to
  // "open".
  it.each([
    ['waiting', 'replied'],
    ['closed', 'closed'],
    ['resolved', 'open'],
    [undefined, 'open'],
  ])('reads status %p as %p', (status, expected) => {
    expect(parseSupportThread({ id: 't1', status }).status).toBe(expected);
  });

  it('names messages by their author when "by" is empty, and skips entries that are not objects', () => {
    const thread = parseSupportThread({
      id: 7,
      subject: null,
      messages: [
        { id: 'm1', author: 'admin', by: '', body: 'Hello', created_at: '2026-01-08T11:30:00Z' },
        'noise',
        { id: 'm2', author: 'customer', body: 'Thanks' },
        null,
      ],
    });
    // The numeric id 7 becomes text and the null subject becomes empty, so pages can rely on
    // strings.
    expect(thread.id).toBe('7');
    expect(thread.subject).toBe('');
    expect(thread.messages.map((m) => [m.id, m.mine, m.by])).toEqual([
      ['m1', false, 'Loomara support'],
      ['m2', true, 'You'],
    ]);
    expect(thread.messages[0]!.createdAt?.toISOString()).toBe('2026-01-08T11:30:00.000Z');
    // An object where the array should be gives no messages; it is not treated as a single
    // message.
    expect(parseSupportThread({ messages: { id: 'x' } }).messages).toEqual([]);
  });

  it('reads any JSON without throwing', () => {
    // Puts arbitrary JSON at the top level, inside the arrays and in single fields, since a guard
    // at one depth says nothing about the others. Not throwing is the whole check.
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        parseSupportThreadList(body);
        parseSupportThread(body);
        parseSupportThreadList({ items: [body] });
        parseSupportThread({ messages: [body], status: body, last_message_at: body });
      }),
    );
  });

  it('gives unknown topics the label of "other"', () => {
    expect(supportTopicLabel('privacy')).toBe('Privacy & my data');
    expect(supportTopicLabel('refund')).toBe('Something else');
  });

  const REF = Date.UTC(2026, 2, 20, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // Ages sit on both sides of each unit change: 59 s is still "Just now" while 60 s is "1 min
  // ago". Units round down, so 6 days 23 hours reads "6 d ago", and a negative age is a time in
  // the future.
  it.each([
    [59 * SECOND, 'Just now'],
    [-5 * MINUTE, 'Just now'],
    [60 * SECOND, '1 min ago'],
    [59 * MINUTE + 59 * SECOND, '59 min ago'],
    [60 * MINUTE, '1 h ago'],
    [6 * DAY + 23 * HOUR, '6 d ago'],
  ])('%p ms before the reference reads %p', (age, text) => {
    expect(supportRelativeTime(new Date(REF - age), REF)).toBe(text);
  });

  it('shows older times as a date, and nothing for no time', () => {
    // Exactly seven days is the first age no longer counted in days, so it reads as a date.
    const local = new Date(2026, 2, 2, 12, 0, 0);
    expect(supportRelativeTime(local, local.getTime() + 7 * DAY)).toBe('2 Mar');
    expect(supportRelativeTime(null, REF)).toBe('');
  });
});

describe('support calls', () => {
  it('trims what it sends, marks the source and encodes the request id', async () => {
    const f = await signedInApiFixture();
    const repository = new SupportApi(f.client);
    f.backend.on('POST support', { body: { id: 's1', status: 'open' } });
    // The id holds a slash and a question mark. Encoded, it remains one path segment instead of
    // changing the route or starting a query.
    f.backend.on('POST support/a%2F..%3Fx/messages', { body: { id: 'a/..?x', status: 'waiting' } });
    f.backend.on('GET support', { body: { items: [{ id: 's1' }, 3, { id: 's2' }] } });

    await repository.createSupportThread('order', '  Late dress ', '\nWhere is it?  ');
    const replied = await repository.replySupportThread('a/..?x', '  thanks  ');
    const list = await repository.fetchSupportThreads();

    expect(f.backend.sent('support')[0]!.body).toEqual({
      topic: 'order',
      subject: 'Late dress',
      message: 'Where is it?',
      source: 'app',
    });
    expect(f.backend.sent('support/a%2F..%3Fx/messages')[0]!.body).toEqual({ message: 'thanks' });
    // The backend answered "waiting", which the parser turns into "replied".
    expect(replied.status).toBe('replied');
    expect(list.map((t) => t.id)).toEqual(['s1', 's2']);
  });

  it.each([
    ['TOO_MANY_OPEN', "You already have 5 open requests. Reply in one of them and we'll pick it up."],
    ['TOO_MANY_TODAY', "You've sent 10 requests today. Try again tomorrow, or reply in an open request."],
  ])('gives %s its own sentence and keeps the rest of the failure', (code, message) => {
    const failure = supportFailureFor(new ApiFailure('rateLimited', 'Too many.', code, 429));
    expect([failure.kind, failure.code, failure.status, failure.message]).toEqual([
      'rateLimited',
      code,
      429,
      message,
    ]);
  });

  it('passes other failures through and turns anything else into the generic one', () => {
    const offline = new ApiFailure('offline', 'Offline.');
    expect(supportFailureFor(offline)).toBe(offline);
    // "constructor" is a name plain objects inherit, so a lookup in an object literal would find
    // something. Here the very same failure must come back.
    const oddCode = new ApiFailure('validation', 'Refused.', 'constructor', 422);
    expect(supportFailureFor(oddCode)).toBe(oddCode);
    const other = supportFailureFor(new TypeError('boom'));
    expect([other.kind, other.message]).toEqual(['unknown', 'Something went wrong. Please try again.']);
  });
});
