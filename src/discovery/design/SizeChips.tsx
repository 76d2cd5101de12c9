import { StyleSheet, View } from 'react-native';

import { usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { DesignSize } from '../feed/feedDesign';
import { sizeLabel } from './sizeText';

export interface SizeChipsProps {
  sizes: readonly DesignSize[];
  /** At most this many chips; a "+N" chip tells the rest. */
  maxCount: number;
  /** White on a dark veil, for chips drawn over a picture. */
  overImage?: boolean;
  testID?: string;
}

/** A design's sizes as small chips; nothing at all without sizes. */
export function SizeChips({ sizes, maxCount, overImage = false, testID }: SizeChipsProps) {
  const palette = usePalette();
  if (sizes.length === 0) return null;
  const shown = sizes.slice(0, maxCount);
  const rest = sizes.length - shown.length;
  const textColour = overImage ? '#FFFFFF' : palette.text;
  const fill = overImage ? 'rgba(0,0,0,0.45)' : withOpacity(palette.text, 0.08);
  const chip = (label: string, spoken: string, key: string) => (
    <View key={key} accessible accessibilityLabel={spoken} style={[styles.chip, { backgroundColor: fill }]}>
      <AppText style={[styles.label, { color: textColour }]}>{label}</AppText>
    </View>
  );
  return (
    <View testID={testID} style={styles.wrap}>
      {shown.map((size, i) => chip(sizeLabel(size), `Size ${sizeLabel(size)}`, `${i}`))}
      {rest > 0 ? chip(`+${rest}`, `${rest} more sizes`, 'more') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  label: { fontSize: 12, fontWeight: '600' },
});
