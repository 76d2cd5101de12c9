import { View } from 'react-native';

import { StillOrbSvg } from '@/ui/painters/orb/StillOrbSvg';
import { usePalette } from '@/ui/palette';

/** The assistant's small still orb for headers and rows (sides 18 to 30), drawn without a canvas. */
export function OvinAvatarOrb({ side }: { side: number }) {
  const palette = usePalette();
  return (
    // One element for screen readers: the mark reads "Ovin", not the voice orb's listening state.
    <View
      accessible
      accessibilityLabel="Ovin"
      accessibilityRole="image"
      style={{ width: side, height: side }}
    >
      <StillOrbSvg size={side} isLight={!palette.isDark} />
    </View>
  );
}
