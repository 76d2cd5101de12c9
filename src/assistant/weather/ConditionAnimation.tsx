/*
 * Renders a condition as a looping Lottie animation, using `playKey` as the React key: a new
 * number remounts the player, so it starts from the beginning even when the condition is
 * unchanged.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { conditionAnimationSource } from './weatherLooks';

/** The condition's animation, played once forward when a reading arrives, then looping. */
export function ConditionAnimation({ condition, playKey }: { condition: string; playKey: number }) {
  return (
    <LottieView
      key={playKey}
      testID="weather-animation"
      source={conditionAnimationSource(condition) as AnimationObject}
      autoPlay
      loop
      resizeMode="contain"
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({ animation: { width: 120, height: 120 } });
