import { ActivityIndicator, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';
import { Pressable } from './Pressable';

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button shows faded and takes no tap. */
  onPress?: () => void;
  /** Shows a spinner and refuses taps while its action runs. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled accent button of a screen's main action. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID = 'primary-button',
  style,
}: PrimaryButtonProps) {
  const palette = usePalette();
  const off = disabled || busy || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { backgroundColor: palette.accent, opacity: off && !busy ? 0.5 : 1 }, style]}
    >
      {busy ? (
        // ActivityIndicator "small" is 20 across; its box is held at 22. The button itself reads busy.
        <ActivityIndicator
          testID={`${testID}-spinner`}
          aria-hidden
          color="#FFFFFF"
          size="small"
          style={styles.spinner}
        />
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
