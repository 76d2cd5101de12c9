import type { AppPalette } from '../palette';

// Colours of the app's light and dark themes that the palette does not carry.

/** The theme's error colour, for destructive rows and field errors. */
export function themeErrorColour(palette: AppPalette): string {
  return palette.isDark ? '#FF5252' : '#B00020';
}

/** The theme's main colour (check marks, focused fields). */
export function themePrimaryColour(palette: AppPalette): string {
  return themeColourPink(palette);
}

export function themePageBackground(palette: AppPalette): string {
  return themeColourNearBlack(palette);
}

export function themeFieldFill(palette: AppPalette): string {
  return palette.isDark ? '#22222C' : '#F7F7F8';
}

// Five colours picked by the theme's brightness; each name tells the dark-theme colour.

function byBrightness(palette: AppPalette, dark: string, light: string): string {
  return palette.isDark ? dark : light;
}

/** Secondary text and labels. */
export function themeColourMidGrey(palette: AppPalette): string {
  return byBrightness(palette, '#B0B0B0', '#6B6B6B');
}

/** Prices, accent text and marks. */
export function themeColourPink(palette: AppPalette): string {
  return byBrightness(palette, '#F45169', '#D50026');
}

/** Fills of small boxes and tiles. */
export function themeColourOffWhiteOrBlack(palette: AppPalette): string {
  return byBrightness(palette, '#000000', '#F5F5F7');
}

/** Main text and icons. */
export function themeColourLightGrey(palette: AppPalette): string {
  return byBrightness(palette, '#E1E1E1', '#0D0D0D');
}

/** Page backgrounds and card fills. */
export function themeColourNearBlack(palette: AppPalette): string {
  return byBrightness(palette, '#101015', '#FFFFFF');
}
