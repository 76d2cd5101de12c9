/*
 * Runs the assistant tab by joining the conversation controller to two views, the voice screen and
 * the chat thread with its composer. Conversation state lives in the controller's store and is
 * read by subscription; only the draft text and the attached photo are kept here. User actions
 * become controller calls that are not awaited: their results come back through the store, and a
 * rejection is logged. The controller is shared by both modes, so switching between them keeps the
 * conversation.
 */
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

import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { textForm } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { platform, type PhotoSource } from '@/platform';
import { PrimaryButton, showAppSnack, uiClock, useNotices } from '@/ui/controls';
import { MessageComposer, type ComposerDictation } from '@/ui/composer';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import {
  assistantModeRequests,
  HELP_ME_CHOOSE,
  RATE_MY_FIT,
  speakWithDeviceVoice,
  assistantCallService,
} from '@/voice';
import { AssistantVoiceScreen } from '@/voice/conversation/AssistantVoiceScreen';
import { PhoneModelCard } from '@/models';

import { useAssistantScreenHooks } from './useAssistantScreenHooks';
import { EMPTY_REPLY_CARDS, type OvinChatMessage } from '../assistantRecords';
import type { AssistantChatController } from '../chatController';
import { AssistantAnswer, type AnswerHandlers } from './AssistantAnswer';
import { AssistantGreeting } from './AssistantGreeting';
import { AttachedPhotoPreview, FailedTurnRow, OfflineChatBanner } from './ChatRows';
import { assistantStarterPrompts } from './chatTexts';
import { pickOvinChatPhoto } from './chatPhoto';
import { cancelChatCall, scheduleAssistantCallSafely } from './reminderActions';
import { ThinkingBubble } from './ThinkingBubble';
import { UserMessageBubble } from './UserMessageBubble';

/**
 * One row of the thread. Messages share the list with rows for a failed turn, a reply in progress
 * and the loading of older messages, so that all of them scroll together.
 */
type ThreadEntry =
  | { kind: 'failed'; key: string; notice: string }
  | { kind: 'thinking'; key: string }
  | { kind: 'message'; key: string; message: OvinChatMessage }
  | { kind: 'older'; key: string };

/**
 * For work that an event handler or effect starts without awaiting. Without the catch, a failure
 * would become an unhandled rejection; the label tells in the log which task it was.
 */
function logDetached(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logSevere(`[ovin] ${what} failed: ${errorText(error)}`));
}

/**
 * Both functions are handed to React detached from the store, so they must work without "this".
 * getState must also return the same object until something changes, or React would keep rendering
 * again.
 */
function useChatState(controller: AssistantChatController) {
  return useSyncExternalStore(controller.store.subscribe, controller.store.getState);
}

