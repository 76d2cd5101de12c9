/*
 * Tests ensureMeasurementSharingConsent with fake dependencies that count sheets and save
 * attempts. The table covers the ways to a yes or a no, and a separate case covers a save that
 * fails.
 */
import type { MeasurementConsent } from '@/account/settings/measurementConsent';

import { CONSENT_SAVE_FAILED, ensureMeasurementSharingConsent } from './measurementSharingConsent';

const consent = (measurements: boolean): MeasurementConsent => ({
  noticeVersion: null,
  measurements,
  bodyPhotos: false,
  aiTraining: false,
  updatedAt: null,
});

function setUp(options: {
  onRecord?: boolean | 'fails';
  answer?: boolean;
  saveFails?: boolean;
  open?: boolean;
}) {
  const calls = { asked: 0, granted: 0, notices: [] as string[] };
  const deps = {
    consents: {
      loadConsent: async () => {
        if (options.onRecord === 'fails') throw new TypeError('offline');
        // With nothing set, consent counts as not given, so cases that leave out `onRecord` reach
        // the sheet.
        return consent(options.onRecord ?? false);
      },
      grantConsent: async () => {
        // Counted before the throw, so this is the number of attempts, not of successes.
        calls.granted += 1;
        if (options.saveFails) throw new Error('500');
        return consent(true);
      },
    },
    ask: async () => {
      calls.asked += 1;
      return options.answer;
    },
    notices: { show: (message: string) => void calls.notices.push(message), hide: () => undefined },
    // `??` keeps an explicit false; `||` would turn it into an open screen.
    stillOpen: () => options.open ?? true,
  };
  return { deps, calls };
}

describe('ensureMeasurementSharingConsent', () => {
  // Columns: name, options, expected result, sheets shown, saves attempted. A closed screen gives
  // 0 and 0 even though an agreeing answer is set up, because the sheet is never opened.
  it.each([
    ['on record', { onRecord: true }, true, 0, 0],
    ['agreed now', { answer: true }, true, 1, 1],
    ['asked after a failed load', { onRecord: 'fails' as const, answer: true }, true, 1, 1],
    ['"Not now"', { answer: false }, false, 1, 0],
    ['sheet dismissed', { answer: undefined }, false, 1, 0],
    ['screen closed', { open: false, answer: true }, false, 0, 0],
  ])('%s', async (_case, options, result, asked, granted) => {
    const { deps, calls } = setUp(options);
    await expect(ensureMeasurementSharingConsent(deps)).resolves.toBe(result);
    expect([calls.asked, calls.granted]).toEqual([asked, granted]);
  });

  it('answers false and says so when the choice cannot be saved', async () => {
    const { deps, calls } = setUp({ answer: true, saveFails: true });
    await expect(ensureMeasurementSharingConsent(deps)).resolves.toBe(false);
    expect(calls.notices).toEqual([CONSENT_SAVE_FAILED]);
  });
});
