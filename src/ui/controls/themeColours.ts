import type { AppPalette } from '../palette';

// Colours of the app's light and dark themes that the palette does not carry.

/** The theme's error colour, for destructive rows and field errors. */
export function themeErrorColour(palette: AppPalette): string {
  return palette.isDark ? '#FF5252' : '#B00020';
}

/** The theme's main colour (check marks, focused fields). */
export function themePrimaryColour(palette: AppPalette): string {
  return palette.isDark ? '#F45169' : '#D50026';
}

export function themePageBackground(palette: AppPalette): string {
  return palette.isDark ? '#101015' : '#FFFFFF';
}

export function themeFieldFill(palette: AppPalette): string {
  return palette.isDark ? '#22222C' : '#F7F7F8';
}
