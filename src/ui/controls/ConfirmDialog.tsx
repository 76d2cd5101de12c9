import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_RED, usePalette } from '../palette';
import { AppText } from '../text';
import { ModalFrame } from './ModalFrame';
import { themeErrorColour } from './themeColours';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** true for the confirm button, false for the other one or any other close. */
  onAnswer: (confirmed: boolean) => void;
  testID: string;
  /** Start of the buttons' testIDs ("<prefix>-cancel", "<prefix>-confirm"); the frame's testID by default. */
  buttonTestIDPrefix?: string;
  /** A filled confirm button, or one in red text for a step that ends something (log out). */
  tone?: 'filled' | 'danger';
}

/** A centred question with a plain cancel and a confirm button. */
export function ConfirmDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  onAnswer,
  testID,
  buttonTestIDPrefix = testID,
  tone = 'filled',
}: ConfirmDialogProps) {
  const palette = usePalette();
  const filled = tone === 'filled';
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(false)}
      testID={testID}
      accessibilityRole="alert"
      dim={0.45}
      panelStyle={styles.card}
    >
      <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
      <AppText style={{ color: palette.mutedText }}>{message}</AppText>
      <View style={styles.row}>
        <Pressable
          testID={`${buttonTestIDPrefix}-cancel`}
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.button}
        >
          <AppText style={{ color: palette.text, fontWeight: '600' }}>{cancelLabel}</AppText>
        </Pressable>
        <Pressable
          testID={`${buttonTestIDPrefix}-confirm`}
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, filled ? styles.filled : null]}
        >
          <AppText
            style={filled ? styles.filledText : [styles.dangerText, { color: themeErrorColour(palette) }]}
          >
            {confirmLabel}
          </AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400, padding: 22, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  filled: { backgroundColor: BRAND_RED },
  filledText: { color: '#FFFFFF', fontWeight: '600' },
  dangerText: { fontWeight: '600' },
});
