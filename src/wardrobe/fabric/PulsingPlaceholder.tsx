/*
 * Wraps children in a view whose opacity runs in an endless loop between two exported limits,
 * which the tests share.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const PULSE_MS = 900;
export const PULSE_LOW = 0.45;

/** Its child pulses from 45 % up to full opacity and back, 900 ms each way, until it unmounts. */
export function PulsingPlaceholder({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The lazy initialiser creates one Animated.Value per mount; a new one on each render would
  // restart the pulse through the effect's dependency.
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(PULSE_LOW)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
