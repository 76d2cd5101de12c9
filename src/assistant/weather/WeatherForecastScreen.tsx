/*
 * Draws the weather page from the reading in the route parameters and fetches a newer one on
 * request, by the header button or a pull. Both ways run `loadForecast`, which checks location
 * access, takes a position, fetches through the server cache and then sets the reading, the day
 * strip and the animation key together. The main card is chosen from the loading flag, the reading
 * and the failure text, in that order. One animated value, run once on mount, drives the entrance
 * of both the main card and the day tiles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { freshResult } from '@/core/cache/offlineCache';
import { MONTH_NAMES, WEEKDAY_NAMES } from '@/core/dateText';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { localDateTime, sameLocalTimeDaysLater } from '@/core/time';
import { platform } from '@/platform';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette, type AppPalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { Pressable } from '@/ui/controls';

import { ConditionAnimation } from './ConditionAnimation';
import type { WeatherRouteParams } from '../routeParams';
import {
  checkLocationAvailable,
  coordinateText,
  fetchCurrentWeather,
  WEATHER_FAILED,
  type CurrentWeather,
} from './weatherData';
import {
  conditionImageSource,
  degreesText,
  forecastStripOf,
  outfitMoodFor,
  type ForecastTile,
} from './weatherLooks';

/**
 * Keyed by the `LocationAvailability` values other than 'available', so once that one is ruled out
 * the result indexes this table directly.
 */
const LOCATION_TEXTS = {
  servicesOff: 'Location services are disabled',
  denied: 'Location permissions are denied',
  deniedForGood: 'Location permissions are permanently denied',
} as const;

/**
 * Monday comes first, to match weekday numbers that start at 1: weekday 1 reads index 0, weekday 7
 * reads index 6.
 */
const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "Wednesday, December 30" */
export function longDateText(ms: number): string {
  // Weekday and month both count from 1 while the name tables count from 0, hence the two
  // subtractions: month 12 reads index 11, December. The day is used as it is.
  const local = localDateTime(ms);
  return `${WEEKDAY_NAMES[local.weekday - 1]}, ${MONTH_NAMES[local.month - 1]} ${local.day}`;
}

/** "Today" for today's tile, else the short weekday. */
export function tileLabel(today: number, offset: number): string {
  // The offset alone decides this, so today's tile never shows a weekday name.
  if (offset === 0) return 'Today';
  // Steps by local days from `today`: on a Wednesday, offset 2 lands on Friday, weekday 5, which
  // reads index 4, 'Fri'.
  return SHORT_WEEKDAYS[localDateTime(sameLocalTimeDaysLater(today, offset)).weekday - 1];
}

/**
 * The 1.275 control point carries the curve past 1 before it settles. Interpolation extends beyond
 * its range by default, so at 1.05 the main card's 120-to-0 slide gives -6: it rises slightly
 * above its place and drops back.
 */
const ENTRY_CURVE = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * Shared look of the main card's box and the day tiles. `pressed` is not a touch state here: the
 * strip passes it for today's tile, which then looks sunk, with a smaller offset, a tighter radius
 * and a weaker shadow (0.3 instead of 0.4 in the dark theme, 0.2 instead of 0.3 in the light one).
 * The `shadow*` fields draw on iOS, `elevation` on Android.
 */
function softCard(palette: AppPalette, pressed = false): ViewStyle {
  const dark = palette.isDark;
  return {
    borderRadius: 20,
    // Light enough in the light theme for the muted text and the accent at 4.5:1.
    backgroundColor: dark ? '#2D3748' : '#EDF1F5',
    shadowColor: dark ? '#000000' : '#808080',
    shadowOpacity: pressed ? (dark ? 0.3 : 0.2) : dark ? 0.4 : 0.3,
    shadowRadius: pressed ? 4 : 15,
    shadowOffset: pressed ? { width: 2, height: 2 } : { width: 8, height: 8 },
    elevation: pressed ? 2 : 6,
  };
}

