/*
 * Exercises the phone tools against a test platform that records host calls, opened links and
 * scheduled notifications. The cases run from the tool functions down to the stored call log and
 * reminder series, so they check both the returned boolean and what is left behind. The tool
 * registry and the granted kinds are shared module state, which is why they are emptied after each
 * case.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { loadCallLog } from '@/voice/calls/assistantCalls';
import { loadReminderSeries } from '@/voice/calls/reminderRepeats';

import { phoneAbilityList } from '../chat/phoneContext';
import {
  callContactTool,
  cancelReminderTool,
  phoneToolRegistry,
  registerDeviceTools,
  setAlarmTool,
  setReminderTool,
  startTimerTool,
} from './deviceTools';
import { grantedPhoneKinds } from './phoneGrants';

let p: TestPlatform;

// A new platform per case keeps the clock, preferences and scheduled notifications of one case out
// of the next.
beforeEach(() => {
  p = installTestPlatform();
});

afterEach(() => {
  phoneToolRegistry.clear();
  grantedPhoneKinds.clear();
});

describe('the clock tools', () => {
  it('send whole numbers to the clock host and count only a plain true', async () => {
    p.hostChannels.answer('loomara/clock', 'setAlarm', () => true);
    // The numbers are cut, not rounded: '6' becomes 6, 30.7 becomes 30, and the days 1.9, '3' and
    // 'x' become 1, 3 and 0.
    expect(await setAlarmTool({ hour: '6', minute: 30.7, label: 'Wedding', days: [1.9, '3', 'x'] })).toBe(
      true,
    );
    expect(p.hostChannels.calls.at(-1)).toEqual({
      channel: 'loomara/clock',
      method: 'setAlarm',
      args: { hour: 6, minute: 30, label: 'Wedding', days: [1, 3, 0] },
    });
    // A null answer is no failure of the call, yet the tool must report false because it compares
    // the answer with true.
    p.hostChannels.answer('loomara/clock', 'setTimer', () => null);
    expect(await startTimerTool({ seconds_total: 90 })).toBe(false);
    expect(p.hostChannels.calls.at(-1)?.args).toEqual({ seconds: 90, label: '' });
  });

  it('are offered to the assistant only when the clock host answers', async () => {
    await registerDeviceTools();
    // The call_contact tool is registered here too, but it stays off this list until contacts are
    // granted.
    expect(phoneAbilityList()).toEqual(['cancel_reminder', 'set_reminder']);
    p.hostChannels.answer('loomara/clock', 'available', () => true);
    grantedPhoneKinds.add('contacts');
    await registerDeviceTools();
    // Registry keys follow the order of DEVICE_TOOL_NAMES, while the ability list below comes out
    // alphabetically and also holds the granted kind "contacts" itself.
    expect([...phoneToolRegistry.keys()]).toEqual([
      'set_alarm',
      'start_timer',
      'set_reminder',
      'call_contact',
      'cancel_reminder',
    ]);
    expect(phoneAbilityList()).toEqual([
      'call_contact',
      'cancel_reminder',
      'contacts',
      'set_alarm',
      'set_reminder',
      'start_timer',
    ]);
  });
});

describe('callContactTool', () => {
  it.each([
    ['an empty number', '', true],
    ['a USSD code', '*737#', true],
    ['a number while contacts are not allowed', '08031234567', false],
  ])('dials nothing for %s', async (_name, number, granted) => {
    // The first two rows grant contacts so that the number alone causes the refusal; the last row
    // has a good number and lacks the grant.
    if (granted) grantedPhoneKinds.add('contacts');
    expect(await callContactTool({ number })).toBe(false);
    expect(p.urlLauncher.opened).toEqual([]);
  });

  it('opens the dialler through a tel: link, never placing the call', async () => {
    grantedPhoneKinds.add('contacts');
    // The separators pass the number pattern and are then stripped, leaving the plus sign and the
    // digits for the link.
    expect(await callContactTool({ number: '+234 (803) 123-4567' })).toBe(true);
    expect(p.urlLauncher.opened).toEqual(['tel:+2348031234567']);
  });
});

describe('reminder series', () => {
  // 7 March 2026 at 7:00 local time, a Saturday, so a weekday series has a first time that is not
  // itself a weekday.
  const saturday = () => new Date(2026, 2, 7, 7, 0).getTime();

  it('plans a weekday series with one prompt at most, stores it, and cancels by the stored text', async () => {
    p.clock.setNow(new Date(2026, 2, 6, 12, 0).getTime());
    const at = new Date(saturday()).toISOString();
    expect(await setReminderTool({ at, text: '  Gym  ', repeat: 'weekdays', reminder_id: 'r1' })).toBe(true);
    expect(await loadCallLog()).toHaveLength(8);
    // Each of the eight planned calls has two notifications, the ringing one and the missed-call
    // one, which makes 16.
    expect(p.notifications.scheduled.size).toBe(16);
    expect((await loadReminderSeries()).r1).toEqual({ first: at, text: 'Gym', repeat: 'weekdays' });
    // Only the first call of a series is scheduled with ask set to true, so eight calls must not
    // lead to eight prompts.
    const prompts = p.notifications.hooks.log.filter((op) => op.op === 'requestFullScreenIntent');
    expect(prompts).toHaveLength(1);

    // The request names it differently and gives no time: the stored series decides.
    expect(await cancelReminderTool({ reminder_id: 'r1', text: 'gym session', repeat: 'none' })).toBe(true);
    expect(await loadCallLog()).toEqual([]);
    expect(p.notifications.scheduled.size).toBe(0);
    expect(await loadReminderSeries()).toEqual({});
  });

  it('stores no series when calls cannot ring, and refuses a time that has passed', async () => {
    p.clock.setNow(new Date(2026, 2, 6, 12, 0).getTime());
    p.notifications.permissionState = { enabled: false, exactAlarms: true };
    // Asking must not turn notifications back on, or the first call would no longer be blocked.
    p.notifications.grantOnRequest = false;
    const at = new Date(saturday()).toISOString();
    expect(await setReminderTool({ at, text: 'Gym', repeat: 'daily', reminder_id: 'r1' })).toBe(false);
    expect(await loadReminderSeries()).toEqual({});
    expect(await setReminderTool({ at: '2020-01-01T00:00:00Z', text: 'Old', reminder_id: 'r2' })).toBe(false);
    // With no stored series and no time in the request there is nothing to match calls against, so
    // the cancel ends early with false.
    expect(await cancelReminderTool({ reminder_id: 'unknown' })).toBe(false);
  });

  it('takes back the calls it planned when the series is blocked half-way', async () => {
    p.clock.setNow(new Date(2026, 2, 6, 12, 0).getTime());
    const at = new Date(saturday()).toISOString();
    // Counts permission checks: the first three pass through to the real answer and later ones
    // report notifications as off, so the block comes after the series has begun.
    let checks = 0;
    const permission = p.notifications.permission.bind(p.notifications);
    jest.spyOn(p.notifications, 'permission').mockImplementation(async () => {
      checks += 1;
      return checks > 3 ? { enabled: false, exactAlarms: true } : permission();
    });
    p.notifications.grantOnRequest = false;
    expect(await setReminderTool({ at, text: 'Gym', repeat: 'daily', reminder_id: 'r1' })).toBe(false);
    expect(await loadReminderSeries()).toEqual({});
    expect(await loadCallLog()).toEqual([]);
    expect(p.notifications.scheduled.size).toBe(0);
  });

  it('reports a cancel that matched no planned call, and finds the calls of a series of any age', async () => {
    const first = new Date(2024, 0, 1, 7, 0).getTime();
    await p.preferences.setItem(
      'ovin_series_v1',
      JSON.stringify({ old: { first: new Date(first).toISOString(), repeat: 'daily', text: 'Water' } }),
    );
    p.clock.setNow(new Date(2026, 2, 6, 12, 0).getTime());
    // The call log is empty, so nothing matches and the result is false, but the stored series is
    // removed all the same.
    expect(await cancelReminderTool({ reminder_id: 'old' })).toBe(false);
    expect(await loadReminderSeries()).toEqual({});

    await p.preferences.setItem(
      'ovin_series_v1',
      JSON.stringify({ old: { first: new Date(first).toISOString(), repeat: 'daily', text: 'Water' } }),
    );
    expect(
      await setReminderTool({
        at: new Date(first).toISOString(),
        text: 'Water',
        repeat: 'daily',
        reminder_id: 'old',
      }),
    ).toBe(true);
    // The series began in 2024 and the clock stands in 2026, yet eight coming calls are planned,
    // counted from now and not from the first time.
    expect(await loadCallLog()).toHaveLength(8);
    // The stored text "Water" wins over the "water" of the request; comparing calls with the
    // request's text would find none.
    expect(await cancelReminderTool({ reminder_id: 'old', text: 'water' })).toBe(true);
    expect(await loadCallLog()).toEqual([]);
    expect(p.notifications.scheduled.size).toBe(0);
  });
});
