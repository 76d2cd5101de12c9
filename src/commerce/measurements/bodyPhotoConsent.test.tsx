/*
 * Tests ensureBodyPhotoConsent against hand-made dependencies that record what was asked, saved
 * and shown. Each case sets the consent on record and the answer to the sheet, then checks both
 * the result and the saved changes. The training choice is tested through the real ConsentSheet,
 * since the tick reaches the function only through the row passed in the request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ConsentRequest } from '@/ui/consent/ConsentSheetHost';
import { ConsentSheet } from '@/ui/consent/ConsentSheet';
import type { MeasurementConsent } from '@/account/settings/measurementConsent';

import { AI_TRAINING_LINE, ensureBodyPhotoConsent } from './bodyPhotoConsent';
import { CONSENT_SAVE_FAILED } from './measurementSharingConsent';

const consent = (measurements: boolean, bodyPhotos: boolean, aiTraining = false): MeasurementConsent => ({
  noticeVersion: null,
  measurements,
  bodyPhotos,
  aiTraining,
  updatedAt: null,
});

/** The sheet is drawn for real, so its check box is ticked the way a person would. */
function setUp(options: {
  /**
   * 'fails' makes loadConsent reject, which stands for a consent state that is unknown.
   */
  onRecord: MeasurementConsent | 'fails';
  answer?: (request: ConsentRequest) => boolean | undefined | Promise<boolean>;
  saveFails?: boolean;
}) {
  const grants: unknown[] = [];
  const notices: string[] = [];
  let asked = 0;
  const deps = {
    consents: {
      loadConsent: async () => {
        if (options.onRecord === 'fails') throw new TypeError('offline');
        return options.onRecord;
      },
      grantConsent: async (changes?: unknown) => {
        // Recorded before the possible throw, so a save that fails still counts as attempted.
        grants.push(changes);
        if (options.saveFails) throw new Error('500');
        return consent(true, true);
      },
    },
    ask: async (request: ConsentRequest) => {
      asked += 1;
      // With no answer given this resolves to undefined, the same as a dismissed sheet.
      return options.answer?.(request);
    },
    notices: { show: (message: string) => void notices.push(message), hide: () => undefined },
    stillOpen: () => true,
  };
  // `asked` is returned as a function because a plain number would be copied here and stay 0.
  return { deps, grants, notices, asked: () => asked };
}

async function tickTrainingBox(request: ConsentRequest) {
  // Rendering the request itself mounts its `extra` row, so the press runs the same callback that
  // the function under test reads afterwards.
  await render(<ConsentSheet {...request} onClose={() => undefined} />);
  // The box must start unticked: training is opt-in.
  expect(screen.getByTestId('consent-ai-training')).not.toBeChecked();
  await fireEvent.press(screen.getByText(AI_TRAINING_LINE));
  expect(screen.getByTestId('consent-ai-training')).toBeChecked();
}

describe('ensureBodyPhotoConsent', () => {
  it.each([
    ['both on record', consent(true, true, true), { granted: true, trainingConsent: true }],
    ['both on record, no training', consent(true, true), { granted: true, trainingConsent: false }],
  ])('%s: no sheet', async (_case, onRecord, result) => {
    const { deps, asked } = setUp({ onRecord });
    await expect(ensureBodyPhotoConsent(deps)).resolves.toEqual(result);
    expect(asked()).toBe(0);
  });

  // One flag alone is not enough, and a failed load counts as no consent, so all three cases reach
  // the sheet.
  it.each([
    ['measurements only', consent(true, false)],
    ['photos only', consent(false, true)],
    ['load failed', 'fails' as const],
  ])('%s: asks; agreeing without the box saves photos on and training off', async (_case, onRecord) => {
    const { deps, grants } = setUp({ onRecord, answer: () => true });
    await expect(ensureBodyPhotoConsent(deps)).resolves.toEqual({ granted: true, trainingConsent: false });
    // Training is saved as an explicit false, not left out, when the box is untouched.
    expect(grants).toEqual([{ bodyPhotos: true, aiTraining: false }]);
  });

  it('saves the ticked training choice', async () => {
    const { deps, grants } = setUp({
      onRecord: consent(true, false),
      answer: async (request) => {
        await tickTrainingBox(request);
        return true;
      },
    });
    await expect(ensureBodyPhotoConsent(deps)).resolves.toEqual({ granted: true, trainingConsent: true });
    expect(grants).toEqual([{ bodyPhotos: true, aiTraining: true }]);
  });

  it.each([
    ['"Not now"', false],
    ['dismissed', undefined],
  ])('%s changes nothing', async (_case, answer) => {
    const { deps, grants } = setUp({ onRecord: consent(true, false), answer: () => answer });
    await expect(ensureBodyPhotoConsent(deps)).resolves.toEqual({ granted: false, trainingConsent: false });
    // Declining must not write anything, not even a refusal.
    expect(grants).toEqual([]);
  });

  it('a failed save says so and is not granted', async () => {
    const { deps, notices } = setUp({ onRecord: consent(true, false), answer: () => true, saveFails: true });
    await expect(ensureBodyPhotoConsent(deps)).resolves.toEqual({ granted: false, trainingConsent: false });
    // Exactly one notice, although the person did agree on the sheet.
    expect(notices).toEqual([CONSENT_SAVE_FAILED]);
  });
});
