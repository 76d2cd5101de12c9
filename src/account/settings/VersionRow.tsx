/*
 * Shows the app's version and passes each press, with the platform clock's time, to a tap counter.
 * When the counter answers true, onSecretTaps runs if one was given.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { platform } from '@/platform';
import { FIXED_COLOURS } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { Pressable } from '@/ui/controls';

import { packageVersionText, VersionTapCounter } from './settingsActions';

/** "Loomara 1.4.0 (52)"; seven quick taps open the hidden voice recordings screen, when there is one. */
export function VersionRow({ onSecretTaps }: { onSecretTaps?: () => void }) {
  // Empty until packageVersionText answers, so the name first stands alone.
  const [version, setVersion] = useState('');
  // Created once and kept in state, so the count survives renders such as the one setVersion
  // causes.
  const [counter] = useState(() => new VersionTapCounter());
  const alive = useAliveRef();

  useEffect(() => {
    void packageVersionText().then((text) => {
      if (alive.current) setVersion(text);
    });
  }, [alive]);

  return (
    <Pressable
      testID="settings-version"
      accessibilityRole="text"
      onPress={() => {
        if (counter.tap(platform().clock.now())) onSecretTaps?.();
      }}
      style={styles.row}
    >
      <AppText style={styles.text}>{`Loomara ${version}`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 20, alignItems: 'center' },
  text: { fontSize: 12, color: FIXED_COLOURS.grey, textAlign: 'center' },
});
