import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppLifecycle } from '../../core/seasonal/lifecycle';
import { useNotifier } from '../../ui/hooks/useNotifier';
import { createVoiceEngine, type VoiceAssistantSource, type VoiceEngineFactory } from '../listen/voiceEngine';
import { OvinOrb } from '../OvinOrb';
import {
  VoiceCaption,
  VoiceControlBar,
  VoiceMicNeeded,
  VoiceStarters,
  VoiceStatusLine,
} from '../parts/VoiceParts';
import { orbModeOf, VOICE_STATUS, VoiceConversation, type VoiceChatState } from './voiceConversation';

export interface AssistantVoiceScreenProps {
  chat: VoiceChatState;
  firstName: string;
  starters: readonly string[];
  /** The assistant service the engine listens and speaks through; null: the phone's voice alone. */
  service: VoiceAssistantSource | null;
  onUtterance: (words: string) => void;
  onStarter: (text: string) => void;
  onTypeInstead: () => void;
  onPhoto: () => void;
  /** Tests swap the engine. */
  engineFactory?: VoiceEngineFactory;
}

/** The side of the orb: at most 260, 64 % of the width and 36 % of the height. */
export function voiceOrbSize(width: number, height: number): number {
  return Math.max(0, Math.min(260, 0.64 * width, 0.36 * height));
}

/** The assistant panel's voice mode: talk with Ovin turn by turn. */
export function AssistantVoiceScreen({
  chat,
  firstName,
  starters,
  service,
  onUtterance,
  onStarter,
  onTypeInstead,
  onPhoto,
  engineFactory = createVoiceEngine,
}: AssistantVoiceScreenProps) {
  const [voice] = useState(
    () => new VoiceConversation({ engine: () => engineFactory(service), onUtterance }, chat),
  );
  useEffect(() => {
    voice.handUtterancesTo(onUtterance);
  }, [voice, onUtterance]);
  const view = useNotifier(voice.view);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const lastChat = useRef(chat);

  useEffect(() => {
    voice.opened();
    return () => voice.dispose();
  }, [voice]);

  useEffect(() => {
    const old = lastChat.current;
    if (old === chat) return;
    lastChat.current = chat;
    voice.chatChanged(old, chat);
  }, [chat, voice]);

  useAppLifecycle((state) => voice.lifecycle(state));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const { phase } = view;
  let content;
  if (phase === 'unavailable') {
    content = <VoiceMicNeeded onTypeInstead={onTypeInstead} onTryAgain={() => voice.micTap()} />;
  } else if (chat.messages.length === 0 && !chat.busy && phase !== 'thinking') {
    content = <VoiceStarters firstName={firstName} starters={starters} onPick={onStarter} />;
  } else {
    content = (
      <VoiceCaption heard={view.heard} caption={view.captionsShown ? view.caption : null} phase={phase} />
    );
  }

  const orbSize = voiceOrbSize(area.width, area.height);
  return (
    <View testID="assistant-voice" style={styles.screen}>
      <View style={styles.upper} onLayout={onLayout}>
        <ScrollView contentContainerStyle={[styles.scroll, { minHeight: area.height }]}>
          {orbSize > 0 ? (
            <OvinOrb
              size={orbSize}
              mode={orbModeOf(phase)}
              level={voice.engine.level}
              animate
              onPress={() => voice.orbTap()}
            />
          ) : null}
          <View style={styles.gap10} />
          <VoiceStatusLine text={VOICE_STATUS[phase]} phase={phase} />
          <View style={styles.gap18} />
          {content}
        </ScrollView>
      </View>
      <VoiceControlBar
        phase={phase}
        captionsShown={view.captionsShown}
        onPhoto={onPhoto}
        onMicTap={() => voice.micTap()}
        onMicHold={() => {
          voice.micHold();
          onTypeInstead();
        }}
        onCaptionsToggle={() => voice.toggleCaptions()}
      />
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
