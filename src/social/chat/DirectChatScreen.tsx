/*
 * Draws one conversation and passes the user's actions to a `DirectChatSession` that lives as long
 * as the mounted screen. Two notifiers feed the rendering: the session's view gives the entries,
 * the typing flag and its own connecting flag, and the `chatConnection` service gives the phase.
 * Mounting starts the session and unmounting stops it, while Retry and a return to the app ask it
 * to connect again. The text being typed is held here, and the session decides whether a send used
 * it up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import { logDebug } from '@/core/logger';
import { useAppLifecycle } from '@/core/seasonal/lifecycle';
import { appSettings } from '@/core/settings';
import {
  Pressable,
  showAppSnack,
  themeColourLightGrey,
  themeColourNearBlack,
  themeColourOffWhiteOrBlack,
  useNotices,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { readProfileUserId } from '@/core/session/profileUserId';

import type { SocialRouteParams } from '../routeParams';
import { chatSocketUrl } from './chatEndpoint';
import { DirectChatSession, type ChatEntry } from './DirectChatSession';

type Props = NativeStackScreenProps<SocialRouteParams, 'DirectChat'>;

/**
 * For the empty-state icon, the placeholder and the send button while not connected; the
 * empty-state sentences use the darker GREY_TEXT.
 */
const GREY = '#9E9E9E';
/**
 * The peer's bubble keeps this background in light and dark palettes alike, so its text is fixed
 * to NEAR_BLACK instead of following the palette.
 */
const CREAM = '#FFF3E0';
const NEAR_BLACK = '#0D0D0D';
// Text and the white text on the bars keep 4.5:1.
const GREY_TEXT = '#6B6B6B';
/**
 * White on this orange comes to about 4.6:1, so even a slightly lighter shade would fall under the
 * limit.
 */
const ORANGE = '#B85C00';
const GREEN = '#2E7D32';
const RED = '#C62828';

/** The live conversation with one person over the screen's own socket; nothing is kept after it closes. */
export function DirectChatScreen({ route }: Props) {
  const { title, receiverId, draft } = route.params;
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  // Used twice: the session hands it to each service it makes, and the screen listens to it for
  // the phase.
  const connection = useService('chatConnection');
  const session = useService('session');
  // The initialiser form keeps one session across renders. React may call it twice in development,
  // which is harmless because the constructor opens nothing; connecting waits for `start`. The
  // peer, address and callbacks are those of the first render, so a later change of route params
  // would not move the session to another person.
  const [chat] = useState(
    () =>
      new DirectChatSession({
        connection,
        url: chatSocketUrl(appSettings().apiBaseUrl),
        peerId: receiverId,
        // Called when the session connects, not while rendering. An id once found is kept for
        // later attempts; a null result is asked for again next time.
        readSelfId: () => readProfileUserId(session),
        notify: (message) => showAppSnack(notices, message),
      }),
  );
  const view = useNotifier(chat.view);
  // Neither source replaces the other. The session's flag is up from the moment a connect call
  // begins, including the wait for the user id, while the phase also shows drops and reconnects
  // that the session did not start. The bar shows "Connecting..." if either says so.
  const phase = useNotifier(connection);
  // Read once, at mount. A draft sends no typing_start until the user edits it.
  const [text, setText] = useState(draft ?? '');
  // Null while the empty placeholder stands in for the list. Scrolling hangs on the content size,
  // so a new bubble or the typing bubble is already laid out when the list jumps to its end.
  const list = useRef<ScrollView>(null);

  // `chat` keeps its identity, so this runs once per mount, or twice under the development double
  // effect. The cleanup is what closes the socket and cancels a pending typing stop.
  useEffect(() => {
    chat.start();
    return () => chat.stop();
  }, [chat]);

  // A resume costs nothing when the chat is connected or an attempt is already running: the
  // session returns early in both cases.
  useAppLifecycle((state) => {
    logDebug(`[chat] App lifecycle state changed: ${state}`);
    if (state === 'resumed') chat.onResumed();
  });

  // Colours the send button but does not disable it. A press while disconnected still adds the
  // bubble and shows the failure notice.
  const connected = phase === 'connected';
  // True means the text became a bubble, not that it was delivered. "  Hi " adds "Hi" and empties
  // the field, even offline; "   " returns false and the spaces stay.
  const send = () => {
    if (chat.sendDirectChatMessage(text)) setText('');
  };
  const page = themeColourNearBlack(palette);
  const onBar = themeColourLightGrey(palette);
  const entries: readonly ChatEntry[] = view.entries;

  return (
    <View
      testID="direct-chat-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: page }]}
    >
      <ScreenHeader
        title={
          <View style={styles.titleRow}>
            <Image source={require('../../../assets/icon.png')} style={styles.logo} />
            <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: onBar }]}>
              {title}
            </AppText>
          </View>
        }
      />
      <ConnectionBar
        connecting={view.connecting || phase === 'connecting'}
        connected={connected}
        onRetry={() => void chat.connectChatSocket()}
      />
      <View style={styles.fill}>
        {entries.length === 0 && !view.otherTyping ? (
          <View testID="direct-chat-empty" style={styles.empty}>
            <MaterialIcons name="chat-bubble-outline" size={64} color={GREY} />
            <AppText style={styles.emptyTitle}>No messages yet</AppText>
            <AppText style={styles.emptyText}>Send a message to start the conversation</AppText>
          </View>
        ) : (
          <ScrollView
            ref={list}
            testID="direct-chat-messages"
            contentContainerStyle={styles.list}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          >
            {entries.map((entry) => (
              <Bubble key={entry.key} text={entry.text} fromMe={entry.fromMe} accent={palette.accent} />
            ))}
            {view.otherTyping ? (
              <Bubble testID="direct-chat-typing" text="typing..." fromMe={false} accent={palette.accent} />
            ) : null}
          </ScrollView>
        )}
      </View>
      <View
        style={[
          styles.inputRow,
          { backgroundColor: themeColourOffWhiteOrBlack(palette), paddingBottom: 8 + insets.bottom },
          palette.isDark ? null : styles.inputBorder,
        ]}
      >
        <AppTextInput
          testID="direct-chat-field"
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Takes `next` because `text` still holds the value of this render. It goes untrimmed:
            // the session itself treats blank text as the end of typing and cancels the pending
            // stop.
            chat.onDirectChatTextChanged(next);
          }}
          onSubmitEditing={send}
          submitBehavior="submit"
          returnKeyType="send"
          autoCapitalize="sentences"
          placeholder="Type a message..."
          placeholderTextColor={GREY}
          style={[styles.field, { color: palette.text, backgroundColor: page }]}
        />
        <Pressable
          testID="direct-chat-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={send}
          style={[styles.send, { backgroundColor: connected ? palette.accent : GREY }]}
        >
          <MaterialIcons name="send" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows one of three states under a single test id, so a lookup finds the bar whichever state it
 * is in.
 */
