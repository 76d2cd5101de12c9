import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { platform } from '@/platform';

import { CountedActionButton } from './parts/CountedActionButton';
import type { TapPoint } from './useTapGestures';

export const LIKE_RED = '#FF2D55';
export const HEART_BURST_MS = 700;

/** Scale and opacity of the heart at progress v (0 to 1): a quick swell, a slow settle, a late fade. */
export function heartBurstFrame(v: number): { scale: number; opacity: number } {
  const scale = v < 0.25 ? 0.6 + 2.4 * v : 1.2 - 0.27 * (v - 0.25);
  const opacity = v < 0.7 ? 1 : 1 - (v - 0.7) / 0.3;
  return { scale, opacity: Math.min(1, Math.max(0, opacity)) };
}

/** The red heart of a double tap, centred on the tap; it ignores touches and stops with the card. */
export function HeartBurst({ at, onEnd }: { at: TapPoint; onEnd: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: HEART_BURST_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) end.current();
    });
    return () => animation.stop();
  }, [progress, at]);
  const steps = [0, 0.25, 0.7, 1];
  const frames = steps.map(heartBurstFrame);
  return (
    <Animated.View
      testID="heart-burst"
      pointerEvents="none"
      style={[
        styles.box,
        {
          left: at.x - 50,
          top: at.y - 50,
          opacity: progress.interpolate({ inputRange: steps, outputRange: frames.map((f) => f.opacity) }),
          transform: [
            { scale: progress.interpolate({ inputRange: steps, outputRange: frames.map((f) => f.scale) }) },
          ],
        },
      ]}
    >
      <MaterialIcons name="favorite" size={100} color={LIKE_RED} style={styles.heart} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  heart: {
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 12,
    textShadowOffset: { width: 0, height: 2 },
  },
});

export interface LikeActionButtonProps {
  liked: boolean;
  count: number;
  onPress: () => void;
  testID: string;
}

/** "Like" with an outlined heart, or "Unlike" with the red one, and the count. */
export function LikeActionButton({ liked, count, onPress, testID }: LikeActionButtonProps) {
  return (
    <CountedActionButton
      testID={testID}
      icon={liked ? 'favorite' : 'favorite-border'}
      iconColour={liked ? LIKE_RED : '#FFFFFF'}
      semanticLabel={liked ? 'Unlike' : 'Like'}
      count={count}
      onPress={() => {
        void platform().haptics.impact('light');
        onPress();
      }}
    />
  );
}
