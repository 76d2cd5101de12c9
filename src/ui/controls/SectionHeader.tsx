import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../palette';

export function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={styles.header}>
      <Text style={[styles.text, { color: palette.text }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  text: { fontSize: 16, fontWeight: '700' },
});
