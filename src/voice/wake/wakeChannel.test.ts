/*
 * Checks how host replies are turned into typed values, first by calling the reader directly, then
 * through the channel object with a test platform answering in place of the host. The cases lean
 * on malformed input: wrong types, missing fields, fractions and near-miss codes. The last group
 * covers the wording people see for reason codes and errors.
 */
import { HostChannelError } from '@/platform';
import { installTestPlatform } from '@/platform/testing';

import {
  lastWakeText,
  readWakeServiceStatus,
  sampleReasonText,
  standbyReasonText,
  WAKE_STATUS_UNKNOWN,
  WakeChannel,
  wakeErrorText,
  wakeProblemText,
} from './wakeChannel';

describe('readWakeServiceStatus', () => {
  // The third case holds values that are truthy or look true, such as 1 and 'true'. They read as
  // false because the reader compares with true exactly.
  it.each([
    ['nothing', null],
    ['a text', 'running'],
    ['flags that are not exactly true', { enabled: 1, running: 'true', enrolled: {} }],
  ])('%s gives the three flags false and nothing else', (_, reply) => {
    expect(readWakeServiceStatus(reply)).toEqual(WAKE_STATUS_UNKNOWN);
  });

  // Zero is refused along with negative and fractional numbers, so a host that sends 0 for “has
  // not happened” does not produce an age counted from 1970.
  it.each([0, -5, 'x', 1.5])('a lastListenAt of %p reads as none', (value) => {
    expect(readWakeServiceStatus({ lastListenAt: value, lastWakeAt: value }).lastListenAt).toBeNull();
  });

  // Zero is a real peak, unlike a zero time: it means silence was measured, while null means no
  // reading.
  it.each([
    [-1, null],
    [0, 0],
    [2.5, null],
    [7, 7],
  ])('a lastPeak of %p reads as %p', (value, read) => {
    expect(readWakeServiceStatus({ lastPeak: value }).lastPeak).toBe(read);
  });

  // Fields left out of the reply, such as lastPeak, have to come back as null, which spreading the
  // unknown status into the expected value checks.
  it('takes the whole status as the host sends it', () => {
    expect(
      readWakeServiceStatus({
        enabled: true,
        running: true,
        enrolled: true,
        batteryUnrestricted: false,
        alertsAllowed: true,
        lastListenAt: 1_700_000_000_000,
        lastWake: 'opened',
        lastProblem: 'mic_unavailable',
      }),
    ).toEqual({
      ...WAKE_STATUS_UNKNOWN,
      enabled: true,
      running: true,
      enrolled: true,
      batteryUnrestricted: false,
      alertsAllowed: true,
      lastListenAt: 1_700_000_000_000,
      lastWake: 'opened',
      lastProblem: 'mic_unavailable',
    });
  });

  // These three are stricter than enabled and running: a wrong type throws instead of reading as
  // false, because false would put a problem row on the status card.
  it.each(['batteryUnrestricted', 'fullScreenAllowed', 'alertsAllowed'])(
    'a non-boolean %s fails the read',
    (key) => {
      expect(() => readWakeServiceStatus({ [key]: 'no' })).toThrow();
    },
  );
});

