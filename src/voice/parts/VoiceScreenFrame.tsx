import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { VoicePhase } from '../conversation/voiceConversation';
import { VoiceControlBar, VoiceStatusLine, type VoiceControlBarProps } from './VoiceParts';

/** The side of the orb: at most 260, 64 % of the width and 36 % of the height. */
export function voiceOrbSize(width: number, height: number): number {
  return Math.max(0, Math.min(260, 0.64 * width, 0.36 * height));
}

interface VoiceScreenFrameProps extends VoiceControlBarProps {
  testID: string;
  phase: VoicePhase;
  status: string;
  /** The orb at the side the screen's area allows. */
  orb: (size: number) => ReactNode;
  content: ReactNode;
}

/** Both voice screens: the orb, the status line and one content block over the control bar. */
export function VoiceScreenFrame({ testID, status, orb, content, ...bar }: VoiceScreenFrameProps) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  const orbSize = voiceOrbSize(area.width, area.height);
  return (
    <View testID={testID} style={styles.screen}>
      <View style={styles.upper} onLayout={onLayout}>
        <ScrollView contentContainerStyle={[styles.scroll, { minHeight: area.height }]}>
          {orbSize > 0 ? orb(orbSize) : null}
          <View style={styles.gap10} />
          <VoiceStatusLine text={status} phase={bar.phase} />
          <View style={styles.gap18} />
          {content}
        </ScrollView>
      </View>
      <VoiceControlBar {...bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: { flex: 1 },
  scroll: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  gap10: { height: 10 },
  gap18: { height: 18 },
});