/** Opens a root page when it is registered; otherwise null, so its control stays out. */
function useRouteOpener() {
  const navigation = useNavigation();
  return useCallback(
    (name: string): ((params?: object) => void) | null => {
      // Looks only at the navigator that holds this panel, and treats a missing navigation state
      // as having no routes. A page registered in a parent navigator is therefore not found.
      const names: readonly string[] = navigation.getState()?.routeNames ?? [];
      if (!names.includes(name)) return null;
      // The cast is needed because the name is known only at run time, so the typed navigate
      // cannot check it.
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
  // Follows the service's current controller, so when it is replaced the panel renders again with
  // the new one.
  const controller = useNotifier(chat.current);
  const state = useChatState(controller);
  const routeOpener = useRouteOpener();
  // The draft and the photo belong to the panel and not to the composer, so both survive a switch
  // to voice mode and back.
  const [composerText, setComposerText] = useState('');
  const [attachedPhoto, setAttachedPhoto] = useState<string | null>(null);
  const { firstName, voiceMode, setVoiceMode, onThreadScroll } = useAssistantScreenHooks(controller);
  const thread = useRef<FlatList<ThreadEntry>>(null);
  // Guards the state changes that follow an awaited photo pick, as the panel may be gone by then.
  const alive = useAliveRef();

  // Runs on mount and again whenever the controller changes, since a new controller has its own
  // history to load.
  useEffect(() => {
    logDetached('history', controller.loadOvinChatHistory());
  }, [controller]);

  // The voice screen speaks the reply itself.
  const sendSpoken = (text: string) => {
    // Read from the controller and not from the rendered state, so an utterance that arrives
    // between renders still sees a running turn. It is then dropped, not queued.
    if (controller.state.busy) return;
    logDetached('turn', controller.sendOvinChatMessage(text, null, true));
  };

  const prompts = assistantStarterPrompts(new Date(uiClock().now()));
  const pickPhoto = async (source: PhotoSource): Promise<boolean> => {
    // The picker reports trouble through the callback, which shows it as a snack; the path is then
    // null and a photo attached earlier stays in place.
    const path = await pickOvinChatPhoto(source, (text) => showAppSnack(notices, text));
    if (!alive.current || path === null) return false;
    setAttachedPhoto(path);
    return true;
  };

  // Sends the given text, or the draft when none is given. A starter pressed while a photo is
  // attached takes that photo with it, and the photo alone is enough when the text is blank.
  const sendFromComposer = (given?: string) => {
    const text = given ?? composerText;
    if (text.trim() === '' && attachedPhoto === null) return;
    logDetached('turn', controller.sendOvinChatMessage(text, attachedPhoto));
    // Cleared without waiting for the result. If the turn fails, it is sent again from its row in
    // the thread.
    setComposerText('');
    setAttachedPhoto(null);
    // In the inverted list offset 0 is the newest end. With the greeting showing there is no list
    // yet, so the call is skipped.
    thread.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const openHelpMeChoose = routeOpener('PollComposer');
  // Two starters are actions, not messages. If the poll composer is not registered, "Help me
  // choose" falls through and is sent as an ordinary turn.
  const onStarter = (prompt: string) => {
    if (prompt === RATE_MY_FIT) void pickPhoto('camera');
    else if (prompt === HELP_ME_CHOOSE && openHelpMeChoose) openHelpMeChoose();
    else sendFromComposer(prompt);
  };
  // A photo is sent from the composer, so voice mode gives way once one is attached.
  const photoFromVoice = () => {
    // Voice mode ends only when a photo was really attached, so a cancelled pick leaves the user
    // where they were.
    void pickPhoto('camera').then((attached) => {
      if (attached && alive.current) setVoiceMode(false);
    });
  };
  // Only the photo starter is special here; "Help me choose" is spoken to the assistant like any
  // other prompt, unlike in the chat.
  const onVoiceStarter = (prompt: string) => {
    if (prompt === RATE_MY_FIT) photoFromVoice();
    else sendSpoken(prompt);
  };
  const toVoiceMode = () => {
    void platform().haptics.impact('medium');
    setVoiceMode(true);
  };

  // Kept the same between renders while the chat service stays the same, so typing does not give
  // the composer a new dictation object each time.
  const dictation = useMemo<ComposerDictation>(
    () => ({
      start: (onWords, onDone) => chat.speaker.startDeviceDictation(onWords, onDone, onWords),
      stop: () => chat.speaker.endDeviceDictation(),
    }),
    [chat],
  );

  // Either opener is null when its route is not registered. That becomes an undefined handler
  // below, which keeps the matching button out of every answer.
  const openPlanner = routeOpener('OutfitPlanner');
  const openStyleFabric = routeOpener('style-my-fabric');
  // Built anew on each render so that the answers get the latest call readiness. A null fabric
  // occasion opens the page with no parameters at all, instead of an empty occasion code.
  const handlers: AnswerHandlers = {
    host: controller,
    reporter: chat.actions,
    callReadiness: state.callReadiness,
    onRingCall: (call) => logDetached('call planning', scheduleAssistantCallSafely(controller, call)),
    onCancelCall: (call) => logDetached('call cancel', cancelChatCall(controller, call)),
    onPlanOutfit: openPlanner ? (occasion, note) => openPlanner({ occasion, note }) : undefined,
    onStyleFabric: openStyleFabric
      ? (occasion) => openStyleFabric(occasion === null ? undefined : { occasionCode: occasion })
      : undefined,
  };

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order in both modes.
  if (voiceMode) {
    return (
      <AssistantVoiceScreen
        chat={state}
        firstName={firstName}
        starters={prompts}
        service={chat.repository}
        onUtterance={sendSpoken}
        onStarter={onVoiceStarter}
        onTypeInstead={() => setVoiceMode(false)}
        onPhoto={photoFromVoice}
      />
    );
  }

  // Listed newest first because the list is inverted and draws its first entry at the bottom. With
  // messages A then B and a turn running, the entries are thinking, B, A, which reads A, B,
  // thinking from top to bottom.
  const entries: ThreadEntry[] = [];
  if (state.turnError !== null) entries.push({ kind: 'failed', key: 'failed', notice: state.turnError });
  if (state.busy) entries.push({ kind: 'thinking', key: 'thinking' });
  for (let i = state.messages.length - 1; i >= 0; i--) {
    // The position keeps keys distinct even if two messages share an id. It counts from the
    // oldest, so adding a new message leaves the existing keys as they were.
    entries.push({ kind: 'message', key: `m-${state.messages[i].id}-${i}`, message: state.messages[i] });
  }
  // Last in the list, so the spinner appears above the oldest message.
  if (state.loadingOlder) entries.push({ kind: 'older', key: 'older' });
  // False for an empty conversation, where there is no last message to ask.
  const lastHasPhoto = state.messages[state.messages.length - 1]?.hasPhoto ?? false;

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
        return <ActivityIndicator accessibilityLabel="Loading" style={styles.olderSpinner} />;
      case 'message':
        // Only the user role gets the user bubble; any other role is drawn as an assistant answer.
        return item.message.role === 'user' ? (
          <UserMessageBubble message={item.message} />
        ) : (
          <AssistantAnswer message={item.message} handlers={handlers} />
        );
    }
  };

  // The order of these cases matters. Loading hides everything else, a failure takes the page only
  // when there is nothing to show, and the greeting is left for a thread that is empty and idle.
  let content;
  if (state.loading) {
    content = <ActivityIndicator accessibilityLabel="Loading" testID="ovin-loading" style={styles.centred} />;
  } else if (state.loadFailure !== null && state.messages.length === 0) {
    content = (
      <View testID="ovin-load-failure" style={styles.failure}>
        <AppText style={[styles.failureText, { color: palette.mutedText }]}>
          {state.loadFailure.message}
        </AppText>
        <PrimaryButton
          testID="ovin-try-again"
          label="Try again"
          busy={false}
          onPress={() => logDetached('history', controller.loadOvinChatHistory())}
        />
      </View>
    );
  } else if (state.messages.length > 0 || state.busy) {
    // A running turn is enough to show the list, so the thinking row appears even before the
    // thread holds a message.
    content = (
      <FlatList
        ref={thread}
        testID="ovin-thread"
        inverted
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        onScroll={onThreadScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.thread}
      />
    );
  } else {
    content = <AssistantGreeting firstName={firstName} prompts={prompts} onStarter={onStarter} />;
  }

  // The composer sits outside the changing content, so it stays mounted, with its text, through
  // loading, failure and greeting. The offline banner waits until loading ends and can then appear
  // above any of the other contents.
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

/**
 * The thread's padding is the same at top and bottom, so inverting the list does not change its
 * look.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { flex: 1 },
  centred: { flex: 1, alignSelf: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureText: { textAlign: 'center', fontSize: 14 },
  thread: { paddingHorizontal: 16, paddingVertical: 12 },
  olderSpinner: { padding: 12 },
});
