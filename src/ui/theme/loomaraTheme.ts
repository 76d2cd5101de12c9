import { withOpacity } from '../palette/colour';
import type { AppTheme, Brightness } from '../palette/theme';

/** The colour scheme of one brightness, plus the app's three extra colours. */
export interface LoomaraColours {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface LoomaraExtras {
  readonly pageBackground: string;
  readonly fieldFill: string;
  readonly border: string;
}

/** The full theme; screens that only need brightness and text colour read it as an `AppTheme`. */
export interface LoomaraTheme extends AppTheme {
  readonly colors: LoomaraColours;
  readonly extras: LoomaraExtras;
  readonly fontFamily: 'Poppins';
  readonly components: ReturnType<typeof componentStyles>;
}

export const LIGHT_COLOURS: LoomaraColours = Object.freeze({
  primary: '#D50026',
  onPrimary: '#FFFFFF',
  secondary: '#F5D9A0',
  onSecondary: '#FFFFFF',
  tertiary: '#2161CF',
  onTertiary: '#FFFFFF',
  error: '#B00020',
  surface: '#FFFFFF',
  onSurface: '#0D0D0D',
  background: '#FFFFFF',
  onBackground: '#000000',
});

export const DARK_COLOURS: LoomaraColours = Object.freeze({
  primary: '#F45169',
  onPrimary: '#FFFFFF',
  secondary: '#FAE3B3',
  onSecondary: '#FFFFFF',
  tertiary: '#3A85DF',
  onTertiary: '#000000',
  error: '#FF5252',
  surface: '#2A2A36',
  onSurface: '#E1E1E1',
  background: '#121212',
  onBackground: '#FFFFFF',
});

/** The red accent swatch the dark theme's error colour comes from. */
export const RED_ACCENT = Object.freeze({ 100: '#FF8A80', 200: '#FF5252', 400: '#FF1744', 700: '#D50000' });

export const LIGHT_EXTRAS: LoomaraExtras = Object.freeze({
  pageBackground: '#FFFFFF',
  fieldFill: '#F7F7F8',
  border: '#EDEDED',
});

export const DARK_EXTRAS: LoomaraExtras = Object.freeze({
  pageBackground: '#101015',
  fieldFill: '#22222C',
  border: '#2E2E3A',
});

function componentStyles(colours: LoomaraColours, extras: LoomaraExtras) {
  return Object.freeze({
    topBar: {
      backgroundColor: extras.pageBackground,
      foreground: colours.onSurface,
      elevation: 0,
      scrolledElevation: 0.5,
      centerTitle: false,
      title: {
        fontFamily: 'Poppins_700Bold',
        fontSize: 18,
        fontWeight: '700' as const,
        color: colours.onSurface,
      },
    },
    textField: {
      fill: extras.fieldFill,
      hint: { fontSize: 14, color: withOpacity(colours.onSurface, 0.5) },
      paddingHorizontal: 16,
      paddingVertical: 14,
      radius: 14,
      focusedBorder: { width: 1.5, color: colours.primary },
      errorBorder: { width: 1, color: colours.error },
      focusedErrorBorder: { width: 1.5, color: colours.error },
    },
    filledButton: {
      minHeight: 52,
      radius: 14,
      label: { fontFamily: 'Poppins_700Bold', fontSize: 16, fontWeight: '700' as const },
    },
    outlinedButton: { minHeight: 52, radius: 14, borderWidth: 1, borderColor: extras.border },
    card: {
      backgroundColor: colours.surface,
      elevation: 0,
      margin: 0,
      radius: 16,
      borderWidth: 1,
      borderColor: extras.border,
    },
    divider: { color: extras.border, thickness: 1, space: 1 },
    bottomBar: {
      height: 64,
      backgroundColor: extras.pageBackground,
      indicator: withOpacity(colours.primary, 0.12),
    },
  });
}

function buildTheme(brightness: Brightness, colours: LoomaraColours, extras: LoomaraExtras): LoomaraTheme {
  return Object.freeze({
    brightness,
    colors: colours,
    extras,
    fontFamily: 'Poppins',
    components: componentStyles(colours, extras),
  });
}

export const LOOMARA_LIGHT_THEME = buildTheme('light', LIGHT_COLOURS, LIGHT_EXTRAS);
export const LOOMARA_DARK_THEME = buildTheme('dark', DARK_COLOURS, DARK_EXTRAS);

/** Dark only by the person's stored choice, never the system's. */
export function loomaraThemeOf(isDark: boolean): LoomaraTheme {
  return isDark ? LOOMARA_DARK_THEME : LOOMARA_LIGHT_THEME;
}
