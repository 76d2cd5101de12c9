import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';

/** A titled card of a hub page: a heading, a line under it, and whatever the owner adds. */
export function HubCard({
  title,
  line,
  testID,
  children,
}: {
  title: string;
  line: string;
  testID: string;
  children?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.background }]}>
      <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
      <AppText style={[styles.line, { color: palette.mutedText }]}>{line}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16 },
  title: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 4 },
});
