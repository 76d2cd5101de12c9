/*
 * Draws a section's title in bold palette text, indented 16 at the sides, with 20 above and 8
 * below so that it sits closer to what follows.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';

export function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={styles.header}>
      <AppText style={[styles.text, { color: palette.text }]}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  text: { fontSize: 16, fontWeight: '700' },
});
