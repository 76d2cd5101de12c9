import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { useServerQuery } from '@/core/query';
import { platform } from '@/platform';
import { CountBadge, EmptyStateView, OfflineBanner, Pressable, TextButton } from '@/ui/controls';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { setInboxChatsCount } from '../inbox/inboxBadge';
import type { SocialRouteParams } from '../routeParams';
import { STORE_CHAT_LIST } from './storeChatKeys';
import { StoreAvatar } from './StoreChatRows';
import { STORE_CHAT_POLL_MS } from './StoreChatController';
import type { StoreChatSummary } from './storeChatRecords';
import { chatListTime, chatRowPreview } from './storeChatText';

export const STORE_CHAT_LIST_REFRESH_MS = 30_000;

function ChatRow({ chat, now, onPress }: { chat: StoreChatSummary; now: Date; onPress: () => void }) {
  const palette = usePalette();
  const unread = chat.unread > 0;
  const emphasis = unread ? styles.semi : null;
  return (
    <Pressable testID={`chat-row-${chat.id}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <StoreAvatar store={chat.store} size={48} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
            {chat.store.name}
          </AppText>
          {chat.store.verified ? <MaterialIcons name="verified" size={15} color="#2161CF" /> : null}
          <View style={styles.flex} />
          <AppText style={[styles.time, emphasis, { color: unread ? palette.accent : palette.mutedText }]}>
            {chatListTime(chat.lastAt, now)}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText
            numberOfLines={1}
            style={[styles.preview, emphasis, { color: unread ? palette.text : palette.mutedText }]}
          >
            {chatRowPreview(chat)}
          </AppText>
          <CountBadge count={chat.unread} testID={`chat-unread-${chat.id}`} />
        </View>
      </View>
    </Pressable>
  );
}

/** The person's chats with stores, refreshed every 30 s while shown and after a chat closes. */
export function StoreChatList() {
  const palette = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<SocialRouteParams>>();
  const inbox = useService('inboxChats');
  const badge = useService('inboxBadge');
  // Read again every 30 s while shown (not while offline); offline, the chats last shown stay.
  const { state, refresh } = useServerQuery(STORE_CHAT_LIST, () => inbox.chats.fetchStoreChats(), {
    pollMs: STORE_CHAT_LIST_REFRESH_MS,
  });
  const chats = state.data?.items ?? null;
  const error = state.status === 'failure';

  useEffect(() => {
    if (state.data && !state.fromCache) {
      setInboxChatsCount(
        badge,
        state.data.items.reduce((sum, chat) => sum + chat.unread, 0),
      );
    }
  }, [state.data, state.fromCache, badge]);

  // Coming back from a chat shows its read mark at once.
  useEffect(() => navigation.addListener('focus', () => void refresh()), [navigation, refresh]);

  if (chats === null) {
    if (!error)
      return <ActivityIndicator accessibilityLabel="Loading" style={styles.flex} color={BRAND_RED} />;
    return (
      <EmptyStateView
        icon="wifi-off"
        title="Couldn’t load your chats"
        message="Check your connection and try again."
        action={<TextButton label="Try again" onPress={() => void refresh()} />}
      />
    );
  }
  if (chats.length === 0) {
    return (
      <EmptyStateView
        testID="chats-empty"
        icon="forum"
        title="Chat with designers"
        message="Open a store and tap the message icon to ask about a style, fabric, price or delivery date."
      />
    );
  }
  const now = new Date(platform().clock.now());
  return (
    <View style={styles.flex}>
      {state.fromCache ? (
        <View testID="inbox-chats-offline">
          <OfflineBanner cachedAt={state.cachedAt} onRefresh={() => void refresh()} />
        </View>
      ) : null}
      <FlatList
        testID="chats-list"
        data={chats}
        keyExtractor={(chat) => chat.id}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.surface }]} />}
        renderItem={({ item }) => (
          <ChatRow
            chat={item}
            now={now}
            onPress={() =>
              navigation.push('StoreChat', {
                chatId: item.id,
                store: item.store,
                blocked: item.blocked,
                refreshSeconds: STORE_CHAT_POLL_MS / 1000,
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', fontSize: 15, flexShrink: 1 },
  time: { fontSize: 12 },
  preview: { flex: 1, fontSize: 13.5 },
  semi: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 76 },
});
