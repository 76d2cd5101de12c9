/*
 * Renders one live call and ties its lifetime to the component. The call object holds the state;
 * the component subscribes to its view and passes taps, holds and app lifecycle changes back to
 * it. The call starts one animation frame after mounting and is disposed on unmount.
 */
import { useEffect, useState } from 'react';

import { useAppLifecycle } from '@/core/seasonal/lifecycle';
import { useNotifier } from '@/ui/hooks/useNotifier';

import { OvinOrb } from '../OvinOrb';
import { VoiceCaption, VoiceMicNeeded, VoiceProblem, VoiceStarters } from '../parts/VoiceParts';
import { VoiceScreenFrame } from '../parts/VoiceScreenFrame';
import { LiveCall, liveOrbMode, liveStatusText } from './liveCall';
import type { LiveCallClient } from './liveCallClient';

export interface AssistantLiveCallScreenProps {
  firstName: string;
  starters: readonly string[];
  onStarter: (text: string) => void;
  onTypeInstead: () => void;
  onPhoto: () => void;
  clientFactory: () => LiveCallClient;
  onEnded: () => void;
}

/** Voice mode over the plain backend assistant: one continuous call with the voice agent. */
export function AssistantLiveCallScreen(props: AssistantLiveCallScreenProps) {
  const { firstName, starters, onPhoto } = props;
  // Built once, on the first render, so the call keeps the callbacks of that render. New ones
  // passed later do not reach it.
  const [call] = useState(
    () =>
      new LiveCall({
        client: props.clientFactory,
        onStarter: props.onStarter,
        onTypeInstead: props.onTypeInstead,
        onEnded: props.onEnded,
      }),
  );
  const view = useNotifier(call.view);

  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => void call.startLiveCall());
    // Cancelling the frame keeps a call from starting when the screen leaves before it ran.
    // Disposing is final: a closed call refuses to start again.
    return () => {
      cancelAnimationFrame(frame);
      call.dispose();
    };
  }, [call]);

  useAppLifecycle((state) => call.lifecycle(state));

  // The order is a priority: missing microphone access, then a problem, then the starters, then
  // the captions. The starters give way as soon as the user has spoken or the agent has said
  // something.
  let content;
  if (view.phase === 'unavailable') {
    content = (
      <VoiceMicNeeded onTypeInstead={props.onTypeInstead} onTryAgain={() => void call.startLiveCall()} />
    );
  } else if (view.problem !== null) {
    content = <VoiceProblem sentence={view.problem} />;
  } else if (!view.userSpoke && view.caption === null) {
    content = (
      <VoiceStarters firstName={firstName} starters={starters} onPick={(text) => call.starter(text)} />
    );
  } else {
    content = (
      <VoiceCaption
        heard={view.userText}
        caption={view.captionsShown ? view.caption : null}
        phase={view.phase}
      />
    );
  }

  // Reading the client's level for the orb creates the client if the call has not yet done so;
  // after that it is the same one throughout.
  return (
    <VoiceScreenFrame
      testID="assistant-live-call"
      phase={view.phase}
      status={liveStatusText(view)}
      orb={(size) => <OvinOrb size={size} mode={liveOrbMode(view.phase)} level={call.client.level} animate />}
      content={content}
      captionsShown={view.captionsShown}
      onPhoto={onPhoto}
      onMicTap={() => call.micTap()}
      onMicHold={() => call.micHold()}
      onCaptionsToggle={() => call.toggleCaptions()}
    />
  );
}
