import { StyleSheet, View } from 'react-native';

import { VerticalGradient } from './VerticalGradient';

const STOPS = [
  { offset: 0, colour: '#000000', opacity: 0 },
  { offset: 0.5, colour: '#000000', opacity: 0.278 },
  { offset: 1, colour: '#000000', opacity: 0.6 },
];

/** Darkens the bottom of a card so its white texts read over any picture. */
export function FeedBottomScrim() {
  return (
    <View pointerEvents="none" style={styles.band}>
      <VerticalGradient stops={STOPS} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
});
