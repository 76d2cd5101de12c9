import { setAppSettings } from '@/core/settings';
import { MemoryUrlLauncher } from '@/platform/urlLauncher/memory';
import type { Notices } from '@/ui/controls';

import { DEFAULT_DISCOVERY_SCOPE } from './discoveryScope';
import {
  problemMailLink,
  reportProblemByMail,
  scopeNote,
  scopeSwitchLabel,
  VersionTapCounter,
} from './settingsActions';

describe('version taps', () => {
  it('opens on the seventh tap each under 2 s after the one before, and starts again after a pause', () => {
    const counter = new VersionTapCounter();
    const start = 1_000_000;
    const taps = (times: number[]) => times.map((t) => counter.tap(start + t));
    expect(taps([0, 500, 1000, 1500, 2000, 2500])).toEqual([false, false, false, false, false, false]);
    expect(counter.tap(start + 4499)).toBe(true);
    // A pause of 2 s or more counts the next tap as the first.
    expect(taps([10_000, 11_000, 12_000, 13_000, 14_000, 15_000, 17_000])).toEqual(Array(7).fill(false));
    expect(taps([18_000, 19_000, 20_000, 21_000, 22_000, 23_000])).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('designers near you', () => {
  const scope = { ...DEFAULT_DISCOVERY_SCOPE, state: 'Oyo', lga: 'Ibadan North' };
  it.each([
    [null, 'Show designers from all of my state', null],
    [
      { ...scope, needsLga: true },
      'Show designers from all of Oyo',
      'Add your LGA in Edit profile to see designers closest to you first.',
    ],
    [
      { ...scope, scope: 'state' },
      'Show designers from all of Oyo',
      'You see designers from all of Oyo, closest and most-loved first.',
    ],
    [
      { ...scope, scope: 'lga' },
      'Show designers from all of Oyo',
      'You see designers in Ibadan North. Turn this on to see all of Oyo.',
    ],
    // A note never names an empty place.
    [
      { ...scope, scope: 'lga', lga: '' },
      'Show designers from all of Oyo',
      'Add your LGA in Edit profile to see designers closest to you first.',
    ],
    [{ ...scope, scope: 'state', state: '' }, 'Show designers from all of my state', null],
  ])('labels %j', (record, label, note) => {
    expect(scopeSwitchLabel(record)).toBe(label);
    expect(scopeNote(record)).toBe(note);
  });
});

describe('reporting a problem', () => {
  const shown: string[] = [];
  const notices: Notices = { show: (message) => void shown.push(message), hide: () => undefined };

  beforeEach(() => {
    shown.length = 0;
    setAppSettings({ apiBaseUrl: '', apiKey: '', supportEmail: 'help@loomara.test', websiteUrl: '' });
  });

  it('opens a mail link with the encoded subject', async () => {
    const launcher = new MemoryUrlLauncher();
    await reportProblemByMail({ notices }, launcher);
    expect(launcher.opened).toEqual(['mailto:help@loomara.test?subject=Problem%20in%20the%20Loomara%20app']);
    expect(problemMailLink('a@b.c')).toBe('mailto:a@b.c?subject=Problem%20in%20the%20Loomara%20app');
    expect(shown).toEqual([]);
  });

  it.each([
    ['refuses', (l: MemoryUrlLauncher) => l.answerNext(false)],
    ['fails', (l: MemoryUrlLauncher) => l.failNext()],
  ])('shows the address when the mail app %s', async (_case, script) => {
    const launcher = new MemoryUrlLauncher();
    script(launcher);
    await reportProblemByMail({ notices }, launcher);
    expect(shown).toEqual(['Email us at help@loomara.test']);
  });

  it('without a support address neither opens mail nor shows a sentence without one', async () => {
    setAppSettings({ apiBaseUrl: '', apiKey: '', supportEmail: '', websiteUrl: '' });
    const launcher = new MemoryUrlLauncher();
    await reportProblemByMail({ notices }, launcher);
    expect([launcher.opened, shown]).toEqual([[], []]);
  });
});
