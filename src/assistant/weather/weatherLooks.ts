/*
 * Turns the condition word of a weather reading into what the screens show: an outfit mood, an
 * animation, a still image and a strip of seven day tiles. The mood, animation and image lookups
 * lower-case the word, match it whole against a table and fall back to a default when there is no
 * entry. The animation and image are found in two steps, first a path and then the bundled module
 * held under that path, so a path has to be spelled the same in both tables. Nothing here changes
 * after the module has loaded.
 */
import type { ImageSourcePropType } from 'react-native';

import { logInfo } from '@/core/logger';
import { roundHalfAwayFromZero } from '@/core/rounding';

/** What to wear and where the day suits, for one condition. */
export interface OutfitMood {
  readonly title: string;
  readonly occasion: string;
  readonly tips: string;
  /**
   * A hex colour string, such as '#FFB800' for clear.
   */
  readonly accent: string;
  /** A Material icon name. */
  readonly icon:
    'celebration' | 'auto-awesome' | 'home-filled' | 'flash-on' | 'ac-unit' | 'blur-on' | 'style';
}

const MOODS: Record<string, OutfitMood> = {
  clear: {
    title: 'Perfect Day Vibes! ✨',
    occasion: 'Owambe Ready! Perfect for outdoor ceremonies',
    tips: 'Bright colors, flowing fabrics, statement accessories',
    accent: '#FFB800',
    icon: 'celebration',
  },
  clouds: {
    title: 'Cozy & Chic Mood 🌸',
    occasion: 'Indoor parties will be magical today',
    tips: 'Layered outfits, pastels, comfortable heels',
    accent: '#6B7280',
    icon: 'auto-awesome',
  },
  rain: {
    title: 'Stay Fabulous Indoors 💖',
    occasion: 'Perfect for intimate indoor gatherings',
    tips: 'Waterproof makeup, covered shoes, umbrella-friendly styles',
    accent: '#3B82F6',
    icon: 'home-filled',
  },
  thunderstorm: {
    title: 'Drama Queen Weather! ⚡',
    occasion: 'Postpone outdoor events, plan cozy indoor vibes',
    tips: 'Dark colors, dramatic makeup, statement jewelry',
    accent: '#7C3AED',
    icon: 'flash-on',
  },
  snow: {
    title: 'Winter Wonderland Magic! ❄️',
    occasion: 'Festive season parties are calling',
    tips: 'Warm layers, boots, winter accessories, rich colors',
    accent: '#06B6D4',
    icon: 'ac-unit',
  },
  mist: {
    title: 'Mysterious & Moody 🌫️',
    occasion: 'Indoor venues with good lighting recommended',
    tips: 'Textures, earth tones, minimal accessories',
    accent: '#9CA3AF',
    icon: 'blur-on',
  },
};
// Fog shares the mist object itself, so an edit to the mist entry shows for both words. This has
// to run after the table is built.
MOODS.fog = MOODS.mist;

/**
 * Used for words without an entry, for example 'Haze' or 'clear sky'.
 */
const ANY_DAY: OutfitMood = {
  title: 'Every Day is Fashion Day! 💫',
  occasion: 'Check conditions before heading out',
  tips: 'Versatile pieces, comfortable shoes',
  accent: '#8B5CF6',
  icon: 'style',
};

/**
 * The table keys are lower case, so 'RAIN' finds rain. Nothing is trimmed or split: 'clear sky'
 * doesn't find clear.
 */
const word = (condition: string) => condition.toLowerCase();

export function outfitMoodFor(condition: string): OutfitMood {
  return MOODS[word(condition)] ?? ANY_DAY;
}

/**
 * Each path here, and the cloudy fallback below, must also be a key of ANIMATION_SOURCES.
 */
const ANIMATIONS: Record<string, string> = {
  clear: 'assets/lottie/sunny.json',
  clouds: 'assets/lottie/cloudy.json',
  rain: 'assets/lottie/rainy.json',
  thunderstorm: 'assets/lottie/thunderstorm.json',
  snow: 'assets/lottie/snowy.json',
  mist: 'assets/lottie/foggy.json',
  fog: 'assets/lottie/foggy.json',
};

/**
 * Logs on every call, and conditionAnimationSource goes through here, so asking for the source
 * logs too.
 */
export function conditionAnimationAsset(condition: string): string {
  logInfo(`[weather] condition ${condition}`);
  return ANIMATIONS[word(condition)] ?? 'assets/lottie/cloudy.json';
}

/**
 * Only three conditions have a picture of their own. Clouds, thunderstorm, mist and fog take the
 * clouds fallback, although each has its own animation.
 */
const IMAGES: Record<string, string> = {
  clear: 'assets/images/sun-clouds.png',
  rain: 'assets/images/sun-clouds-rain.png',
  snow: 'assets/images/clouds-snow.png',
};

export function conditionIconAsset(condition: string): string {
  return IMAGES[word(condition)] ?? 'assets/images/clouds.png';
}

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler needs each asset named literally. */
const IMAGE_SOURCES: Record<string, ImageSourcePropType> = {
  'assets/images/sun-clouds.png': require('../../../assets/images/sun-clouds.png'),
  'assets/images/clouds.png': require('../../../assets/images/clouds.png'),
  'assets/images/sun-clouds-rain.png': require('../../../assets/images/sun-clouds-rain.png'),
  'assets/images/clouds-snow.png': require('../../../assets/images/clouds-snow.png'),
};

/**
 * Keyed by the paths conditionAnimationAsset returns. A new animation needs an entry in both
 * tables, or the source lookup yields undefined.
 */
const ANIMATION_SOURCES: Record<string, object> = {
  'assets/lottie/sunny.json': require('../../../assets/lottie/sunny.json'),
  'assets/lottie/cloudy.json': require('../../../assets/lottie/cloudy.json'),
  'assets/lottie/rainy.json': require('../../../assets/lottie/rainy.json'),
  'assets/lottie/thunderstorm.json': require('../../../assets/lottie/thunderstorm.json'),
  'assets/lottie/snowy.json': require('../../../assets/lottie/snowy.json'),
  'assets/lottie/foggy.json': require('../../../assets/lottie/foggy.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const conditionImageSource = (condition: string): ImageSourcePropType =>
  IMAGE_SOURCES[conditionIconAsset(condition)];

export const conditionAnimationSource = (condition: string): object =>
  ANIMATION_SOURCES[conditionAnimationAsset(condition)];

/** Whole degrees, halves away from zero (−0.5 shows as −1). */
export const degreesText = (temperature: number): string => String(roundHalfAwayFromZero(temperature));

/**
 * Seven tiles around today; only today carries the one reading the backend gives. The other days have
 * no condition of their own, so they show none rather than today's.
 */
export interface ForecastTile {
  /**
   * Days from today: −3 is three days ago, 0 is today and 3 is three days ahead.
   */
  readonly offset: number;
  readonly weatherMain: string | null;
  /**
   * The reading as given, unrounded; null on every day but today.
   */
  readonly temperature: number | null;
}

/**
 * Today lands at index 3. A reading of 31 and 'Rain' gives null tiles at 0 to 2, the reading at 3
 * and null tiles at 4 to 6. The choice rests on the offset, so a temperature of 0 stays 0 and
 * isn't taken for a missing one.
 */
export function forecastStripOf(today: { temperature: number; weatherMain: string }): ForecastTile[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => ({
    offset,
    weatherMain: offset === 0 ? today.weatherMain : null,
    temperature: offset === 0 ? today.temperature : null,
  }));
}
