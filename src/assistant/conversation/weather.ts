/*
 * Reads the weather kept in the preferences and shapes it for an assistant turn. Two stored
 * strings, the fetch time and the JSON body, must both pass their checks before a snapshot comes
 * back. Each kind of miss ends as null, so a caller has one case to handle.
 */
import { isJsonObject } from '@/core/json';
import { platform } from '@/platform';

export const LAST_WEATHER_FETCH_KEY = 'last_weather_fetch';
export const CACHED_WEATHER_KEY = 'cached_weather';
const FRESH_MS = 24 * 60 * 60 * 1000;

/** The weather told to the assistant with a turn. */
export interface WeatherSnapshot {
  /** Degrees Celsius. */
  readonly temperature: number;
  readonly condition: string;
  /** Percent. */
  readonly rainChance: number;
}

export function weatherSnapshotToJson(snapshot: WeatherSnapshot): {
  temp_c: number;
  condition: string;
  rain_chance: number;
} {
  return { temp_c: snapshot.temperature, condition: snapshot.condition, rain_chance: snapshot.rainChance };
}

/** The weather the home chip stored, when it is at most a day old; never fails. */
export async function loadCachedWeather(
  now: number = platform().clock.now(),
): Promise<WeatherSnapshot | null> {
  try {
    const preferences = platform().preferences;
    const storedAt = await preferences.getItem(LAST_WEATHER_FETCH_KEY);
    const cached = await preferences.getItem(CACHED_WEATHER_KEY);
    if (storedAt === null || cached === null) return null;
    const at = Number(storedAt);
    // Text that is not a number becomes NaN and counts as no cache; an age of exactly 24 hours
    // still passes.
    if (!Number.isFinite(at) || now - at > FRESH_MS) return null;
    const weather: unknown = JSON.parse(cached);
    if (!isJsonObject(weather)) return null;
    const { temperature, weatherMain } = weather;
    if (typeof temperature !== 'number' || typeof weatherMain !== 'string' || weatherMain === '') return null;
    // No percentage is read from the cache, so the condition word picks one: "Thunderstorm" gives
    // 70, "Clouds" gives 10.
    const rainy = /rain|drizzle|thunder|storm/i.test(weatherMain);
    return { temperature, condition: weatherMain, rainChance: rainy ? 70 : 10 };
  } catch {
    return null;
  }
}
