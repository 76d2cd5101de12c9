import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appPaletteOf, cardDecoration, FIXED_COLOURS, isDarkTheme } from './appPalette';
import { contrastRatio, withOpacity } from './colour';
import { type AppTheme, DARK_THEME, LIGHT_THEME } from './theme';
import { AppThemeContext, usePalette } from './ThemeContext';
import { DARK_EXTRAS, LIGHT_EXTRAS } from '../theme/loomaraTheme';

describe('appPaletteOf', () => {
  it.each([
    [
      'light',
      LIGHT_THEME,
      {
        isDark: false,
        background: '#F6F6F8',
        surface: '#EDEDED',
        mutedText: '#0D0D0D94',
        softAccent: '#FDE6E6',
        accent: '#D50026',
        text: '#0D0D0D',
      },
    ],
    [
      'dark',
      DARK_THEME,
      {
        isDark: true,
        background: '#1E1E26',
        surface: '#2E2E3A',
        mutedText: '#E1E1E19E',
        softAccent: '#D500262E',
        accent: '#F7A1A1',
        text: '#E1E1E1',
      },
    ],
  ])('gives the %s column', (_, theme, palette) => {
    expect(appPaletteOf(theme)).toEqual(palette);
    expect(Object.keys(appPaletteOf(theme))).toEqual(Object.keys(palette));
    expect(isDarkTheme(theme)).toBe(palette.isDark);
  });

  it('works mutedText out from the theme’s text colour', () => {
    const theme: AppTheme = { brightness: 'light', colors: { onSurface: '#336699' } };
    expect(appPaletteOf(theme)).toMatchObject({ text: '#336699', mutedText: '#33669994' });
    expect(appPaletteOf({ ...theme, brightness: 'dark' }).mutedText).toBe('#3366999E');
  });

  it('reads the theme from the context, not the system', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppThemeContext.Provider value={DARK_THEME}>{children}</AppThemeContext.Provider>
    );
    expect((await renderHook(() => usePalette(), { wrapper })).result.current.isDark).toBe(true);
    expect((await renderHook(() => usePalette())).result.current.isDark).toBe(false);
  });
});

it.each([
  [undefined, 16],
  [20, 20],
])('cardDecoration with radius %s rounds by %s', (radius, expected) => {
  expect(cardDecoration(appPaletteOf(LIGHT_THEME), radius)).toEqual({
    backgroundColor: '#F6F6F8',
    borderRadius: expected,
    borderWidth: 0,
  });
});

it.each([
  ['#abc', 0.5, '#AABBCC80'],
  ['#0D0D0DFF', 0.58, '#0D0D0D94'],
  ['red', 0.5, 'red'],
  ['#0D0D0D', Number.NaN, '#0D0D0DFF'],
])('withOpacity(%s, %s) is %s', (colour, opacity, expected) => {
  expect(withOpacity(colour, opacity)).toBe(expected);
});

describe('text contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // Translucent text is measured as drawn on its background.
    ['#00000000', '#FFFFFF', 1],
    ['#7A7A7A', '#FFFFFF', 4.29],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // Muted captions and accent text sit on the page, on cards and on chips, in both themes.
  it.each([
    ['light', LIGHT_THEME, LIGHT_EXTRAS.pageBackground],
    ['dark', DARK_THEME, DARK_EXTRAS.pageBackground],
  ])('muted text and the accent reach 4.5:1 on every %s surface', (_, theme, page) => {
    const palette = appPaletteOf(theme);
    for (const surface of [page, palette.background, palette.surface]) {
      expect(contrastRatio(palette.mutedText, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.accent, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.text, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the fixed grey readable on the light surfaces and the soft accent', () => {
    const light = appPaletteOf(LIGHT_THEME);
    for (const surface of ['#FFFFFF', light.background, light.surface, light.softAccent]) {
      expect(contrastRatio(FIXED_COLOURS.grey, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
