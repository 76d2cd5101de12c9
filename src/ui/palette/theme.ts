export type Brightness = 'light' | 'dark';

/** What screens read of the app's theme: its brightness and its text-on-surface colour. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: { readonly onSurface: string };
}

export const LIGHT_TEXT = '#0D0D0D';
export const DARK_TEXT = '#E1E1E1';

export const LIGHT_THEME: AppTheme = Object.freeze({
  brightness: 'light',
  colors: Object.freeze({ onSurface: LIGHT_TEXT }),
});

export const DARK_THEME: AppTheme = Object.freeze({
  brightness: 'dark',
  colors: Object.freeze({ onSurface: DARK_TEXT }),
});

/** The app's theme for the stored dark-mode choice (never the system's). */
export function appThemeOf(isDarkMode: boolean): AppTheme {
  return isDarkMode ? DARK_THEME : LIGHT_THEME;
}
