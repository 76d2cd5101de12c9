import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';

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
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.button}>
      <AppText style={[styles.label, { color: palette.accent }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: '600' },
});
