/*
 * Makes sure there is consent to use body photos before an estimate, and reports whether the
 * photos may also be used for training. Consent on record answers at once; otherwise a sheet is
 * shown, and agreement counts only after it has been saved. The optional training tick travels
 * from the row inside the sheet to the save through a local variable.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { type ConsentPromptDeps, saveConsentChoice } from './measurementSharingConsent';

export interface PhotoConsentResult {
  readonly granted: boolean;
  /** Always false when not granted. */
  readonly trainingConsent: boolean;
}

const NOT_GRANTED: PhotoConsentResult = { granted: false, trainingConsent: false };

export const AI_TRAINING_LINE = 'Also let Loomara use these photos to improve its AI (optional)';

/** The opt-in row under the photo sheet's points; it holds its own tick and reports each change. */
function TrainingChoiceRow({ onChange }: { onChange: (ticked: boolean) => void }) {
  const palette = usePalette();
  const [ticked, setTicked] = useState(false);
  return (
    <Pressable
      testID="consent-ai-training"
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={() => {
        // Computed once so the row and the caller get the same value; `ticked` itself does not
        // change until the next render.
        const next = !ticked;
        setTicked(next);
        onChange(next);
      }}
      style={styles.row}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={palette.accent}
      />
      <AppText style={[styles.text, { color: palette.text }]}>{AI_TRAINING_LINE}</AppText>
    </Pressable>
  );
}

/** Granted when body photos and measurements are on record, or the person agrees now and it is saved. */
export async function ensureBodyPhotoConsent(deps: ConsentPromptDeps): Promise<PhotoConsentResult> {
  try {
    const consent = await deps.consents.loadConsent();
    // Both consents are needed: measurements without body photos still leads to the sheet.
    if (consent.bodyPhotos && consent.measurements) {
      return { granted: true, trainingConsent: consent.aiTraining };
    }
  } catch {
    // Unknown counts as not given: ask.
  }
  // The load took time, so the screen may have closed meanwhile; no sheet is opened over another
  // page.
  if (!deps.stillOpen()) return NOT_GRANTED;
  // Starts false on each call, so a tick from an earlier sheet never carries over.
  let aiChoice = false;
  const agreed = await deps.ask({
    icon: 'camera-front',
    title: 'Use your photos to estimate measurements?',
    points: [
      'You take two photos (front and side). We send them securely to our measuring service.',
      'Photos are used only to estimate your measurements. They are not shown to designers.',
      'Results are an estimate. Your designer may still want to measure you.',
    ],
    agreeLabel: 'Continue',
    extra: <TrainingChoiceRow onChange={(ticked) => (aiChoice = ticked)} />,
  });
  // Covers "Not now" (false) and a dismissed sheet (undefined). A tick made before either one is
  // dropped.
  if (agreed !== true || !deps.stillOpen()) return NOT_GRANTED;
  // Fixed before the save, so the value sent and the value returned cannot differ.
  const trainingConsent = aiChoice;
  const saved = await saveConsentChoice(deps, () =>
    deps.consents.grantConsent({ bodyPhotos: true, aiTraining: trainingConsent }),
  );
  return saved ? { granted: true, trainingConsent } : NOT_GRANTED;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, alignSelf: 'stretch' },
  text: { flex: 1, fontSize: 13 },
});
