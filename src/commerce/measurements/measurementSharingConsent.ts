import type { AskConsent } from '@/ui/consent/ConsentSheetHost';
import { showAppSnack, type Notices } from '@/ui/controls/NoticeHost';
import type { MeasurementConsentStore } from '@/account';

export const CONSENT_SAVE_FAILED = "Couldn't save your choice. Check your connection and try again.";

export interface ConsentPromptDeps {
  readonly consents: Pick<MeasurementConsentStore, 'loadConsent' | 'grantConsent'>;
  readonly ask: AskConsent;
  readonly notices: Notices;
  /** False once the asking screen has closed. */
  readonly stillOpen: () => boolean;
}

/** Runs the save; on failure says so (while the screen is open) and answers false. */
export async function saveConsentChoice(
  deps: ConsentPromptDeps,
  action: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    if (deps.stillOpen()) showAppSnack(deps.notices, CONSENT_SAVE_FAILED, { isError: true });
    return false;
  }
}

/** True when consent to store and share measurements is on record or is given now. */
export async function ensureMeasurementSharingConsent(deps: ConsentPromptDeps): Promise<boolean> {
  try {
    if ((await deps.consents.loadConsent()).measurements) return true;
  } catch {
    // Unknown counts as not given: ask.
  }
  if (!deps.stillOpen()) return false;
  const agreed = await deps.ask({
    icon: 'straighten',
    title: 'Save and share your measurements?',
    points: [
      'We store your body measurements to fill in requests for you.',
      'A designer sees them only when you choose to share them on a request.',
      'You can withdraw this and delete your measurements any time in Privacy settings.',
    ],
    agreeLabel: 'I agree',
  });
  if (agreed !== true || !deps.stillOpen()) return false;
  return saveConsentChoice(deps, () => deps.consents.grantConsent());
}
