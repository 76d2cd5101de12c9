import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useAliveRef } from '../../../ui/hooks/useAliveRef';
import { textForm } from '../../../core/json';
import { errorText, logSevere } from '../../../core/logger';
import { useService } from '../../../core/app/ServicesContext';
import { useNotifier } from '../../../ui/hooks/useNotifier';
import { platform, type PhotoSource } from '../../../platform';
import { BusyButton, showAppSnack, uiClock, useNotices } from '../../../ui/controls';
import { MessageComposer, type ComposerDictation } from '../../../ui/composer';
import { usePalette } from '../../../ui/palette';
import { AppText } from '../../../ui/text';
import { assistantModeRequests } from '../../../voice/launchRequest';
import { speakReplyInChunks } from '../../../voice/speech/speechQueues';
import { assistantCallService } from '../../routine/callNotifier';
import { EMPTY_REPLY_CARDS, type OvinChatMessage } from '../assistantRecords';
import type { AssistantChatController } from '../chatController';
import { AssistantAnswer, type AnswerHandlers } from './AssistantAnswer';
import { AssistantGreeting } from './AssistantGreeting';
import { AttachedPhotoPreview, FailedTurnRow, OfflineChatBanner } from './ChatRows';
import { assistantStarterPrompts, HELP_ME_CHOOSE, RATE_MY_FIT } from './chatTexts';
import { pickOvinChatPhoto } from './chatPhoto';
import { cancelChatCall, scheduleAssistantCallSafely } from './reminderActions';
import { ThinkingBubble } from './ThinkingBubble';
import { UserMessageBubble } from './UserMessageBubble';
import { speakWithDeviceVoice } from '../voice/deviceVoice';
import { VoiceStandIn } from './VoiceStandIn';
import { PhoneModelCard } from '../../../models/PhoneModelCard';

export const OLDER_WITHIN_PT = 200;

type ThreadEntry =
  | { kind: 'failed'; key: string; notice: string }
  | { kind: 'thinking'; key: string }
  | { kind: 'message'; key: string; message: OvinChatMessage }
  | { kind: 'older'; key: string };

/** The pending launch's mode, taken so that it applies once. */
function takeLaunchRequest(): boolean | null {
  const request = assistantModeRequests.get();
  if (request === null) return null;
  assistantModeRequests.set(null);
  return request.voice;
}

function lastReplyOf(messages: readonly OvinChatMessage[]): string | null {
  const last = messages[messages.length - 1];
  return last?.role === 'ovin' ? last.text : null;
}

function logDetached(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logSevere(`[ovin] ${what} failed: ${errorText(error)}`));
}

function useChatState(controller: AssistantChatController) {
  return useSyncExternalStore(controller.store.subscribe, controller.store.getState);
}

/** Opens a root page when it is registered; otherwise null, so its control stays out. */
function useRouteOpener() {
  const navigation = useNavigation();
  return useCallback(
    (name: string): ((params?: object) => void) | null => {
      const names: readonly string[] = navigation.getState()?.routeNames ?? [];
      if (!names.includes(name)) return null;
      return (params) => (navigation as { navigate(n: string, p?: object): void }).navigate(name, params);
    },
    [navigation],
  );
}

