/*
 * Checks that a scheduled call survives the trip through a notification payload and that its id
 * depends on both time and text. Payloads that are not a proper call must read back as null
 * instead of throwing.
 */
import {
  buildCallNotificationPayload,
  buildCallPayload,
  callItemNotificationId,
  parseCallNotificationPayload,
} from './callIds';

describe('call notification ids and payloads', () => {
  // Months count from 0 in Date.UTC, so this is 1 March, 07:30 UTC.
  const call = { at: Date.UTC(2026, 2, 1, 7, 30), text: 'Take the yam out' };

  it('gives a stable id below 2^30 that changes with the time or the text', () => {
    const id = callItemNotificationId(call);
    expect(id).toBe(callItemNotificationId({ ...call }));
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2 ** 30);
    expect(callItemNotificationId({ ...call, at: call.at + 1 })).not.toBe(id);
    expect(callItemNotificationId({ ...call, text: 'Other' })).not.toBe(id);
  });

  it('reads back what it writes', () => {
    const plain = parseCallNotificationPayload(buildCallPayload(call, true));
    expect(plain).toMatchObject({ id: callItemNotificationId(call), call, missed: true, morning: false });
    const morning = parseCallNotificationPayload(
      buildCallNotificationPayload(call, 'x'.repeat(1300), 'm1', 'Hi Ada'),
    );
    expect(morning).toMatchObject({ morning: true, messageId: 'm1', salute: 'Hi Ada', missed: false });
    // The look text goes in with 1300 characters and comes back cut to 1200.
    expect(morning?.look).toHaveLength(1200);
  });

  // Finding "ovin_call" somewhere in the payload is not enough: the type field must hold it, the
  // id must be a number and the time must parse.
  it.each([
    null,
    'not json ovin_call',
    '{"t":"ovin_call","id":"5","at":"2026-03-01T07:30:00Z"}',
    '{"t":"ovin_call","id":5,"at":"soon"}',
    '{"t":"other","id":5,"at":"2026-03-01T07:30:00Z","x":"ovin_call"}',
  ])('is not a call: %p', (payload) => {
    expect(parseCallNotificationPayload(payload)).toBeNull();
  });
});
