import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';

export interface BusyButtonProps {
  label: string;
  onPressed?: () => void;
  busy: boolean;
  testID?: string;
}

/** A filled button that shows a spinner and refuses taps while its action runs. */
export function BusyButton({ label, onPressed, busy, testID = 'busy-button' }: BusyButtonProps) {
  const palette = usePalette();
  const disabled = busy || !onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.button, { backgroundColor: palette.accent, opacity: !onPressed && !busy ? 0.5 : 1 }]}
    >
      {busy ? (
        // ActivityIndicator "small" is 20 across; its box is held at 22.
        <ActivityIndicator testID={`${testID}-spinner`} color="#FFFFFF" size="small" style={styles.spinner} />
      ) : (
        <AppText style={[styles.label, { color: palette.isDark ? '#1E1E26' : '#FFFFFF' }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 22, height: 22 },
  label: { fontSize: 15, fontWeight: '600' },
});
