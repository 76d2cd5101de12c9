/*
 * Runs AppIconSwitcher against a test platform with a set clock and scripted host answers, then
 * checks its result and the calls the host received. Each case starts with onDay, because the
 * scripts and methods() use the platform it installs.
 */
import { HostChannelError } from '@/platform';
import { ManualClock, installTestPlatform, type TestPlatform } from '@/platform/testing';

import { APP_ICON_CHANNEL, AppIconSwitcher } from './appIcon';

let p: TestPlatform;

function onDay(utc: number): AppIconSwitcher {
  p = installTestPlatform({ clock: new ManualClock(utc) });
  return new AppIconSwitcher();
}

const methods = () => p.hostChannels.calls.map((call) => [call.method, call.args]);

describe('seasonal launcher icon', () => {
  // Date.UTC counts months from 0, so 11 is December and 0 is January.
  it.each([
    ['31 December', Date.UTC(2026, 11, 31, 12), 'xmas'],
    ['2 January', Date.UTC(2027, 0, 2, 12), 'default'],
    // 23:30 UTC on 1 January is already 2 January in Lagos.
    ['2 January in Lagos', Date.UTC(2027, 0, 1, 23, 30), 'default'],
  ])('asks for the icon of %s', async (_day, time, icon) => {
    const switcher = onDay(time);
    // Matches neither expected icon, so the switcher has to go on to the set call.
    p.hostChannels.answer(APP_ICON_CHANNEL, 'current', () => 'other');
    p.hostChannels.answer(APP_ICON_CHANNEL, 'set', () => true);
    expect(await switcher.switchAppIcon()).toBe(true);
    expect(methods()).toEqual([
      ['current', undefined],
      ['set', { icon }],
    ]);
  });

  it('does not set the icon the host already shows, and runs one switch at a time', async () => {
    const switcher = onDay(Date.UTC(2026, 11, 20));
    p.hostChannels.answer(APP_ICON_CHANNEL, 'current', () => 'xmas');
    // The second call starts while the first still waits for the host, finds it busy and returns
    // false. The first returns false because the icon already matches.
    const [first, second] = await Promise.all([switcher.switchAppIcon(), switcher.switchAppIcon()]);
    expect([first, second]).toEqual([false, false]);
    // A single current call shows that the second switch never reached the host.
    expect(methods()).toEqual([['current', undefined]]);
  });

  it.each([
    ['has no handler', () => undefined],
    [
      'answers an error',
      () =>
        p.hostChannels.answer(APP_ICON_CHANNEL, 'set', () => {
          throw new HostChannelError('FAILED', 'No icon');
        }),
    ],
    ['answers nothing', () => p.hostChannels.answer(APP_ICON_CHANNEL, 'set', () => null)],
  ])('answers false when the host %s, and can switch again later', async (_case, script) => {
    const switcher = onDay(Date.UTC(2026, 5, 1));
    p.hostChannels.answer(APP_ICON_CHANNEL, 'current', () => 'xmas');
    // Has to run after onDay, which replaces the platform the script writes to.
    script();
    expect(await switcher.switchAppIcon()).toBe(false);
    p.hostChannels.answer(APP_ICON_CHANNEL, 'set', () => true);
    // Succeeds only if the failed attempt released the busy flag.
    expect(await switcher.switchAppIcon()).toBe(true);
  });
});
