import { getRetryPauseMs, isTransientNetworkError, GET_RETRY_PAUSE_MS } from '@/core/api';
import { isJsonObject } from '@/core/json';
import { HttpClientFailure } from '@/core/http/failures';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { roundHalfAwayFromZero } from '@/core/rounding';
import { sameLocalDay } from '@/core/time';
import { platform, type GeoPosition, type PreferencesStore } from '@/platform';

import { CACHED_WEATHER_KEY, LAST_WEATHER_FETCH_KEY } from '../conversation/weather';

export interface CurrentWeather {
  /** Degrees Celsius, as the backend sends them. */
  readonly temperature: number;
  /** The main condition word ("Clouds"). */
  readonly weatherMain: string;
}

export type LocationAvailability = 'available' | 'servicesOff' | 'denied' | 'deniedForGood';

export const WEATHER_PATH = 'weather/current';
export const WEATHER_FAILED = 'Failed to load weather data';
export const NO_TOKEN = 'Authentication token not found';
export const CHIP_LOCATION_LIMIT_MS = 10_000;
export const CHIP_FETCH_LIMIT_MS = 15_000;
export const HELD_POSITION_MS = 300_000;
const CACHE_FRESH_MS = 86_400_000;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Absent fields take their defaults; a field of the wrong kind fails the read. */
export function parseWeatherNow(value: unknown): CurrentWeather {
  if (!isJsonObject(value)) throw new TypeError('weather is not an object');
  const { temperature, weatherMain, date } = value;
  if (present(temperature) && typeof temperature !== 'number')
    throw new TypeError('temperature is not a number');
  if (present(weatherMain) && typeof weatherMain !== 'string') throw new TypeError('weatherMain is not text');
  if (present(date) && typeof date !== 'string') throw new TypeError('date is not text');
  return {
    temperature: typeof temperature === 'number' ? temperature : 0,
    weatherMain: typeof weatherMain === 'string' ? weatherMain : 'clear',
  };
}

export function weatherNowToJson(weather: CurrentWeather): { temperature: number; weatherMain: string } {
  return { temperature: weather.temperature, weatherMain: weather.weatherMain };
}

/** Two decimals, always with a point: 6.4549 → "6.45", 7 → "7.0". */
export function coordinateText(value: number): string {
  const text = String(roundHalfAwayFromZero(value * 100) / 100);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

function causeText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * GET weather/current under the configured backend (so the session token never goes elsewhere), with
 * the client's API key and time-outs and one retry of a transient failure; no offline copy.
 */
export async function fetchCurrentWeather(
  client: MainApiClient,
  latitude: number,
  longitude: number,
): Promise<CurrentWeather> {
  try {
    const token = await client.session.currentAccessToken();
    if (!token) throw new Error(NO_TOKEN);
    const request = {
      method: 'GET',
      path: WEATHER_PATH,
      query: { lat: coordinateText(latitude), lon: coordinateText(longitude) },
      headers: { token, 'Content-Type': 'application/json' },
    };
    let answer;
    try {
      answer = await client.request(request);
    } catch (error) {
      if (!(error instanceof HttpClientFailure) || !isTransientNetworkError(error)) throw error;
      await client.clock.sleep(getRetryPauseMs());
      answer = await client.request(request);
    }
    if (answer.status !== 200) throw new Error(WEATHER_FAILED);
    return parseWeatherNow(answer.body);
  } catch (error) {
    throw new Error(`Error fetching weather data: ${causeText(error)}`, { cause: error });
  }
}

/** May show the system's prompt once; never fails. */
export async function checkLocationAvailable(): Promise<LocationAvailability> {
  const location = platform().geolocation;
  try {
    if (!(await location.servicesEnabled())) return 'servicesOff';
    let permission = await location.permission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied') return 'denied';
    if (permission === 'deniedForGood') return 'deniedForGood';
    return 'available';
  } catch {
    return 'available';
  }
}

/** Fails with "Timed out" when the work has not answered within `ms` of the platform clock. */
export function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  const clock = platform().clock;
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error('Timed out')), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The home chip's state: what it shows and the position it holds for five minutes. */
export interface WeatherChipState {
  /** When the chip was created (ms). */
  readonly referenceTime: number;
  heldPosition: GeoPosition | null;
  heldAt: number | null;
  /** Whether the chip is still on screen. */
  shown(): boolean;
  publish(change: { weather?: CurrentWeather; loading: false }): void;
}

interface StoredWeather {
  at: number;
  weather: string;
}

async function readStoredWeather(preferences: PreferencesStore): Promise<StoredWeather | null> {
  const at = await preferences.getItem(LAST_WEATHER_FETCH_KEY);
  const weather = await preferences.getItem(CACHED_WEATHER_KEY);
  if (at === null || weather === null) return null;
  return { at: Number(at), weather };
}

function publishIfShown(chip: WeatherChipState, change: { weather?: CurrentWeather; loading: false }) {
  if (chip.shown()) chip.publish(change);
}

/** True when the chip should go on to `refreshWeather`: it showed a day-fresh cache, or location is usable. */
export async function readWeatherCache(
  preferences: PreferencesStore,
  chip: WeatherChipState,
): Promise<boolean> {
  const stored = await readStoredWeather(preferences);
  if (stored !== null && chip.referenceTime - stored.at < CACHE_FRESH_MS) {
    publishIfShown(chip, { weather: parseWeatherNow(JSON.parse(stored.weather)), loading: false });
    return true;
  }
  if ((await checkLocationAvailable()) === 'available') return true;
  publishIfShown(chip, { loading: false });
  return false;
}

/** A new reading unless the cache is from the chip's calendar day; every failure ends quietly. */
export async function refreshWeather(
  preferences: PreferencesStore,
  client: MainApiClient,
  chip: WeatherChipState,
): Promise<void> {
  try {
    const stored = await readStoredWeather(preferences);
    if (stored !== null && sameLocalDay(stored.at, chip.referenceTime)) {
      publishIfShown(chip, { weather: parseWeatherNow(JSON.parse(stored.weather)), loading: false });
      return;
    }
    const now = platform().clock.now();
    let position = chip.heldPosition;
    if (position === null || chip.heldAt === null || now - chip.heldAt >= HELD_POSITION_MS) {
      position = await withinMs(platform().geolocation.currentPosition(), CHIP_LOCATION_LIMIT_MS);
      chip.heldPosition = position;
      chip.heldAt = chip.referenceTime;
    }
    const weather = await withinMs(
      fetchCurrentWeather(client, position.latitude, position.longitude),
      CHIP_FETCH_LIMIT_MS,
    );
    publishIfShown(chip, { weather, loading: false });
    await preferences.setItem(LAST_WEATHER_FETCH_KEY, String(Math.floor(chip.referenceTime)));
    await preferences.setItem(CACHED_WEATHER_KEY, JSON.stringify(weatherNowToJson(weather)));
  } catch {
    publishIfShown(chip, { loading: false });
  }
}

/** The chip's loader: the cache first, then a refresh when that says so. */
export async function loadChipWeather(
  preferences: PreferencesStore,
  client: MainApiClient,
  chip: WeatherChipState,
): Promise<void> {
  let goOn: boolean;
  try {
    goOn = await readWeatherCache(preferences, chip);
  } catch {
    // An unreadable cache is left to the refresh, which ends quietly.
    goOn = true;
  }
  if (goOn) await refreshWeather(preferences, client, chip);
}
