/*
 * Puts the wake word screen's questions to the person as modal dialogs and turns the pressed
 * button into the answer the controller awaits. Each question hands its texts and button labels to
 * one helper, which shows the card through the app's modal host and resolves to a button index.
 * The yes/no questions compare that index with 1, and the overlay question looks it up in a list
 * of choices. Button order is therefore part of the logic: the first button has to be the one that
 * changes nothing, because closing a dialog without an answer gives the same index.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { showDialog, TextButton } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { OverlayChoice, WakeQuestions } from './wakeWordController';

/** A dialog of paragraphs and buttons; answers the chosen button's index, 0 for any other close. */
async function askWake(
  testID: string,
  title: string,
  paragraphs: readonly string[],
  buttons: readonly string[],
) {
  // The dialog's `close` goes straight in as `onAnswer`, so pressing a button both closes the
  // dialog and settles this promise with the button's index.
  const answer = await showDialog<number>(
    (close) => <WakeDialog title={title} paragraphs={paragraphs} buttons={buttons} onAnswer={close} />,
    { testID, label: title },
  );
  // A close without an answer becomes 0, so callers can't tell it from a press on the first
  // button. An action that needs agreement must not sit at index 0.
  return answer ?? 0;
}

function WakeDialog({
  title,
  paragraphs,
  buttons,
  onAnswer,
}: {
  title: string;
  /**
   * Each paragraph's text is also its React key, so the texts within one dialog have to differ.
   */
  paragraphs: readonly string[];
  /**
   * The position in this array is the answer passed to `onAnswer` and the suffix of the button's
   * test ID: the second label gives 1 and `wake-dialog-1`. The label is the React key, so it must
   * be unique too.
   */
  buttons: readonly string[];
  onAnswer: (index: number) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.card}>
      <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
      <ScrollView style={styles.body} contentContainerStyle={styles.paragraphs}>
        {paragraphs.map((text) => (
          <AppText key={text} style={{ color: palette.mutedText }}>
            {text}
          </AppText>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {buttons.map((label, index) => (
          <TextButton
            key={label}
            testID={`wake-dialog-${index}`}
            label={label}
            onPress={() => onAnswer(index)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Indexed by the button pressed in `offerOverlay`, so it must keep the order of the labels there:
 * Later is 0, Open App info is 1, Open settings is 2. Reordering one without the other would open
 * the wrong settings page.
 */
const OVERLAY_CHOICES: readonly OverlayChoice[] = ['later', 'appInfo', 'settings'];

/** The wake word screen's dialogs over the app's modal host. */
export function wakeDialogQuestions(micRefused: () => void): WakeQuestions {
  return {
    micRefused,
    // True for index 1 alone, so Cancel and a dismissed dialog both keep the voice setup.
    confirmRemoval: async () =>
      (await askWake(
        'wake-remove-dialog',
        'Remove your voice setup?',
        ['Ovin will forget your three recordings. You can set it up again any time.'],
        ['Cancel', 'Remove'],
      )) === 1,
    consentToStandby: async () =>
      (await askWake(
        'wake-consent-dialog',
        'Let Ovin hear “Hey Ovin” in the background?',
        [
          'Ovin will listen on this phone for “Hey Ovin”, even when Loomara is closed or the screen is off. Nothing is recorded or sent anywhere. Android shows a notification, and its microphone indicator stays on, while this is on. If your phone is locked, Ovin asks you to unlock it first. You can turn this off here any time.',
        ],
        ['Not now', 'Turn on'],
      )) === 1,
    // The index picks the choice, for example 2 gives 'settings'. A dismissal gives 0 and so
    // 'later', on which the controller opens nothing.
    offerOverlay: async () =>
      OVERLAY_CHOICES[
        await askWake(
          'wake-overlay-dialog',
          'Let Ovin open straight away',
          [
            'Allow Loomara to display over other apps. Then saying “Hey Ovin” opens Ovin at once, even when the app is closed. Without it you only get a notification to tap.',
            'If the switch is greyed out or says “restricted”: open App info, tap ⋮ at the top right, choose “Allow restricted settings”, then come back and turn it on. (Phones do this for apps installed outside the Play Store.)',
          ],
          ['Later', 'Open App info', 'Open settings'],
        )
      ],
    offerBatteryTip: async () =>
      (await askWake(
        'wake-battery-dialog',
        'Keep Ovin listening',
        [
          'Some phones stop background apps to save battery. If Ovin stops hearing you, allow Loomara to run in the background in your battery settings.',
        ],
        ['Later', 'Open battery settings'],
      )) === 1,
    showPhoneGuide: async () =>
      (await askWake(
        'wake-guide-dialog',
        'OPPO, OnePlus, realme: keep Ovin listening',
        [
          '1. Tap Open App info below, then Battery usage (or Battery).',
          '2. Turn on “Allow background activity”, and choose “Don’t optimise” or “Unrestricted” if you see it.',
          '3. Turn on “Auto launch” (or “Allow auto launch”) if it is there.',
          '4. Back in App info, open Notifications and make sure all Loomara notifications are on, including on the lock screen.',
          '5. Open your recent apps, pull down on Loomara (or tap ⋮) and choose Lock, so it isn’t closed when you clear recent apps. Don’t swipe Loomara away.',
          '6. Open Loomara once, then lock the phone and say “Hey Ovin”.',
        ],
        ['Close', 'Open App info'],
      )) === 1,
  };
}

/**
 * The body's height limit makes long texts, such as the phone guide, scroll inside the card while
 * the title and buttons stay outside the scrolled part. The button row wraps when three labels
 * don't fit side by side.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 420, padding: 22, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  body: { maxHeight: 360 },
  paragraphs: { gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
});
