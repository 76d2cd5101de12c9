/*
 * Offers a button that logs a look as worn and, once logged, a confirmation row with an undo. A
 * `WornLookController` owns the state, and its `wornId` alone decides which of the two is drawn.
 * Saving sets the state in one direction and undoing in the other, with `busy` blocking further
 * taps meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { Pressable, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { WornLookController, type WornPiece } from './wornLookActions';

export const WORN_LOGGED_TEXT = 'Noted. I won’t repeat it this week.';

/** "I wore this" under a look Ovin put together, and its undo. */
export function WoreThisControl({ pieces, messageId }: { pieces: readonly WornPiece[]; messageId: string }) {
  const palette = usePalette();
  const service = useService('assistantRoutine');
  const notices = useNotices();
  // The pieces and message ID are taken at the first render, and later prop changes don't reach
  // the controller. To show a different look, mount a new instance, for example with another
  // `key`.
  const [controller] = useState(() => new WornLookController(service, notices, pieces, messageId));
  useEffect(() => () => controller.dispose(), [controller]);
  const { busy, wornId } = useNotifier(controller.view);

  // Compared with null and not tested for truth, so even a falsy ID would count as logged.
  if (wornId !== null) {
    // Undo is disabled while a request runs, so a double tap can't send it twice. The row stays
    // until the controller clears `wornId`.
    return (
      <View testID="wore-logged" style={styles.logged}>
        <MaterialIcons name="check-circle" size={20} color={palette.accent} />
        <AppText style={[styles.loggedText, { color: palette.text }]}>{WORN_LOGGED_TEXT}</AppText>
        <Pressable
          testID="wore-undo"
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void controller.undoWornLook()}
          hitSlop={6}
          style={styles.undo}
        >
          <AppText style={[styles.undoLabel, { color: palette.accent }]}>Undo</AppText>
        </Pressable>
      </View>
    );
  }
  // Icon, label and spinner share this colour. The border matches it in the light theme but drops
  // to 54% white in the dark one. While busy the spinner replaces the icon and the label stays.
  const colour = palette.isDark ? '#FFFFFF' : BRAND_RED;
  return (
    <Pressable
      testID="wore-this"
      accessibilityRole="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void controller.saveWornLook()}
      style={[styles.button, { borderColor: palette.isDark ? withOpacity('#FFFFFF', 0.54) : BRAND_RED }]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size={18} color={colour} />
      ) : (
        <MaterialCommunityIcons name="hanger" size={20} color={colour} />
      )}
      <AppText style={[styles.label, { color: colour }]}>I wore this</AppText>
    </Pressable>
  );
}

/** The row under the assistant's "From your wardrobe" pieces. */
export { WoreThisControl as SaveLookRow };

/**
 * The button and the logged row have the same minimum height of 44, which keeps the content below
 * from jumping when one replaces the other.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
  },
  label: { fontSize: 14, fontWeight: '600' },
  logged: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  loggedText: { flex: 1, fontSize: 13, marginLeft: 6 },
  undo: { paddingHorizontal: 8, paddingVertical: 6 },
  undoLabel: { fontSize: 14, fontWeight: '600' },
});
