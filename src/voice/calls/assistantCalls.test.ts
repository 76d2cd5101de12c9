/*
 * Checks the stored call list and the permission ladder against a test platform installed afresh
 * for each test. The list tests go through scheduling or write raw entries to preferences, then
 * read back with the loader. The permission tests set the fake service's state and its answers to
 * prompts, then compare the readiness and the logged order of questions.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { callItemNotificationId, MISSED_CALL_OFFSET } from '../callIds';
import {
  CALLS_KEY,
  checkCallAlertReadiness,
  checkReminderPermissions,
  loadCallLog,
  scheduleAssistantCall,
} from './assistantCalls';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

/**
 * Keeps permission reads and requests from the operation log, in order, and leaves out the rest,
 * so scheduling or channel work doesn't disturb the comparisons.
 */
const asked = () =>
  p.notifications.hooks.log
    .map((op) => op.op)
    .filter((op) => op.startsWith('request') || op === 'permission');

describe('the call list', () => {
  it('keeps both calls when two are scheduled at once', async () => {
    const at = p.clock.now() + 3600_000;
    // Started without waiting for one another. Changes to the list are queued, so each one loads
    // what the one before saved; unqueued, all three could load an empty list and the last save
    // would win.
    await Promise.all([
      scheduleAssistantCall(p.notifications, { at, text: 'Pick up the kaftan' }),
      scheduleAssistantCall(p.notifications, { at: at + 60_000, text: 'Call the tailor' }),
      scheduleAssistantCall(p.notifications, { at: at + 120_000, text: 'Fitting' }),
    ]);
    expect((await loadCallLog()).map((call) => call.text)).toEqual([
      'Pick up the kaftan',
      'Call the tailor',
      'Fitting',
    ]);
    // Three calls, each with a ringing notice and a missed-call notice.
    expect(p.notifications.scheduled.size).toBe(6);
  });

  it('keeps a call of 59 s ago and drops one of 61 s ago, and skips unreadable entries', async () => {
    const now = p.clock.now();
    // Entries are stored as JSON strings inside a JSON array, so each is encoded once here and
    // again with the array.
    const entry = (at: number, text: string) => JSON.stringify({ at: new Date(at).toISOString(), text });
    await p.preferences.setItem(
      CALLS_KEY,
      JSON.stringify([
        entry(now - 61_000, 'Gone'),
        entry(now - 59_000, 'Kept'),
        entry(now, '  '),
        '{"at":"x"}',
      ]),
    );
    // The loader keeps times later than now minus 60 000 ms: 59 s ago passes and 61 s ago does
    // not. The blank text is dropped after trimming, and the last entry because its time doesn't
    // parse.
    expect((await loadCallLog()).map((call) => call.text)).toEqual(['Kept']);
  });

  it('rings late-tolerant when exact alarms stay refused; the missed notice is always inexact', async () => {
    p.notifications.permissionState = { enabled: true, exactAlarms: false };
    // Without this the request would switch exact alarms on, and the second permission read would
    // give 'full'.
    p.notifications.grantExactOnRequest = false;
    const call = { at: p.clock.now() + 3600_000, text: 'Fitting' };
    expect(await scheduleAssistantCall(p.notifications, call)).toBe('inexact');
    const id = callItemNotificationId(call);
    expect(p.notifications.scheduled.get(id)?.exact).toBe(false);
    expect(p.notifications.scheduled.get(id + MISSED_CALL_OFFSET)).toMatchObject({
      exact: false,
      at: call.at + 45_000,
    });
  });
});

describe('checkReminderPermissions', () => {
  // Asking is allowed here, so the empty log shows that availability is tested before any
  // permission is read.
  it('is blocked without a phone-side service, asking nothing', async () => {
    p.notifications.available = false;
    expect(await checkReminderPermissions(p.notifications, true)).toBe('blocked');
    expect(asked()).toEqual([]);
  });

  it('reads exact alarms again after opening their page', async () => {
    p.notifications.permissionState = { enabled: true, exactAlarms: false };
    expect(await checkReminderPermissions(p.notifications, true)).toBe('full');
    // The request's own answer is not used; the second 'permission' read decides. The full-screen
    // question comes last because it is reached only once exact alarms are on.
    expect(asked()).toEqual(['permission', 'requestExactAlarms', 'permission', 'requestFullScreenIntent']);
  });

  it.each([
    [false, 'headsUp'],
    [null, 'full'],
  ] as const)('gives %p for the full-screen answer %p', async (answer, readiness) => {
    p.notifications.fullScreenAnswer = answer;
    expect(await checkReminderPermissions(p.notifications, true)).toBe(readiness);
  });

  it('never prompts without ask: notifications off is blocked, exact alarms off is inexact', async () => {
    p.notifications.permissionState = { enabled: true, exactAlarms: false };
    expect(await checkCallAlertReadiness(p.notifications)).toBe('inexact');
    // Exact alarms are on here, yet the result is 'blocked', because notifications being off is
    // decided first.
    p.notifications.permissionState = { enabled: false, exactAlarms: true };
    expect(await checkCallAlertReadiness(p.notifications)).toBe('blocked');
    expect(asked().filter((op) => op !== 'permission')).toEqual([]);
  });
});
