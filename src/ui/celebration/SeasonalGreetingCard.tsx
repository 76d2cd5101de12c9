import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SEASONAL_OCCASION_TEXT, type SeasonalOccasion } from '../../core/seasonal/occasion';
import { AppText } from '../text';

/** The card's entrance at animation value v (0 → 1, overshooting on the way). */
export function greetingEntrance(v: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: Math.min(1, Math.max(0, v)), scale: 0.8 + 0.2 * v };
}

const BACK_OUT = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export function SeasonalGreetingCard({ occasion }: { occasion: SeasonalOccasion }) {
  const { title, message } = SEASONAL_OCCASION_TEXT[occasion];
  const entrance = useSharedValue(0);
  useEffect(() => {
    entrance.set(withTiming(1, { duration: 600, easing: BACK_OUT }));
  }, [entrance]);
  const animated = useAnimatedStyle(() => {
    const { opacity, scale } = greetingEntrance(entrance.get());
    return { opacity, transform: [{ scale }] };
  });
  return (
    <Animated.View style={[styles.card, animated]}>
      <View testID="seasonal-greeting" style={styles.column}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </Animated.View>
  );
}

const textShadow = (dy: number, blur: number) => ({
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: dy },
  textShadowRadius: blur,
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    backgroundColor: 'rgba(42, 15, 28, 0.8)',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 16,
  },
  column: { alignItems: 'center' },
  title: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontFamily: 'Poppins_700Bold',
    fontSize: 30,
    fontWeight: '700',
    ...textShadow(2, 12),
  },
  message: {
    marginTop: 4,
    color: '#FFFFFF',
    textAlign: 'center',
    fontFamily: 'Poppins_600SemiBold',
    fontSize: 15,
    fontWeight: '600',
    ...textShadow(1, 10),
  },
});
