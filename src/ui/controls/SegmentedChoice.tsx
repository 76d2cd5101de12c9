/*
 * Draws equal-width options in one outlined row and fills the one whose value equals the value
 * passed in. It keeps no selection of its own: a tap reports the option's value through onChange,
 * and the fill moves once the caller renders again with that value.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';
import { Pressable } from './Pressable';

export interface SegmentedChoiceProps<V extends string> {
  /**
   * Each value is also the React key and the end of the segment's test ID, so values must be
   * unique within one choice.
   */
  options: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
  testID: string;
}

/** One choice of a few, side by side; the chosen one filled. */
export function SegmentedChoice<V extends string>({
  options,
  value,
  onChange,
  testID,
}: SegmentedChoiceProps<V>) {
  const palette = usePalette();
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      style={[styles.row, { borderColor: palette.accent }]}
    >
      {options.map((option) => {
        // A value that matches no option leaves all segments unfilled.
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={`${testID}-${option.value}`}
            accessibilityRole="radio"
            checked={chosen}
            onPress={() => onChange(option.value)}
            style={[styles.segment, chosen && { backgroundColor: palette.accent }]}
          >
            <AppText style={[styles.label, { color: chosen ? '#FFFFFF' : palette.text }]}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36, paddingHorizontal: 12 },
  label: { fontSize: 13, fontWeight: '600' },
});
