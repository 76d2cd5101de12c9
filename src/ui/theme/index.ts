export * from './fonts';
export * from './loomaraTheme';
export * from './navigationTheme';
