import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/** The slide change of the next and back buttons. */
export const PAGE_TURN_EASING = Easing.bezier(0.645, 0.045, 0.355, 1.0);
export const PAGE_TURN_MS = 400;

function useRunOnce(from: number, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, duration]);
  return value;
}

/** Grows its child from `from` to full size once, when it is first shown. */
export function GrowIn({
  from,
  duration = 300,
  style,
  children,
}: {
  from: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const scale = useRunOnce(from, duration);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

/** Fades its child in once; give it a new key to fade the next child in. */
export function FadeIn({ duration = 200, children }: { duration?: number; children: ReactNode }) {
  const opacity = useRunOnce(0, duration);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A progress bar segment whose colour eases between its two states over 300 ms. */
export function ProgressBar({ active, testID }: { active: boolean; testID: string }) {
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  const drawn = useRef(false);
  useEffect(() => {
    // A bar drawn in its first state stands still; only a change animates.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    const run = Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, value]);
  const backgroundColor = value.interpolate({ inputRange: [0, 1], outputRange: ['#FDE6E6', '#D50026'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={{ flex: 1, height: 4, marginHorizontal: 2, borderRadius: 2, backgroundColor }}
    />
  );
}
