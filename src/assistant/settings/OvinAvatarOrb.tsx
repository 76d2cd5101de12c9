import { View } from 'react-native';

import { AssistantOrb } from '../../voice/AssistantOrb';

/** The assistant's small orb for headers and rows (sides 22 to 30). */
export function OvinAvatarOrb({ side }: { side: number }) {
  return (
    <View accessibilityLabel="Ovin" accessibilityRole="image" style={{ width: side, height: side }}>
      <AssistantOrb size={side} mode="listening" animate={false} />
    </View>
  );
}
