import { View } from 'react-native';

import { usePalette } from '../palette';

/** "#1B8A8F" or "1b8a8f" as an opaque "#RRGGBB" (bits above 23 ignored); null for no hexadecimal number. */
export function swatchColour(text: string): string | null {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  const low = digits.slice(-6);
  return `#${low.padStart(6, '0').toUpperCase()}`;
}

/** A small round swatch of one colour; nothing for a text that does not parse. */
export function ColourSwatch({ hex, size = 18, testID }: { hex: string; size?: number; testID?: string }) {
  const palette = usePalette();
  const colour = swatchColour(hex);
  if (colour === null) return <View testID={testID} style={{ width: 0, height: 0 }} />;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colour,
        borderWidth: 1.5,
        borderColor: palette.surface,
      }}
    />
  );
}
