import { createContext, useContext } from 'react';

import { type AppPalette, appPaletteOf, isDarkTheme } from './appPalette';
import { type AppTheme, LIGHT_THEME } from './theme';

/** Set at the app root from the stored dark-mode choice. */
export const AppThemeContext = createContext<AppTheme>(LIGHT_THEME);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

export function usePalette(): AppPalette {
  return appPaletteOf(useAppTheme());
}

export function useIsDarkTheme(): boolean {
  return isDarkTheme(useAppTheme());
}
