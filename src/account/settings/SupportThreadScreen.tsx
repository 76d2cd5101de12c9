/*
 * Shows one support thread and sends replies to it. The thread arrives through the result key in
 * the route, is copied into state and is replaced as a whole by the API's answer to each reply.
 * That answer is also kept in a ref, which useResultOnClose hands back to the page that opened
 * this one. A failed send leaves the thread and the draft as they were and shows the failure above
 * the reply bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiFailure } from '@/core/api';
import { ErrorPanel, Pressable, themeFieldFill, themePageBackground } from '@/ui/controls';
import { BRAND_RED, FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenHeader } from '@/ui/frame';

import {
  resultInput,
  type SettingsStackParamList,
  useResultOnClose,
  useSettingsNavigation,
} from './settingsRoutes';
import { useSupportApi } from './settingsServices';
import {
  SUPPORT_MESSAGE_MAX,
  supportMessageTime,
  supportTopicLabel,
  type SupportMessage,
  type SupportThread,
} from './supportRecords';
import { supportFailureFor } from './supportApi';
import { SupportStatusPill } from './SupportStatusPill';

/**
 * The figure is fixed text while the check uses SUPPORT_MESSAGE_MAX, so a new limit has to be
 * changed in both places.
 */
export const REPLY_TOO_LONG = 'Keep it under 4,000 characters.';

function MessageBubble({ message }: { message: SupportMessage }) {
  const palette = usePalette();
  // Follows the window size, so the bubble's limit of 80 percent changes on rotation: a width of
  // 400 allows 320.
  const { width } = useWindowDimensions();
  // Without a creation time the caption is the name alone, with no separator left hanging.
  const caption = message.createdAt ? `${message.by} · ${supportMessageTime(message.createdAt)}` : message.by;
  // Own messages look the same in both themes; the dark theme matters just for the other side's
  // bubbles.
  const colours = message.mine
    ? { text: '#FFFFFF', fill: BRAND_RED }
    : palette.isDark
      ? { text: '#FFFFFF', fill: '#2A2A33' }
      : { text: '#1A1A1A', fill: '#F1F1F1' };
  return (
    <View
      testID={`support-message-${message.id}`}
      style={[styles.message, message.mine ? styles.mine : styles.theirs]}
    >
      <AppText style={styles.caption}>{caption}</AppText>
      <View style={[styles.bubble, { backgroundColor: colours.fill, maxWidth: width * 0.8 }]}>
        <AppText style={[styles.body, { color: colours.text }]}>{message.body}</AppText>
      </View>
    </View>
  );
}

