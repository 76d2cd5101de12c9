import { View } from 'react-native';

import { OvinOrb } from '@/voice/OvinOrb';

/** The assistant's small orb for headers and rows (sides 22 to 30). */
export function OvinAvatarOrb({ side }: { side: number }) {
  return (
    <View accessibilityLabel="Ovin" accessibilityRole="image" style={{ width: side, height: side }}>
      <OvinOrb size={side} mode="listening" animate={false} />
    </View>
  );
}
