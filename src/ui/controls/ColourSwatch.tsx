import { View } from 'react-native';

import { usePalette } from '../palette';

/** "#1B8A8F" or "1b8a8f" as an opaque "#RRGGBB"; null when the text is no hexadecimal number. */
export function swatchColour(hex: string): string | null {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  const rgb = Number.parseInt(digits, 16) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A small round swatch of one colour; nothing for a text that does not parse. */
export function ColourSwatch({ hex, size = 16, testID }: { hex: string; size?: number; testID?: string }) {
  const palette = usePalette();
  const colour = swatchColour(hex);
  if (colour === null) return null;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colour,
        borderWidth: 1,
        borderColor: palette.surface,
      }}
    />
  );
}
