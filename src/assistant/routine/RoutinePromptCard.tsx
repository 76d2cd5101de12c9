/*
 * Shows a dismissible invitation whose visibility belongs to the shared rhythm holder, not to the
 * card. One button opens the routine setup; the other snoozes the prompt and confirms this with a
 * snack. The card keeps no state of its own, so it appears and goes as the holder's notifier
 * changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Pressable, showAppSnack, TextButton, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { rhythmHolder } from './rhythmHolder';
import { snoozeRoutinePrompt } from './rhythmStartup';
import { openRoutineSetup, type RoutineNavigation } from './weekNavigation';

/**
 * Only the wording lives here; when the card comes back is decided by snoozeRoutinePrompt, so keep
 * the two in step.
 */
export const SNOOZED_SNACK = 'Okay. Ovin will ask again tomorrow.';

/** Until Ovin knows the person's mornings: an invitation to tell her their rhythm. */
export function RoutinePromptCard() {
  const palette = usePalette();
  const navigation = useNavigation<RoutineNavigation>();
  const notices = useNotices();
  // This is the last hook, and the early return comes after it: React needs the same hooks in the
  // same order on each render, so a new hook must go above the return as well.
  const visible = useNotifier(rhythmHolder().promptVisible);
  if (!visible) return null;
  // The snack appears at once, without waiting for the snooze to finish, so it confirms the tap
  // and not a stored result.
  const onLater = () => {
    void snoozeRoutinePrompt();
    showAppSnack(notices, SNOOZED_SNACK);
  };
  // The outer box is a plain view, not a control, so only the two buttons react and each is a
  // separate target for a screen reader.
  return (
    <View
      testID="routine-card"
      style={[
        styles.card,
        { backgroundColor: palette.background, borderColor: withOpacity(palette.accent, 0.35) },
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.mark, { backgroundColor: palette.softAccent }]}>
          <MaterialIcons name="auto-awesome" size={16} color={palette.accent} />
        </View>
        <AppText style={[styles.title, { color: palette.text }]}>Let Ovin know your rhythm</AppText>
        <AppText testID="routine-step-badge" style={[styles.badge, { color: palette.accent }]}>
          Step 1 of 3
        </AppText>
      </View>
      <AppText style={[styles.body, { color: palette.text }]}>
        Tell Ovin how your typical day unfolds so she can help you plan what to wear, when to get ready, and
        stay one step ahead of your day.
      </AppText>
      <AppText style={[styles.steps, { color: palette.mutedText }]}>
        1. Your mornings · 2. Your schedule · 3. Your usual places
      </AppText>
      <View style={styles.actions}>
        <Pressable
          testID="routine-start"
          accessibilityRole="button"
          onPress={() => void openRoutineSetup(navigation)}
          style={[styles.start, { backgroundColor: palette.accent }]}
        >
          <AppText style={[styles.startLabel, { color: palette.isDark ? '#1E1E26' : '#FFFFFF' }]}>
            Let&apos;s get started
          </AppText>
        </Pressable>
        <TextButton testID="routine-later" label="Maybe later" onPress={onLater} />
      </View>
    </View>
  );
}

/**
 * The round shapes rest on a radius of half the height: 14 for the mark of 28, 22 for the start
 * button of 44. Change each pair together.
 */
const styles = StyleSheet.create({
  // It stands first on the wardrobe page, 20 above the week.
  card: { borderRadius: 18, borderWidth: 1, padding: 16, marginBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  badge: { fontSize: 12, fontWeight: '600' },
  body: { fontSize: 13.5, lineHeight: 19, marginTop: 10 },
  steps: { fontSize: 12, marginTop: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  start: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  startLabel: { fontSize: 14, fontWeight: '700' },
});
