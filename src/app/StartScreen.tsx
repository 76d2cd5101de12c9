import { StyleSheet, View } from 'react-native';

import { StartGate } from '@/account/start';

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
