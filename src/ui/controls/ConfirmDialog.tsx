import { StyleSheet, View } from 'react-native';

import { BRAND_RED, usePalette } from '../palette';
import { AppText } from '../text';
import { ModalFrame } from './ModalFrame';
import { themeErrorColour } from './themeColours';
import { Pressable } from './Pressable';

export interface DialogAction {
  label: string;
  testID: string;
  onPress: () => void;
  /** The label's colour; the page's text colour when absent. */
  colour?: string;
  /** A filled button in the brand red with white text. */
  filled?: boolean;
}

/** A dialog's buttons, at its end. */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.testID}
          testID={action.testID}
          accessibilityRole="button"
          onPress={action.onPress}
          style={[styles.button, action.filled ? styles.filled : null]}
        >
          <AppText
            style={[styles.label, { color: action.filled ? '#FFFFFF' : (action.colour ?? palette.text) }]}
          >
            {action.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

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
  /** The danger label's colour, when a page asks for its own red. */
  dangerColour?: string;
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
  dangerColour,
}: ConfirmDialogProps) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(false)}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLabel={title}
      dim={0.45}
      panelStyle={dialogStyles.card}
    >
      <AppText style={[dialogStyles.title, { color: palette.text }]}>{title}</AppText>
      <AppText style={{ color: palette.mutedText }}>{message}</AppText>
      <DialogActions
        actions={[
          { label: cancelLabel, testID: `${buttonTestIDPrefix}-cancel`, onPress: () => onAnswer(false) },
          {
            label: confirmLabel,
            testID: `${buttonTestIDPrefix}-confirm`,
            onPress: () => onAnswer(true),
            filled: tone === 'filled',
            colour: dangerColour ?? themeErrorColour(palette),
          },
        ]}
      />
    </ModalFrame>
  );
}

export const dialogStyles = StyleSheet.create({
  card: { maxWidth: 400, padding: 22, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  filled: { backgroundColor: BRAND_RED },
  label: { fontWeight: '600' },
});
