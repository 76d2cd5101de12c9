/*
 * Wraps a label in a Pressable with no fill or border. The padding is small, 8 by 6, and hitSlop
 * extends the touch area 8 further on each side without taking more room in the layout.
 */
import { StyleSheet } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';
import { Pressable } from './Pressable';

/** A flat text button in the accent colour. */
export function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.button}>
      <AppText style={[styles.label, { color: palette.accent }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: '600' },
});
