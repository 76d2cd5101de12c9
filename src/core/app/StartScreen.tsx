import { StyleSheet, View } from 'react-native';

import { Wordmark } from '../../ui/controls/Wordmark';

/** The first route until the start gate takes its place. */
export function StartScreen() {
  return (
    <View testID="start-screen" style={styles.page}>
      <View>
        <Wordmark />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
