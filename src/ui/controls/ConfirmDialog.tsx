import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';
import { ModalFrame } from './ModalFrame';

export interface DialogAction {
  label: string;
  testID: string;
  onPress: () => void;
  /** The label's colour; the page's text colour when absent. */
  colour?: string;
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
          style={styles.button}
        >
          <AppText style={{ color: action.colour ?? palette.text, fontWeight: '600' }}>
            {action.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

export interface ConfirmDialogProps {
  testID: string;
  title: string;
  text: string;
  confirmLabel: string;
  confirmColour: string;
  onAnswer: (confirmed: boolean) => void;
  /** `<testID>-cancel` and `<testID>-confirm` unless given. */
  cancelTestID?: string;
  confirmTestID?: string;
}

/** "Cancel" or the confirming action; any other close counts as no. */
export function ConfirmDialog({
  testID,
  title,
  text,
  confirmLabel,
  confirmColour,
  onAnswer,
  cancelTestID = `${testID}-cancel`,
  confirmTestID = `${testID}-confirm`,
}: ConfirmDialogProps) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(false)}
      testID={testID}
      accessibilityRole="alert"
      dim={0.45}
      panelStyle={dialogStyles.card}
    >
      <AppText style={[dialogStyles.title, { color: palette.text }]}>{title}</AppText>
      <AppText style={{ color: palette.mutedText }}>{text}</AppText>
      <DialogActions
        actions={[
          { label: 'Cancel', testID: cancelTestID, onPress: () => onAnswer(false) },
          {
            label: confirmLabel,
            testID: confirmTestID,
            onPress: () => onAnswer(true),
            colour: confirmColour,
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
  button: { paddingHorizontal: 14, paddingVertical: 10 },
});