function ConnectionBar({
  connecting,
  connected,
  onRetry,
}: {
  connecting: boolean;
  connected: boolean;
  onRetry: () => void;
}) {
  // Checked first, because both flags can be true for a moment: the phase may reach connected
  // before the session's connect call has returned. Swapping the two checks would turn the bar
  // green early.
  if (connecting) {
    return (
      <View testID="direct-chat-status" style={[styles.bar, { backgroundColor: ORANGE }]}>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" />
        <AppText style={styles.barText}>Connecting...</AppText>
      </View>
    );
  }
  if (connected) {
    return (
      <View testID="direct-chat-status" style={[styles.thinBar, { backgroundColor: GREEN }]}>
        <AppText style={styles.thinBarText}>Connected</AppText>
      </View>
    );
  }
  // What remains is neither connecting nor connected, and it is the one state that offers Retry.
  // The label takes the free width, which pushes the button to the far end.
  return (
    <View testID="direct-chat-status" style={[styles.bar, { backgroundColor: RED }]}>
      <AppText style={[styles.barText, styles.fill]}>Disconnected</AppText>
      <Pressable testID="direct-chat-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>Retry</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The side, the colours and the default test id all follow from `fromMe`. The 48-point margin on
 * the opposite side keeps a long message from spanning the full row.
 */
function Bubble({
  text,
  fromMe,
  accent,
  testID,
}: {
  text: string;
  fromMe: boolean;
  accent: string;
  /**
   * Set for the typing bubble, so that it is not counted among the peer's messages.
   */
  testID?: string;
}) {
  return (
    <View
      testID={testID ?? (fromMe ? 'direct-chat-mine' : 'direct-chat-theirs')}
      style={[
        styles.bubble,
        fromMe
          ? { alignSelf: 'flex-end', marginLeft: 48, backgroundColor: accent }
          : { alignSelf: 'flex-start', marginRight: 48, backgroundColor: CREAM },
      ]}
    >
      <AppText style={[styles.bubbleText, { color: fromMe ? '#FFFFFF' : NEAR_BLACK }]}>{text}</AppText>
    </View>
  );
}

/**
 * Round shapes use a radius of half their size: 16 for the 32-point logo, 22 for the 44-point
 * field and send button. Changing one number means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 16 },
  title: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: '600' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  barText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  thinBar: { alignItems: 'center', paddingVertical: 3 },
  thinBarText: { color: '#FFFFFF', fontSize: 12 },
  retry: { paddingHorizontal: 8, paddingVertical: 4 },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 12, fontSize: 16, color: GREY_TEXT },
  emptyText: { marginTop: 6, fontSize: 14, color: GREY_TEXT, textAlign: 'center' },
  list: { padding: 16 },
  bubble: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 10, marginVertical: 4 },
  bubbleText: { fontSize: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  inputBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D0D0D0' },
  field: { flex: 1, height: 44, borderRadius: 22, paddingHorizontal: 16, fontSize: 14 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
