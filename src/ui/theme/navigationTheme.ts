import type { Theme } from '@react-navigation/native';

import { poppins } from './fonts';
import type { LoomaraTheme } from './loomaraTheme';

/** The navigator's colours and fonts, from the app's theme. */
export function navigationThemeOf(theme: LoomaraTheme): Theme {
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.colors.primary,
      background: theme.extras.pageBackground,
      card: theme.extras.pageBackground,
      text: theme.colors.onSurface,
      border: theme.extras.border,
      notification: theme.colors.primary,
    },
    fonts: {
      regular: { ...poppins(400), fontWeight: '400' },
      medium: { ...poppins(500), fontWeight: '500' },
      bold: { ...poppins(700), fontWeight: '700' },
      heavy: { ...poppins(700), fontWeight: '700' },
    },
  };
}
