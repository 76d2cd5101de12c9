import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';

/** A rounded chip that shows whether it is chosen. */
export function SelectChip({
  label,
  selected,
  onPress,
  testID,
  height = 34,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  height?: number;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { height, borderRadius: height / 2 },
        selected
          ? { backgroundColor: palette.softAccent, borderColor: palette.accent }
          : { backgroundColor: 'transparent', borderColor: palette.surface },
      ]}
    >
      <AppText style={[styles.label, { color: selected ? palette.accent : palette.text }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  label: { fontSize: 13, fontWeight: '600' },
});