/** One support request: its messages, newest at the bottom, and the reply bar. */
export function SupportThreadScreen({
  route,
}: {
  route: RouteProp<SettingsStackParamList, 'SupportThread'>;
}) {
  const { resultKey } = route.params;
  // The lazy initialiser reads the input on mount and keeps it, so later renders do not look the
  // key up again. The value can be undefined; the page then has an empty title and no messages,
  // and sending does nothing.
  const [opened] = useState(() => resultInput<SupportThread>(resultKey));
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  const support = useSupportApi();
  const alive = useAliveRef();
  const [thread, setThread] = useState(opened);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  // A state change is not visible until the next render, so two quick taps could both see sending
  // as false. The ref changes at once and stops the second; the state exists to swap the button
  // for the spinner.
  const sendingNow = useRef(false);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  // Set once a reply was answered; the list then shows the request first.
  const changed = useRef<SupportThread | undefined>(undefined);
  // The callback keeps one identity and reads the ref when it is called, so it returns the latest
  // answered thread. A state value captured with an empty dependency list would stay at its first
  // value, undefined.
  useResultOnClose(
    resultKey,
    useCallback(() => changed.current, []),
  );

  const sendSupportReply = async () => {
    if (!thread) return;
    // The trimmed text is what gets checked and sent: "  ok " goes out as "ok", and a reply of
    // spaces alone is ignored without an error.
    const text = reply.trim();
    if (text === '' || sendingNow.current) return;
    // Checked before the sending flags are set, so this return has nothing to undo. A text of
    // exactly SUPPORT_MESSAGE_MAX still passes, and the draft stays in the field to be shortened.
    if (text.length > SUPPORT_MESSAGE_MAX) {
      setFailure(new ApiFailure('validation', REPLY_TOO_LONG));
      return;
    }
    // Must be set before the first await, otherwise a second tap could pass the check above while
    // the request is starting.
    sendingNow.current = true;
    setSending(true);
    setFailure(null);
    try {
      const answered = await support.replySupportThread(thread.id, text);
      // The screen may have closed during the wait, and then its state is left alone.
      if (!alive.current) return;
      // Cleared only after an answer, so a failed reply can be sent again without retyping.
      setReply('');
      // The status pill, the closed note and the messages are all derived from this value, so a
      // status changed by the reply shows in the same update.
      setThread(answered);
      changed.current = answered;
    } catch (error) {
      if (!alive.current) return;
      // Turns whatever was thrown into the ApiFailure that ErrorPanel takes.
      setFailure(supportFailureFor(error));
    } finally {
      // Runs after the early returns above as well. On a live screen both flags are released
      // together, after success and failure alike; leaving the ref set would block further
      // replies.
      if (alive.current) {
        sendingNow.current = false;
        setSending(false);
      }
    }
  };

  const below = thread ? (
    <>
      <SupportStatusPill status={thread.status} />
      <AppText style={styles.topic}>{supportTopicLabel(thread.topic)}</AppText>
    </>
  ) : undefined;

  // An inverted list draws its first item at the bottom, so the messages are reversed: [m1, m2,
  // m3] becomes [m3, m2, m1], with m3 lowest. They are copied first because reverse() changes an
  // array in place and would reorder the thread held in state. A message with an empty id is keyed
  // by its index in the reversed list.
  return (
    <View
      testID="support-thread-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
    >
      <View style={{ paddingTop: insets.top }}>
        <ScreenHeader title={thread?.subject ?? ''} onBack={() => navigation.goBack()} below={below} />
      </View>
      <FlatList
        style={styles.page}
        inverted
        data={[...(thread?.messages ?? [])].reverse()}
        keyExtractor={(message, index) => message.id || `message-${index}`}
        renderItem={({ item }) => <MessageBubble message={item} />}
        contentContainerStyle={styles.messages}
      />
      {thread?.status === 'closed' ? (
        <AppText testID="support-closed-note" style={styles.closed}>
          This request is closed. Write below to open it again.
        </AppText>
      ) : null}
      {failure ? (
        <View style={styles.failure}>
          <ErrorPanel testID="support-reply-failure" failure={failure} />
        </View>
      ) : null}
      <View style={[styles.replyBar, { paddingBottom: 8 + insets.bottom }]}>
        <AppTextInput
          testID="support-reply"
          accessibilityLabel="Reply"
          value={reply}
          onChangeText={setReply}
          placeholder="Write a reply"
          placeholderTextColor={palette.mutedText}
          autoCapitalize="sentences"
          multiline
          numberOfLines={1}
          style={[styles.replyField, { backgroundColor: themeFieldFill(palette), color: palette.text }]}
        />
        {sending ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="support-reply-sending"
            color={BRAND_RED}
            style={styles.sendSlot}
          />
        ) : (
          <Pressable
            testID="support-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => void sendSupportReply()}
            hitSlop={6}
            style={styles.sendSlot}
          >
            <MaterialIcons name="send" size={24} color={BRAND_RED} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The spinner and the send button share sendSlot, so the reply bar keeps its layout when one
 * replaces the other. The reply field grows with its text up to 5 * 22 = 110 and then scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topic: { fontSize: 12, color: FIXED_COLOURS.grey, marginLeft: 8 },
  messages: { paddingHorizontal: 16, paddingVertical: 12 },
  message: { marginVertical: 6 },
  mine: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  caption: { fontSize: 11, color: FIXED_COLOURS.grey, marginBottom: 4 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  body: { fontSize: 14, lineHeight: 14 * 1.35 },
  closed: {
    fontSize: 12,
    color: FIXED_COLOURS.grey,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  failure: { paddingHorizontal: 16, paddingBottom: 8 },
  replyBar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  replyField: {
    flex: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    maxHeight: 5 * 22,
  },
  sendSlot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
