import { View } from 'react-native';

import { OvinOrb } from '@/voice/OvinOrb';

/** The assistant's small orb for headers and rows (sides 22 to 30). */
export function OvinAvatarOrb({ side }: { side: number }) {
  return (
    // One element for screen readers: the mark reads "Ovin", not the voice orb's listening state.
    <View
      accessible
      accessibilityLabel="Ovin"
      accessibilityRole="image"
      style={{ width: side, height: side }}
    >
      <OvinOrb size={side} mode="listening" animate={false} />
    </View>
  );
}