/** The assistant tab: voice mode at first, then the chat thread over the run's conversation. */
export function AssistantPanel() {
  const palette = usePalette();
  const notices = useNotices();
  const session = useService('session');
  const chat = useService('assistantChat');
  const controller = useNotifier(chat.current);
  const state = useChatState(controller);
  const routeOpener = useRouteOpener();
  const [composerText, setComposerText] = useState('');
  const [attachedPhoto, setAttachedPhoto] = useState<string | null>(null);
  const [firstName, setFirstName] = useState('');
  const firstNameRef = useRef('');
  const [voiceMode, setVoiceMode] = useState(() => assistantModeRequests.get()?.voice ?? true);
  const thread = useRef<FlatList<ThreadEntry>>(null);
  const alive = useAliveRef();

  useEffect(() => {
    session
      .readStoredUserJson()
      .then((user) => {
        const name = textForm(user?.first_name).trim();
        if (!alive.current || name === '') return;
        firstNameRef.current = name;
        setFirstName(name);
      })
      .catch(() => undefined);
    // A launch asking for voice or chat mode; the first was read above, and the listener goes with the panel.
    takeLaunchRequest();
    const stopModeRequests = assistantModeRequests.subscribe(() => {
      const voice = takeLaunchRequest();
      if (voice !== null) setVoiceMode(voice);
    });
    return stopModeRequests;
  }, [session, alive]);

  useEffect(() => {
    logDetached('history', controller.loadOvinChatHistory());
  }, [controller]);

  // A spoken turn is answered aloud; the reply that ends the turn is the one to speak.
  const speakNextReply = useRef(false);
  useEffect(() => {
    const stop = controller.store.subscribe((next) => {
      if (!speakNextReply.current || next.busy) return;
      speakNextReply.current = false;
      const last = next.messages[next.messages.length - 1];
      if (last?.role === 'ovin' && last.text.trim() !== '') speakReplyInChunks(chat.replyPlayer, last.text);
    });
    return () => {
      stop();
      chat.replyPlayer.stopVoiceReplies();
    };
  }, [controller, chat]);
  // An answered call or reminder: Ovin says it in the thread and aloud; the panel takes it off.
  useEffect(() => {
    const answered = assistantCallService().answeredCall;
    const take = () => {
      const payload = answered.get();
      if (payload === null || payload.morning || controller.closed) return;
      answered.set(null);
      const text = `Hey! You asked me to remind you: ${payload.call.text}`;
      controller.store.update({
        messages: [
          ...controller.state.messages,
          {
            id: `call-${payload.id}-${controller.nextLocalId()}`,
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
      const hey = firstNameRef.current === '' ? 'Hey!' : `Hey ${firstNameRef.current}!`;
      void speakWithDeviceVoice(`${hey} It’s Ovin. ${text.replace(/^Hey! /, '')}`);
    };
    take();
    return answered.subscribe(take);
  }, [controller]);

  const sendSpoken = (text: string) => {
    if (controller.state.busy) return;
    speakNextReply.current = true;
    logDetached('turn', controller.sendOvinChatMessage(text, null, true));
  };

  const prompts = assistantStarterPrompts(new Date(uiClock().now()));
  const pickPhoto = async (source: PhotoSource): Promise<boolean> => {
    const path = await pickOvinChatPhoto(source, (text) => showAppSnack(notices, text));
    if (!alive.current || path === null) return false;
    setAttachedPhoto(path);
    return true;
  };

  const sendFromComposer = (given?: string) => {
    const text = given ?? composerText;
    if (text.trim() === '' && attachedPhoto === null) return;
    logDetached('turn', controller.sendOvinChatMessage(text, attachedPhoto));
    setComposerText('');
    setAttachedPhoto(null);
    thread.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const openHelpMeChoose = routeOpener('PollComposer');
  const onStarter = (prompt: string) => {
    if (prompt === RATE_MY_FIT) void pickPhoto('camera');
    else if (prompt === HELP_ME_CHOOSE && openHelpMeChoose) openHelpMeChoose();
    else sendFromComposer(prompt);
  };
  const onVoiceStarter = (prompt: string) => {
    if (prompt === RATE_MY_FIT) {
      void pickPhoto('camera').then((attached) => {
        if (attached && alive.current) setVoiceMode(false);
      });
    } else {
      sendSpoken(prompt);
    }
  };
  const toVoiceMode = () => {
    void platform().haptics.impact('medium');
    setVoiceMode(true);
  };

  const dictation = useMemo<ComposerDictation>(
    () => ({
      start: (onWords, onDone) => chat.speaker.startDeviceDictation(onWords, onDone, onWords),
      stop: () => chat.speaker.endDeviceDictation(),
    }),
    [chat],
  );

  const openDesign = routeOpener('DiscoverDesign');
  const openPlanner = routeOpener('OutfitPlanner');
  const openStyleFabric = routeOpener('style-my-fabric');
  const handlers: AnswerHandlers = {
    host: controller,
    reporter: chat.actions,
    callReadiness: state.callReadiness,
    onRingCall: (call) => logDetached('call planning', scheduleAssistantCallSafely(controller, call)),
    onCancelCall: (call) => logDetached('call cancel', cancelChatCall(controller, call)),
    onOpenDesign: openDesign
      ? (design) => openDesign({ designId: design.designId, source: 'ovin' })
      : undefined,
    onPlanOutfit: openPlanner ? (occasion, note) => openPlanner({ occasion, note }) : undefined,
    onStyleFabric: openStyleFabric
      ? (occasion) => openStyleFabric(occasion === null ? undefined : { occasionCode: occasion })
      : undefined,
  };

  if (voiceMode) {
    return (
      <VoiceStandIn
        prompts={prompts}
        busy={state.busy}
        lastReply={lastReplyOf(state.messages)}
        speaker={chat.speaker}
        onStarter={onVoiceStarter}
        onSpoken={sendSpoken}
        onTypeInstead={() => setVoiceMode(false)}
      />
    );
  }

  const entries: ThreadEntry[] = [];
  if (state.turnError !== null) entries.push({ kind: 'failed', key: 'failed', notice: state.turnError });
  if (state.busy) entries.push({ kind: 'thinking', key: 'thinking' });
  for (let i = state.messages.length - 1; i >= 0; i--) {
    entries.push({ kind: 'message', key: `m-${state.messages[i].id}-${i}`, message: state.messages[i] });
  }
  if (state.loadingOlder) entries.push({ kind: 'older', key: 'older' });
  const lastHasPhoto = state.messages[state.messages.length - 1]?.hasPhoto ?? false;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const toOldest = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (toOldest <= OLDER_WITHIN_PT) logDetached('older messages', controller.loadOlderAssistantMessages());
  };

  const renderEntry = ({ item }: { item: ThreadEntry }) => {
    switch (item.kind) {
      case 'failed':
        return (
          <FailedTurnRow
            notice={item.notice}
            onRetry={() => logDetached('retry', controller.retryLastTurn())}
          />
        );
      case 'thinking':
        return (
          <ThinkingBubble
            streamedText={state.streamedText}
            statusKind={state.statusKind}
            lastHasPhoto={lastHasPhoto}
          />
        );
      case 'older':
        return <ActivityIndicator style={styles.olderSpinner} />;
      case 'message':
        return item.message.role === 'user' ? (
          <UserMessageBubble message={item.message} />
        ) : (
          <AssistantAnswer message={item.message} handlers={handlers} />
        );
    }
  };

  let content;
  if (state.loading) {
    content = <ActivityIndicator testID="ovin-loading" style={styles.centred} />;
  } else if (state.loadFailure !== null && state.messages.length === 0) {
    content = (
      <View testID="ovin-load-failure" style={styles.failure}>
        <AppText style={[styles.failureText, { color: palette.mutedText }]}>
          {state.loadFailure.message}
        </AppText>
        <BusyButton
          testID="ovin-try-again"
          label="Try again"
          busy={false}
          onPressed={() => logDetached('history', controller.loadOvinChatHistory())}
        />
      </View>
    );
  } else if (state.messages.length > 0 || state.busy) {
    content = (
      <FlatList
        ref={thread}
        testID="ovin-thread"
        inverted
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.thread}
      />
    );
  } else {
    content = <AssistantGreeting firstName={firstName} prompts={prompts} onStarter={onStarter} />;
  }

  return (
    <View testID="assistant-chat" style={styles.panel}>
      <PhoneModelCard hideWhenReady />
      <View style={styles.content}>
        {state.offlineCopyAt !== null && !state.loading ? (
          <OfflineChatBanner at={state.offlineCopyAt} />
        ) : null}
        <View style={styles.content}>{content}</View>
      </View>
      <MessageComposer
        text={composerText}
        onChangeText={setComposerText}
        onSend={() => sendFromComposer()}
        hint="Talk to Ovin"
        maxLength={2000}
        busy={state.busy}
        canSendWithoutText={attachedPhoto !== null}
        onAttach={() => void pickPhoto('gallery')}
        onCamera={() => void pickPhoto('camera')}
        attachTooltip="Send a photo"
        header={
          attachedPhoto !== null ? (
            <AttachedPhotoPreview path={attachedPhoto} onRemove={() => setAttachedPhoto(null)} />
          ) : undefined
        }
        onHoldMic={toVoiceMode}
        dictation={dictation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { flex: 1 },
  centred: { flex: 1, alignSelf: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureText: { textAlign: 'center', fontSize: 14 },
  thread: { paddingHorizontal: 16, paddingVertical: 12 },
  olderSpinner: { padding: 12 },
});
