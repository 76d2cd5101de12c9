/*
 * Shows the voice orb once per mode in a wrapping grid, on the light theme. The orbs share one
 * constant time and one constant level, so nothing moves and the mode is the only input that
 * differs between them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../text';
import { LIGHT_COLOURS } from '../../theme/loomaraTheme';
import { VoiceOrbPainter } from '..';
import type { ObservableValue } from '../observable';
import type { OrbMode } from '../orb/orbFrame';

export const PREVIEW_ORB_MODES: readonly OrbMode[] = [
  'listening',
  'hearing',
  'thinking',
  'speaking',
  'muted',
];

const ORB_SIZE = 160;

/**
 * The value never changes, so listeners are never called and unsubscribing has nothing to undo.
 */
function fixed<T>(value: T): ObservableValue<T> {
  return { get: () => value, subscribe: () => () => undefined };
}

// A still frame, so screenshots of the same build always match.
const TIME = fixed(1.2);
/**
 * Passed to each orb, but orbFrame applies it only in hearing, where 0.6 adds 0.18 to the glow and
 * 0.03 to the size.
 */
const LEVEL = fixed(0.6);

/** Every mode of the voice orb side by side; the root of the painter preview build. */
export function PainterPreview() {
  return (
    <ScrollView testID="painter-preview" style={styles.page} contentContainerStyle={styles.grid}>
      {PREVIEW_ORB_MODES.map((mode) => (
        <View key={mode} testID={`orb-${mode}`} style={styles.cell}>
          <VoiceOrbPainter
            testID={`orb-${mode}-canvas`}
            time={TIME}
            level={LEVEL}
            mode={mode}
            isLight
            style={styles.orb}
          />
          <AppText style={styles.caption}>{mode}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_COLOURS.background },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 16, gap: 16 },
  cell: { width: ORB_SIZE, alignItems: 'center' },
  orb: { width: ORB_SIZE, height: ORB_SIZE },
  caption: { marginTop: 4, fontSize: 14, color: LIGHT_COLOURS.onSurface },
});
