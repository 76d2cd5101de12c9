export * from './appPalette';
export * from './colour';
export * from './theme';
export * from './ThemeContext';
