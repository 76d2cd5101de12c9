/*
 * Loads a weather reading on mount and draws either a cloud or a picture with degrees. One state
 * object, kept in a ref, goes to `loadChipWeather`, which stores the held position in it and
 * reports through its `publish`; that sets the React state the render reads. Without a reading, a
 * tap starts the load again; with one, a tap passes it to the forecast page as a route parameter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { loadChipWeather, type CurrentWeather, type WeatherChipState } from './weatherData';
import { conditionImageSource, degreesText } from './weatherLooks';

/** The home header's weather: a cloud until a reading is there, then the degrees; opens the weather page. */
export function WeatherChip() {
  const routine = useService('assistantRoutine');
  const navigation = useNavigation<{
    navigate(name: 'WeatherForecast', params: { weather: CurrentWeather }): void;
  }>();
  const alive = useAliveRef();
  const [weather, setWeather] = useState<CurrentWeather | null>(null);
  const [loading, setLoading] = useState(true);
  const chip = useRef<WeatherChipState | null>(null);
  // Filled on the first render and then kept, so `referenceTime` stays the moment of creation and
  // the held position survives re-renders and retries.
  chip.current ??= {
    referenceTime: platform().clock.now(),
    heldPosition: null,
    heldAt: null,
    shown: () => alive.current,
    publish: (change) => {
      // A load that ends without a reading sends only `loading`. The earlier reading then stays,
      // so a failed refresh does not wipe degrees already shown from the cache.
      if (change.weather) setWeather(change.weather);
      setLoading(change.loading);
    },
  };

  const load = useCallback(() => {
    const state = chip.current;
    if (state) void loadChipWeather(platform().preferences, routine.client, state);
  }, [routine]);
  // `load` returns nothing rather than its promise, as an effect may return only a cleanup
  // function.
  useEffect(load, [load]);

  if (weather === null) {
    return (
      <Pressable
        testID="weather-compact"
        accessibilityRole={loading ? undefined : 'button'}
        accessibilityLabel={loading ? 'Loading weather' : 'Show weather'}
        onPress={() => {
          // Ignoring taps while loading keeps a second load from running beside the first on the
          // same state object.
          if (loading) return;
          setLoading(true);
          load();
        }}
        style={styles.empty}
      >
        <MaterialIcons name="cloud" size={16} color="#FFFFFF" style={styles.cloud} />
      </Pressable>
    );
  }
  const degrees = degreesText(weather.temperature);
  return (
    <Pressable
      testID="weather-compact"
      accessibilityRole="button"
      accessibilityLabel={`Weather: ${degrees} degrees, ${weather.weatherMain}. Open forecast`}
      onPress={() => navigation.navigate('WeatherForecast', { weather })}
      style={styles.row}
    >
      <View style={styles.image}>
        <Image source={conditionImageSource(weather.weatherMain)} style={styles.image} resizeMode="contain" />
      </View>
      <AppText maxFontSizeMultiplier={1.1} style={styles.degrees}>
        {`${degrees}°`}
      </AppText>
    </Pressable>
  );
}

const shadow = 'rgba(0,0,0,0.6)';

const styles = StyleSheet.create({
  empty: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cloud: { textShadowColor: shadow, textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  image: { width: 18, height: 18 },
  degrees: {
    fontSize: 13,
    fontWeight: '600',
    color: '#FFFFFF',
    textShadowColor: shadow,
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});
