/*
 * Lets the user pick one of a design's sizes or "Made to measure". The choice comes in as selected
 * and goes out through onChange; nothing is stored here, so a press shows only once the owner
 * passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import type { DesignSize } from '../feed/feedDesign';
import { sizeChooserHint, sizeLabel } from './sizeText';

export interface SizeChooserProps {
  sizes: readonly DesignSize[];
  /** Null means "Made to measure". */
  selected: DesignSize | null;
  /**
   * Gets the very object from sizes, or null when the choice returns to "Made to measure".
   */
  onChange: (size: DesignSize | null) => void;
}

const SELECTED_FILL = '#D50026';

/** The design's sizes and "Made to measure"; the owner keeps the choice. */
export function SizeChooser({ sizes, selected, onChange }: SizeChooserProps) {
  const palette = usePalette();
  // Used for the sizes and for "Made to measure" alike. The testID doubles as the React key, so it
  // must be unique within the row.
  const chip = (label: string, isSelected: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: isSelected ? SELECTED_FILL : palette.surface }]}
    >
      <AppText style={[styles.chipText, isSelected ? styles.selectedText : { color: palette.text }]}>
        {label}
      </AppText>
    </Pressable>
  );
  // Sizes are compared by identity, so selected must be an element of this sizes array; an equal
  // copy would highlight no chip. Pressing the selected size again clears it to null, which
  // selects "Made to measure", while pressing that chip again keeps null.
  return (
    <View testID="size-chooser">
      <AppText style={[styles.title, { color: palette.text }]}>Size</AppText>
      <View style={styles.wrap}>
        {sizes.map((size, i) =>
          chip(
            sizeLabel(size),
            size === selected,
            () => onChange(size === selected ? null : size),
            `size-choice-${i}`,
          ),
        )}
        {chip('Made to measure', selected === null, () => onChange(null), 'size-choice-made-to-measure')}
      </View>
      <AppText testID="size-hint" style={styles.hint}>
        {sizeChooserHint(selected)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16 },
  chipText: { fontSize: 13 },
  selectedText: { color: '#FFFFFF', fontWeight: '600' },
  hint: { marginTop: 6, fontSize: 12, color: '#6B6B6B' },
});
