/*
 * Draws a circle in the accent colour with a white "O" at its centre, both scaled from size: the
 * default 28 gives a radius of 14 and a letter of about 12.9.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

/** The assistant's small round mark beside her bubbles. */
export function OvinAvatar({ size = 28 }: { size?: number }) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.orb,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.accent },
      ]}
    >
      <AppText style={[styles.letter, { fontSize: size * 0.46 }]}>O</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  orb: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '700' },
});
