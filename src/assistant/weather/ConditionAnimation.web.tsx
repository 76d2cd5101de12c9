import { Image, StyleSheet } from 'react-native';

import { conditionImageSource } from './weatherLooks';

/** The browser preview has no animation player: the condition's picture stands in. */
export function ConditionAnimation({ condition }: { condition: string; playKey: number }) {
  return (
    <Image
      testID="weather-animation"
      source={conditionImageSource(condition)}
      resizeMode="contain"
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({ animation: { width: 120, height: 120 } });
