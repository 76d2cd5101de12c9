/*
 * Draws a chip whose colours follow from two flags, selected and filled; the caller owns the
 * selection and changes it from onPress. The fill and border are worked out first, then the
 * matching text colour, and both are laid over a shape that depends on the height.
 */
import { StyleSheet } from 'react-native';

import { BRAND_RED, usePalette } from '../palette';
import { AppText } from '../text';
import { Pressable } from './Pressable';

/**
 * A rounded chip that shows whether it is chosen: outlined with a soft tint, or (`filled`) an accent
 * fill with white text on a neutral ground.
 */
export function SelectChip({
  label,
  selected,
  onPress,
  testID,
  height = 34,
  filled = false,
  paddingHorizontal = 14,
  fontSize = 13,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  height?: number;
  filled?: boolean;
  paddingHorizontal?: number;
  fontSize?: number;
}) {
  const palette = usePalette();
  // Both looks keep the 1 wide border and only turn it transparent when it should not show, so
  // selecting a chip never changes its size.
  const look = filled
    ? { backgroundColor: selected ? BRAND_RED : palette.surface, borderColor: 'transparent' }
    : selected
      ? { backgroundColor: palette.softAccent, borderColor: palette.accent }
      : { backgroundColor: 'transparent', borderColor: palette.surface };
  const textColour = filled
    ? selected
      ? '#FFFFFF'
      : palette.text
    : selected
      ? palette.accent
      : palette.text;
  // Half the height as radius gives fully round ends: the default 34 gets 17.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      selected={selected}
      onPress={onPress}
      style={[styles.chip, { height, borderRadius: height / 2, paddingHorizontal }, look]}
    >
      <AppText style={[styles.label, { fontSize, color: textColour }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, justifyContent: 'center' },
  label: { fontWeight: '600' },
});
