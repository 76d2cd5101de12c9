import type { ViewStyle } from 'react-native';

import { withOpacity } from './colour';
import type { AppTheme } from './theme';

/** The colours every screen takes, worked out from the theme's brightness. */
export interface AppPalette {
  readonly isDark: boolean;
  /** Fill of cards, panels and grouped sections. */
  readonly background: string;
  /** Lines, borders, dividers, unselected chips, progress tracks. */
  readonly surface: string;
  /** Secondary text, captions, hints, inactive icons. */
  readonly mutedText: string;
  /** Tinted fill of selected or highlighted items. */
  readonly softAccent: string;
  /** The brand accent: selected text and icons, links, emphasis. */
  readonly accent: string;
  /** Primary text and icons. */
  readonly text: string;
}

export const BRAND_RED = '#D50026';

/** Fixed colours of the shared controls, beside the palette. */
export const FIXED_COLOURS = Object.freeze({
  nearBlack: '#0D0D0D',
  // Dark enough for 4.5:1 on the light surfaces and the pink quote card.
  grey: '#666666',
  errorRed: '#B00020',
  pink: '#F7A1A1',
});

export function isDarkTheme(theme: AppTheme): boolean {
  return theme.brightness === 'dark';
}

/** A new palette for the theme; cheap enough to work out on every render. */
export function appPaletteOf(theme: AppTheme): AppPalette {
  const text = theme.colors.onSurface;
  if (isDarkTheme(theme)) {
    return Object.freeze({
      isDark: true,
      background: '#1E1E26',
      surface: '#2E2E3A',
      mutedText: withOpacity(text, 0.62),
      softAccent: withOpacity(BRAND_RED, 0.18),
      accent: '#F7A1A1',
      text,
    });
  }
  return Object.freeze({
    isDark: false,
    background: '#F6F6F8',
    surface: '#EDEDED',
    mutedText: withOpacity(text, 0.58),
    softAccent: '#FDE6E6',
    accent: BRAND_RED,
    text,
  });
}

/** A card: the palette's background, all corners rounded, no border and no shadow. */
export function cardDecoration(palette: AppPalette, radius = 16): ViewStyle {
  return { backgroundColor: palette.background, borderRadius: radius, borderWidth: 0 };
}
