import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themePrimaryColour } from '@/ui/controls/themeColours';
import { usePalette } from '@/ui/palette';
import { Pressable } from '@/ui/controls';

export interface CheckboxRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
  /** The row's text; links inside it keep their own taps. */
  children: ReactNode;
}

/** A tick box before its text; tapping anywhere on the row ticks or clears it. */
export function CheckboxRow({ checked, onChange, testID, children }: CheckboxRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      // aria-checked, unlike accessibilityState, also reaches the web page.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? themePrimaryColour(palette) : palette.mutedText}
      />
      <View style={styles.text}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  text: { flex: 1, marginLeft: 10, marginTop: 2 },
});
