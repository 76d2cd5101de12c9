import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The spinner shown while the feed's first page loads. */
export function FeedLoadingIndicator() {
  return (
    <View testID="feed-loading" style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" size={28} color="rgba(255,255,255,0.7)" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
