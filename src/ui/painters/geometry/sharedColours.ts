export const SHARED_COLOURS = {
  accentRed: '#D50026',
  signalBlue: '#0066FF',
  mint: '#7FD8A6',
  slate: '#4F6D96',
  crimson: '#E11D48',
  grey: '#9E9E9E',
  black: '#000000',
  white: '#FFFFFF',
} as const;
