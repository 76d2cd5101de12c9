import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useShownProfile } from '@/account';
import { textForm } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import { briefOpenedCount } from '@/core/notifications/notificationTarget';
import { useService } from '@/core/services/ServicesContext';
import { setWidgetName, takePendingRingPoll } from '@/core/widget/homeWidget';
import { uiClock } from '@/ui/controls';
import { distanceToListEnd } from '@/ui/lists/listEnd';
import { pushForResult } from '@/ui/navigation/pushForResult';
import {
  type CallNotificationPayload,
  assistantModeRequests,
  speakWithDeviceVoice,
  assistantCallService,
} from '@/voice';

import { pendingAssistantPrompt } from '../../conversation/pendingPrompt';
import { weekPlanRequests } from '../../conversation/weekPlanRequest';
import { openWeekPlan, type RoutineNavigation } from '../../routine/weekNavigation';
import { EMPTY_REPLY_CARDS } from '../assistantRecords';
import type { AssistantChatController } from '../chatController';

export const OLDER_WITHIN_PT = 200;

/** The poll page, opened by its route name: polls stand above the assistant. */
interface PollPage {
  push(route: 'Poll', params: ReactNavigation.RootParamList['Poll']): void;
}

function logDetached(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logSevere(`[ovin] ${what} failed: ${errorText(error)}`));
}

/** The assistant's reminder call in the thread, appended unless the conversation was closed. */
export function addReminderCallMessage(
  controller: AssistantChatController,
  call: CallNotificationPayload,
): string {
  const text = `Hey! You asked me to remind you: ${call.call.text}`;
  if (controller.closed) return text;
  controller.store.update({
    messages: [
      ...controller.state.messages,
      {
        id: `call-${call.id}-${controller.nextLocalId()}`,
        role: 'ovin',
        text,
        hasPhoto: false,
        photoPath: null,
        cards: EMPTY_REPLY_CARDS,
        createdAt: uiClock().now(),
        unsent: false,
      },
    ],
  });
  return text;
}

/** "Hey Ada! It’s Ovin. You asked me to remind you: …", or "Hey! It’s Ovin. …" without a name. */
export function spokenCallGreeting(firstName: string, messageText: string): string {
  const hey = firstName === '' ? 'Hey!' : `Hey ${firstName}!`;
  return `${hey} It’s Ovin. ${messageText.replace('Hey! ', '')}`;
}

interface ScreenHooks {
  firstName: string;
  voiceMode: boolean;
  setVoiceMode(voice: boolean): void;
  onThreadScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * What the rest of the app posts to the assistant panel: an answered call, a voice-mode request, a
 * prompt to send, a week plan to open and a history reload; each is taken (set back to none) by the
 * open panel, and those posted before it existed are taken after its first frame.
 */
export function useAssistantScreenHooks(controller: AssistantChatController): ScreenHooks {
  const navigation = useNavigation<RoutineNavigation & PollPage>();
  const session = useService('session');
  const [storedName, setFirstName] = useState('');
  // A name changed on the profile this session wins over the one stored at sign-in.
  const profileName = textForm(useShownProfile()?.first_name).trim();
  const firstName = profileName !== '' ? profileName : storedName;
  const [voiceMode, setVoiceMode] = useState(() => assistantModeRequests.get()?.voice ?? true);
  const open = useRef(true);
  const state = useRef({ firstName: '', voiceMode: true });
  useEffect(() => {
    state.current.voiceMode = voiceMode;
  }, [voiceMode]);
  useEffect(() => {
    if (profileName === '') return;
    state.current.firstName = profileName;
    logDetached('widget name', setWidgetName(profileName));
  }, [profileName]);

  useEffect(() => {
    open.current = true;
    session
      .readStoredUserJson()
      .then((user) => {
        const name = textForm(user?.first_name).trim();
        if (name === '') return;
        if (state.current.firstName === '') state.current.firstName = name;
        if (open.current) setFirstName(name);
        logDetached('widget name', setWidgetName(name));
      })
      .catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, [session]);

  useEffect(() => {
    const answered = assistantCallService().answeredCall;
    const greetAnsweredCall = () => {
      const call = answered.get();
      if (call === null || call.morning || !open.current) return;
      answered.set(null);
      const text = addReminderCallMessage(controller, call);
      void speakWithDeviceVoice(spokenCallGreeting(state.current.firstName, text));
      // A poll the person rang about within the last 15 minutes opens with the call.
      void takePendingRingPoll()
        .then((pollId) => {
          if (pollId === null || !open.current) return;
          return pushForResult((resultKey) => navigation.push('Poll', { pollId, resultKey }));
        })
        .catch(() => undefined);
    };
    const applyVoiceModeRequest = () => {
      const request = assistantModeRequests.get();
      if (request === null || !open.current) return;
      assistantModeRequests.set(null);
      if (request.voice !== state.current.voiceMode) setVoiceMode(request.voice);
    };
    const sendQueuedPrompt = () => {
      const text = pendingAssistantPrompt.get();
      if (text === null || !open.current) return;
      pendingAssistantPrompt.set(null);
      logDetached('turn', controller.sendOvinChatMessage(text, null, state.current.voiceMode));
    };
    const openRequestedWeekPlan = () => {
      const request = weekPlanRequests.get();
      if (request === null || !open.current) return;
      weekPlanRequests.set(null);
      logDetached(
        'week plan',
        openWeekPlan(navigation, { focusDay: request.day, message: request.text, quiet: request.quiet }),
      );
    };
    const reloadHistoryOnRequest = () => {
      if (open.current && !controller.state.busy) logDetached('history', controller.loadOvinChatHistory());
    };
    applyVoiceModeRequest();
    const stops = [
      answered.subscribe(greetAnsweredCall),
      briefOpenedCount.subscribe(reloadHistoryOnRequest),
      assistantModeRequests.subscribe(applyVoiceModeRequest),
      pendingAssistantPrompt.subscribe(sendQueuedPrompt),
      weekPlanRequests.subscribe(openRequestedWeekPlan),
    ];
    // Posted before the panel existed: taken once its first frame is up.
    const frame = requestAnimationFrame(() => {
      sendQueuedPrompt();
      greetAnsweredCall();
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const stop of stops) stop();
    };
  }, [controller, navigation]);

  const onThreadScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (distanceToListEnd(event) <= OLDER_WITHIN_PT)
      logDetached('older messages', controller.loadOlderAssistantMessages());
  };

  return { firstName, voiceMode, setVoiceMode, onThreadScroll };
}
