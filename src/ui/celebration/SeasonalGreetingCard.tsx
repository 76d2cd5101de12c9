import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { SEASONAL_OCCASION_TEXT, type SeasonalOccasion } from '@/core/seasonal/occasion';

import { AppText } from '../text';

// A plain fade-and-grow: React Native's own Animated is enough, so the start bundle carries no animation library.
const BACK_OUT = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export function SeasonalGreetingCard({ occasion }: { occasion: SeasonalOccasion }) {
  const { title, message } = SEASONAL_OCCASION_TEXT[occasion];
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: 600,
      easing: BACK_OUT,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [entrance]);
  // The value overshoots 1 on the way: opacity stays in 0…1, the scale follows the overshoot.
  const animated = {
    opacity: entrance.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
  };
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