describe('WakeChannel over "loomara/wake"', () => {
  let host: ReturnType<typeof installTestPlatform>['hostChannels'];
  // The exact call list and calls[0] expected below need a record without calls from earlier
  // tests, so a platform is installed before each one.
  beforeEach(() => {
    host = installTestPlatform().hostChannels;
  });
  const answer = (method: string, reply: unknown) => host.answer('loomara/wake', method, () => reply);

  // An ok of true wins even when a reason is present, and a reply with no usable reason falls back
  // to 'start_failed'.
  it.each([
    [{ ok: false }, 'start_failed'],
    [{ ok: false, reason: 'not_enrolled' }, 'not_enrolled'],
    [{ ok: true, reason: 'ignored' }, null],
    [null, 'start_failed'],
  ])('standbySet answering %j gives %p', async (reply, reason) => {
    answer('standbySet', reply);
    await expect(WakeChannel.setWakeStandby(true)).resolves.toBe(reason);
    expect(host.calls).toEqual([{ channel: 'loomara/wake', method: 'standbySet', args: { enabled: true } }]);
  });

  // The text 'true' does not count as success, so it ends in the fallback code just like a missing
  // reply.
  it.each([
    [undefined, 'failed'],
    [{ ok: 'true' }, 'failed'],
    [{ ok: false, reason: 'mismatch' }, 'mismatch'],
    [{ ok: true }, null],
  ])('finishEnroll answering %j gives %p', async (reply, reason) => {
    answer('finishEnroll', reply);
    await expect(WakeChannel.finishWakeEnrolment()).resolves.toBe(reason);
  });

  // A count of 2.9 is cut to 2, not rounded to 3, and a missing count reads as 0. The reason stays
  // null here, because this reader has no fallback code.
  it.each([
    [
      { ok: true, count: 2.9 },
      { ok: true, reason: null, count: 2 },
    ],
    [
      { ok: false, reason: 'too_quiet' },
      { ok: false, reason: 'too_quiet', count: 0 },
    ],
    [null, { ok: false, reason: null, count: 0 }],
  ])('addSample answering %j reads as %j', async (reply, result) => {
    answer('addSample', reply);
    const pcm = new Uint8Array(4);
    await expect(WakeChannel.addWakeSample(pcm)).resolves.toEqual(result);
    expect(host.calls[0].args).toEqual({ pcm });
  });

  it('reads the detections of a feed in order; a missing list is empty', async () => {
    answer('listenFeed', {
      events: [
        { probability: 0.5, woke: 'yes' },
        { probability: 0.9, similarity: 0.8, woke: true },
      ],
    });
    await expect(WakeChannel.feedWakeListener(new Uint8Array(2))).resolves.toEqual([
      { probability: 0.5, similarity: null, woke: false },
      { probability: 0.9, similarity: 0.8, woke: true },
    ]);
    // Answering the same method again replaces the earlier reply, so the second feed sees a value
    // that is not a list.
    answer('listenFeed', { events: 'none' });
    await expect(WakeChannel.feedWakeListener(new Uint8Array(2))).resolves.toEqual([]);
  });

  it.each([
    ['isEnrolled', () => WakeChannel.isWakeEnrolled()],
    ['overlayAllowed', () => WakeChannel.isWakeOverlayAllowed()],
  ])('%s is true only for exactly true', async (method, call) => {
    answer(method, 'true');
    await expect(call()).resolves.toBe(false);
    answer(method, true);
    await expect(call()).resolves.toBe(true);
  });
});

describe('reason texts', () => {
  // Codes must match exactly: capitals or a trailing space lead to the fallback. The 'toString'
  // case guards against finding a member that every plain object inherits.
  it.each([
    [sampleReasonText, 'too_quiet', 'That was too quiet. Hold the phone closer and try again.'],
    [sampleReasonText, 'TOO_QUIET', 'Let’s try that again.'],
    [sampleReasonText, 'toString', 'Let’s try that again.'],
    [sampleReasonText, null, 'Let’s try that again.'],
    [standbyReasonText, 'mic_permission', 'Allow the microphone so Ovin can hear you.'],
    [standbyReasonText, 'start_failed', 'Hey Ovin couldn’t start in the background. Try again.'],
    [wakeProblemText, 'foreground_refused', 'the phone didn’t let it start'],
    [wakeProblemText, 'mic_unavailable ', 'it stopped unexpectedly'],
    [lastWakeText, 'notification', '. Ovin showed a notification.'],
    [lastWakeText, 'Opened', ', but notifications are off, so nothing showed.'],
  ])('%p of %p reads %p', (table, code, text) => {
    expect(table(code)).toBe(text);
  });

  // The last case cuts 300 characters to 120 and then adds the ellipsis, giving 121 in all.
  it.each([
    [new HostChannelError('MIC', 'busy'), 'busy'],
    [new HostChannelError('MIC', ''), 'MIC'],
    [new Error('x'.repeat(300)), `${'x'.repeat(120)}…`],
  ])('the text of %p is %p', (error, text) => {
    expect(wakeErrorText(error, 120)).toBe(text);
  });
});
