import { StyleSheet, View } from 'react-native';

import { usePalette, withOpacity } from '../../ui/palette';
import { AppText } from '../../ui/text';
import type { DesignSize } from '../feed/feedDesign';

/** The size's own label; else its number and cut ("10 REGULAR"). */
export function sizeLabel(size: DesignSize): string {
  return size.label ? size.label : `${size.size} ${size.cut}`;
}

export interface SizeChipsProps {
  sizes: readonly DesignSize[];
  maxCount: number;
  overImage?: boolean;
  testID?: string;
}

/** The first sizes as chips, then "+N" for the rest. */
export function SizeChips({ sizes, maxCount, overImage = false, testID }: SizeChipsProps) {
  const palette = usePalette();
  if (sizes.length === 0) return <View testID={testID} />;
  const shown = sizes.slice(0, maxCount);
  const rest = sizes.length - shown.length;
  const text = overImage ? '#FFFFFF' : palette.text;
  const fill = overImage ? 'rgba(0, 0, 0, 0.45)' : withOpacity(palette.text, 0.08);
  const chip = (label: string, spoken: string, key: string) => (
    <View key={key} accessible accessibilityLabel={spoken} style={[styles.chip, { backgroundColor: fill }]}>
      <AppText style={[styles.label, { color: text }]}>{label}</AppText>
    </View>
  );
  return (
    <View testID={testID} style={styles.wrap}>
      {shown.map((size, index) => chip(sizeLabel(size), `Size ${sizeLabel(size)}`, `${index}`))}
      {rest > 0 ? chip(`+${rest}`, `${rest} more sizes`, 'more') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  label: { fontSize: 12, fontWeight: '600' },
});