/** "Weather": the reading the chip handed over, its outfit mood, and a refresh that fills the strip. */
export function WeatherForecastScreen() {
  const route = useRoute<RouteProp<WeatherRouteParams, 'WeatherForecast'>>();
  const navigation = useNavigation<{ popToTop(): void }>();
  const routine = useService('assistantRoutine');
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const alive = useAliveRef();
  const cache = useServerCache();
  // The route's reading only seeds this state on mount; later readings come from `loadForecast`.
  // The strip is not filled from it, so it stays hidden until a fetch succeeds.
  const [weather, setWeather] = useState<CurrentWeather | null>(route.params?.weather ?? null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState('');
  const [strip, setStrip] = useState<ForecastTile[]>([]);
  const [playKey, setPlayKey] = useState(0);
  // The lazy initialiser creates the value once per mount, and its stable identity keeps the
  // effect below from running again. After 800 ms it rests at 1, so a card or strip that appears
  // later is drawn in its final place at once.
  const entry = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: 800,
      easing: ENTRY_CURVE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);

  // Never rejects: the availability check catches its own errors and the rest runs inside the
  // `try`. Callers can therefore drop the promise or hang a `finally` on it. Each path that ends
  // on a live page clears `loading`.
  const loadForecast = async () => {
    const availability = await checkLocationAvailable();
    // The check may wait on the system's permission prompt, and the page can be gone by the time
    // it is answered. State is set after an await only while `alive` holds.
    if (!alive.current) return;
    if (availability !== 'available') {
      setFailure(LOCATION_TEXTS[availability]);
      setLoading(false);
      return;
    }
    try {
      const position = await platform().geolocation.currentPosition();
      const { latitude, longitude } = position;
      // The key uses the same two-decimal text as the request, so nearby positions share one
      // entry: latitudes 6.4549 and 6.4512 both become "6.45". Keying by the raw numbers would
      // make a new entry for tiny movements.
      const { value: answer } = await cache.fetchAgain(
        ['weather', 'current', coordinateText(latitude), coordinateText(longitude)],
        async () => freshResult(await fetchCurrentWeather(routine.client, latitude, longitude)),
      );
      if (!alive.current) return;
      setWeather(answer);
      setStrip(forecastStripOf(answer));
      setLoading(false);
      // The key moves only after a success. During a pull the card stays mounted, so this is what
      // restarts the animation when the new condition equals the old one.
      setPlayKey((key) => key + 1);
    } catch {
      if (!alive.current) return;
      // A missing position and a failed fetch end in the same text; the error's own message is not
      // shown. The reading is left alone, so an earlier one stays on the page.
      setFailure(WEATHER_FAILED);
      setLoading(false);
    }
  };

  // `loading` swaps the main card for a spinner until the load ends, and the old failure text is
  // cleared first so that it cannot outlive a new attempt.
  const refresh = () => {
    setLoading(true);
    setFailure('');
    void loadForecast();
  };
  // Leaves `loading` alone, so the current card stays visible under the pull spinner. `finally`
  // lowers that spinner after success and failure alike.
  const pull = () => {
    setRefreshing(true);
    void loadForecast().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  const dark = palette.isDark;
  const grey = palette.mutedText;
  // Read once per render, so the date line and the tile labels agree on which day is today.
  const today = platform().clock.now();
  const mood = weather ? outfitMoodFor(weather.weatherMain) : null;

  let mainCard;
  // The order matters: loading hides even an existing reading, and a reading comes before the
  // failure text, which therefore shows only when there is nothing else to draw.
  if (loading) {
    mainCard = (
      <View style={styles.centre}>
        <View style={[softCard(palette), styles.box150]}>
          <ActivityIndicator accessibilityLabel="Loading" testID="weather-loading" color={palette.accent} />
        </View>
        <AppText style={[styles.note, { color: grey }]}>Loading weather...</AppText>
      </View>
    );
  } else if (weather) {
    const slide = entry.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });
    mainCard = (
      <Animated.View
        testID="weather-main"
        style={[styles.centre, { opacity: entry, transform: [{ translateY: slide }] }]}
      >
        <View style={[softCard(palette), styles.box180]}>
          <ConditionAnimation condition={weather.weatherMain} playKey={playKey} />
        </View>
        <AppText
          style={[styles.degrees, { color: palette.text }]}
        >{`${degreesText(weather.temperature)}°C`}</AppText>
        <AppText style={[styles.date, { color: grey }]}>{longDateText(today)}</AppText>
        <AppText style={[styles.date, { color: palette.text }]}>{`${weather.weatherMain} weather`}</AppText>
      </Animated.View>
    );
  } else {
    mainCard = (
      <View style={styles.centre}>
        <View style={[softCard(palette), styles.box150]}>
          <MaterialIcons name="error-outline" size={50} color="#E53E3E" />
        </View>
        <AppText testID="weather-failure" style={[styles.note, { color: grey }]}>
          {failure === '' ? 'Weather data unavailable' : failure}
        </AppText>
      </View>
    );
  }

  return (
    <View
      testID="weather-page"
      style={[styles.page, { backgroundColor: dark ? '#1A202C' : '#F7FAFC', paddingTop: insets.top }]}
    >
      <ScreenHeader
        title="Weather"
        onBack={() => navigation.popToTop()}
        trailing={
          <Pressable
            testID="weather-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            hitSlop={8}
            onPress={refresh}
          >
            <MaterialIcons name="refresh" size={24} color={palette.text} />
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      >
        {mainCard}
        {weather && mood ? (
          <View testID="weather-mood" style={styles.mood}>
            <View style={styles.moodRow}>
              <MaterialIcons name={mood.icon} size={20} color={mood.accent} />
              <AppText style={[styles.moodTitle, { color: mood.accent }]}>{mood.title}</AppText>
            </View>
            <AppText style={[styles.occasion, { color: palette.text }]}>{mood.occasion}</AppText>
            <AppText style={[styles.tips, { color: grey }]}>{mood.tips}</AppText>
          </View>
        ) : null}
        {strip.length > 0 ? (
          <View testID="weather-strip" style={styles.strip}>
            <AppText style={[styles.stripTitle, { color: grey }]}>7-Day Forecast</AppText>
            <ScrollView
              horizontal
              // Focusable, so the week scrolls from the keyboard too.
              tabIndex={0}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tiles}
            >
              {strip.map((tile) => {
                const isToday = tile.offset === 0;
                // Uses the main card's value with a shorter path: tiles rise 50 points where the
                // card rises 120.
                const lift = entry.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
                return (
                  <Animated.View
                    key={tile.offset}
                    testID={`weather-day-${tile.offset + 3}`}
                    style={[
                      softCard(palette, isToday),
                      styles.tile,
                      { opacity: entry, transform: [{ translateY: lift }] },
                    ]}
                  >
                    <AppText
                      style={[
                        styles.tileLabel,
                        isToday
                          ? { color: palette.accent, fontWeight: '600' }
                          : { color: grey, fontWeight: '400' },
                      ]}
                    >
                      {tileLabel(today, tile.offset)}
                    </AppText>
                    {tile.weatherMain === null ? (
                      <View style={styles.tileImage} />
                    ) : (
                      <Image
                        testID={`weather-day-icon-${tile.offset + 3}`}
                        source={conditionImageSource(tile.weatherMain)}
                        style={styles.tileImage}
                        accessibilityLabel={tile.weatherMain}
                      />
                    )}
                    <AppText style={[styles.tileDegrees, { color: palette.text }]}>
                      {tile.temperature === null ? '–' : `${degreesText(tile.temperature)}°`}
                    </AppText>
                  </Animated.View>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', paddingTop: 60 },
  box150: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  box180: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  note: { marginTop: 20, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  degrees: { fontSize: 64, fontWeight: '300' },
  date: { marginTop: 10, fontSize: 16 },
  mood: { marginTop: 20, marginHorizontal: 20, alignItems: 'center' },
  moodRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  moodTitle: { fontSize: 18, fontWeight: '600' },
  occasion: { marginTop: 5, fontSize: 15, fontWeight: '500', textAlign: 'center' },
  tips: { marginTop: 8, fontSize: 14, fontStyle: 'italic', textAlign: 'center' },
  strip: { marginTop: 40 },
  stripTitle: { fontSize: 16, fontWeight: '500', marginHorizontal: 20, marginBottom: 20 },
  tiles: { paddingHorizontal: 16 },
  tile: {
    width: 80,
    height: 120,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileLabel: { fontSize: 14 },
  tileImage: { width: 24, height: 24 },
  tileDegrees: { fontSize: 15, fontWeight: '500' },
});
