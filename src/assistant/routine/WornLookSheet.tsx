import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import type { NotificationOpener } from '@/core/notifications/notificationTarget';
import { Pressable, showSheet, themeFieldFill, themePrimaryColour } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { speakableText } from '@/voice';

/**
 * One limit for the displayed line, the text field and the saved answer; they have to agree, or a
 * text the user saw in full could be stored cut off.
 */
export const WORN_ANSWER_MAX = 120;
export const WORN_SAVED = 'Saved to your outfit history. Ovin won’t suggest it again too soon.';
export const WORN_SAVE_FAILED = "Couldn't save that. Check your connection and try again.";

/** The look as the sheet names it, short enough to be saved whole. */
export function wornLookLine(lookText: string): string {
  // `||` is needed here, as `??` would let an empty string through. `saveWornAnswer` ignores empty
  // answers, so "Yes" would then do nothing.
  return speakableText(lookText, { max: WORN_ANSWER_MAX }) || "This morning's look";
}

/**
 * Both variants use the theme's primary colour: filled as the background under a white label,
 * outlined as border and label.
 */
function SheetButton(props: {
  label: string;
  testID: string;
  filled: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const primary = themePrimaryColour(palette);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.button,
        props.filled ? { backgroundColor: primary } : { borderWidth: 1.5, borderColor: primary },
        props.disabled ? styles.disabled : null,
      ]}
    >
      <AppText style={[styles.buttonLabel, { color: props.filled ? '#FFFFFF' : primary }]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** "Did you wear this morning's look?": yes, or what was worn instead, saved to the outfit history. */
export function WornLookSheet({ lookText, messageId }: { lookText: string; messageId: string }) {
  const palette = usePalette();
  const routine = useService('assistantRoutine');
  // The sheet can be dismissed while a save is still running. This ref lets the code after the
  // await skip its state updates in that case.
  const alive = useAliveRef();
  const [line] = useState(() => wornLookLine(lookText));
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds the confirmation text itself; null means nothing has been saved yet.
  const [done, setDone] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [instead, setInstead] = useState('');

  // A blank answer such as '   ' returns before `busy` is set: no request is sent and no error
  // appears.
  const saveWornAnswer = async (text: string, { withMessageId = true } = {}) => {
    const answer = text.trim();
    if (answer === '') return;
    setBusy(true);
    // Clears the message of an earlier failure, so it doesn't linger while the retry runs.
    setError(null);
    try {
      // A 130-character answer is cut to its first 120. The message ID goes along with a "Yes"
      // only, and an empty ID is sent as undefined.
      await routine.recordWornLook(answer.slice(0, WORN_ANSWER_MAX), {
        messageId: withMessageId && messageId !== '' ? messageId : undefined,
      });
      if (alive.current) setDone(WORN_SAVED);
    } catch {
      // `changed` and `instead` are left alone on failure, so the typed text is still there to
      // send again.
      if (alive.current) setError(WORN_SAVE_FAILED);
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled after a
      // failed save.
      if (alive.current) setBusy(false);
    }
  };

  // The order of the tests matters: `changed` is still true after a corrected answer is saved, so
  // `done` has to be checked first for the confirmation to show.
  let block;
  if (done !== null) {
    block = (
      <View style={styles.row}>
        <MaterialIcons name="check-circle" size={22} color={palette.accent} />
        <AppText testID="worn-done" style={[styles.grow, { color: palette.text }]}>
          {done}
        </AppText>
      </View>
    );
  } else if (changed) {
    // The message ID is withheld here because the typed clothes are not the look that message
    // proposed.
    block = (
      <View style={styles.column}>
        <AppText style={[styles.label, { color: palette.text }]}>What did you wear instead?</AppText>
        <AppTextInput
          testID="worn-instead"
          accessibilityLabel="What did you wear instead?"
          value={instead}
          onChangeText={setInstead}
          placeholder="e.g. Teal kaftan, brown sandals"
          placeholderTextColor={palette.mutedText}
          autoCapitalize="sentences"
          maxLength={WORN_ANSWER_MAX}
          style={[styles.field, { backgroundColor: themeFieldFill(palette), color: palette.text }]}
        />
        <SheetButton
          label="Save"
          testID="worn-save"
          filled
          disabled={busy}
          onPress={() => void saveWornAnswer(instead, { withMessageId: false })}
        />
      </View>
    );
  } else {
    block = (
      <View style={styles.row}>
        <SheetButton
          label="Yes"
          testID="worn-yes"
          filled
          disabled={busy}
          onPress={() => void saveWornAnswer(line)}
        />
        <SheetButton
          label="I changed it"
          testID="worn-changed"
          filled={false}
          disabled={busy}
          onPress={() => setChanged(true)}
        />
      </View>
    );
  }

  // The look's line stays visible through all the steps, so the user can still see what the
  // question or confirmation refers to.
  return (
    <View style={styles.sheet}>
      <AppText style={[styles.title, { color: palette.text }]}>
        Did you wear this morning&apos;s look?
      </AppText>
      <AppText testID="worn-look" style={{ color: palette.mutedText }}>
        {line}
      </AppText>
      {block}
      {error !== null ? (
        <AppText testID="worn-error" style={{ color: palette.accent }}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The worn-check notification's sheet; completes when it is dismissed. */
export const showWornLookSheet: NotificationOpener<'wornCheck'> = async ({ look, messageId }) => {
  await showSheet<void>(() => <WornLookSheet lookText={look} messageId={messageId} />, {
    testID: 'worn-sheet',
    label: "Did you wear this morning's look?",
    avoidKeyboard: true,
  });
};

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', padding: 20, gap: 14 },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { gap: 10 },
  grow: { flex: 1 },
  label: { fontSize: 14, fontWeight: '600' },
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
