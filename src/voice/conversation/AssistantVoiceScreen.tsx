/*
 * Shows a spoken conversation and passes touches, chat changes and app lifecycle on to a
 * VoiceConversation, which holds the turn logic. State comes back through the conversation's view,
 * whose phase picks the status, the orb's mode and the content. One conversation lives as long as
 * the mounted screen: it is opened after mounting and disposed of on unmounting.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppLifecycle } from '@/core/seasonal/lifecycle';
import { useNotifier } from '@/ui/hooks/useNotifier';

import { createVoiceEngine, type VoiceAssistantSource, type VoiceEngineFactory } from '../listen/voiceEngine';
import { OvinOrb } from '../OvinOrb';
import { VoiceCaption, VoiceMicNeeded, VoiceStarters } from '../parts/VoiceParts';
import { VoiceScreenFrame } from '../parts/VoiceScreenFrame';
import { type ChatForVoice, orbModeOf, VOICE_STATUS, VoiceConversation } from './voiceConversation';

export interface AssistantVoiceScreenProps {
  /**
   * Compared by identity, so each change must arrive as a new object; one altered in place goes
   * unnoticed.
   */
  chat: ChatForVoice;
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
  // The initializer runs on the first render only, so a service or engine factory passed later
  // does not replace the ones this conversation was built with.
  const [voice] = useState(
    () => new VoiceConversation({ engine: () => engineFactory(service), onUtterance }, chat),
  );
  // The conversation was built with the first render's callback; without this hand-over, words
  // would keep going to an outdated one. It stands before the opening effect, so the current
  // callback is in place when listening starts.
  useEffect(() => {
    voice.handUtterancesTo(onUtterance);
  }, [voice, onUtterance]);
  const view = useNotifier(voice.view);
  const lastChat = useRef(chat);

  useEffect(() => {
    voice.opened();
    return () => voice.dispose();
  }, [voice]);

  // The ref begins with the chat the constructor already received, so the first run returns early
  // and the conversation hears only of real changes, with the old and new chat side by side.
  useEffect(() => {
    const old = lastChat.current;
    if (old === chat) return;
    lastChat.current = chat;
    voice.chatChanged(old, chat);
  }, [chat, voice]);

  useAppLifecycle((state) => voice.lifecycle(state));

  const { phase } = view;
  let content;
  if (phase === 'unavailable') {
    content = <VoiceMicNeeded onTypeInstead={onTypeInstead} onTryAgain={() => voice.micTap()} />;
  } else if (chat.messages.length === 0 && !chat.busy && phase !== 'thinking') {
    // Unavailable wins over everything else. Ruling out "thinking" covers the moment when the
    // first words are sent but the chat is still empty and not yet busy, when the starters would
    // otherwise flash back.
    content = <VoiceStarters firstName={firstName} starters={starters} onPick={onStarter} />;
  } else {
    content = (
      <VoiceCaption heard={view.heard} caption={view.captionsShown ? view.caption : null} phase={phase} />
    );
  }

  return (
    <VoiceScreenFrame
      testID="assistant-voice"
      phase={phase}
      status={VOICE_STATUS[phase]}
      orb={(size) => (
        <OvinOrb
          size={size}
          mode={orbModeOf(phase)}
          level={voice.engine.level}
          animate
          onPress={() => voice.orbTap()}
        />
      )}
      content={content}
      captionsShown={view.captionsShown}
      onPhoto={onPhoto}
      onMicTap={() => voice.micTap()}
      onMicHold={() => {
        // The conversation hears of the hold first, because leaving voice mode can unmount the
        // screen and dispose of it.
        voice.micHold();
        onTypeInstead();
      }}
      onCaptionsToggle={() => voice.toggleCaptions()}
    />
  );
}
