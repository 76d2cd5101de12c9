import { StyleSheet, View } from 'react-native';

import { StartGate } from '@/account/start';
import { setSignedInHome } from '@/account/start/homePreload';

// The signed-in home shows every feature's tab, so it is the app's: the gate is given its loader.
setSignedInHome(() => import('./SignedInHome'));

/** The root navigator's first route: the start gate. */
export function StartScreen() {
  return (
    <View testID="start-screen" style={styles.page}>
      <StartGate />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
