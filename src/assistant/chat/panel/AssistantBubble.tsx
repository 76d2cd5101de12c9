/*
 * Puts whatever it is given into a rounded bubble beside the assistant's avatar, both resting on
 * the same bottom line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';

import { OvinAvatar } from './OvinAvatar';

export function AssistantBubble({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <OvinAvatar size={28} />
      <View style={[styles.bubble, { backgroundColor: palette.background }]}>{children}</View>
    </View>
  );
}

/**
 * Shrinking lets long text wrap inside the row, which keeps 32 points free on the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: 32 },
  bubble: {
    flexShrink: 1,
    marginLeft: 8,
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
