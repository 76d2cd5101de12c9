import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { BRAND_RED, usePalette } from '@/ui/palette';
import { distanceToListEnd } from '@/ui/lists/listEnd';
import { AppText } from '@/ui/text';

import { ChatDateHeader, ChatSafetyTip, StoreChatMessageRow, type MessageActions } from './StoreChatRows';
import { HistoryRows, type HistoryEntry } from './historyEntries';
import type { StoreChatMessage } from './storeChatRecords';

// An older page is asked for once the reader is this close to the oldest message shown.
const OLDER_WITHIN_PT = 300;

const entryKey = (entry: HistoryEntry) => entry.message.id;

const HistoryRow = memo(function HistoryRow({
  entry,
  actions,
}: {
  entry: HistoryEntry;
  actions: MessageActions;
}) {
  return (
    <View>
      {entry.day !== null ? <ChatDateHeader label={entry.day} /> : null}
      <StoreChatMessageRow message={entry.message} actions={actions} />
    </View>
  );
});

/**
 * The chat's messages, newest at the bottom, in an inverted windowed list: only the rows near the
 * screen are drawn, so an older page costs the same however long the chat already is, and it lands
 * above what the reader sees without moving it.
 */
export function StoreChatHistory({
  messages,
  storeName,
  now,
  loadingOlder,
  actions,
  onNearOldest,
}: {
  messages: readonly StoreChatMessage[];
  storeName: string;
  now: Date;
  loadingOlder: boolean;
  actions: MessageActions;
  onNearOldest: () => void;
}) {
  const palette = usePalette();
  const list = useRef<FlatList<HistoryEntry>>(null);
  const shownNewest = useRef<string | null>(null);
  const today = now.toDateString();
  const [rows] = useState(() => new HistoryRows());
  // The labels change with the day, not with each tick of the clock.
  const entries = useMemo(() => rows.entriesFor(messages, today), [rows, messages, today]);

  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const stableActions = useMemo<MessageActions>(
    () => ({
      onRetry: (id) => latest.current.onRetry(id),
      onOpenDesign: (id) => latest.current.onOpenDesign(id),
      onOpenMeasurements: (m) => latest.current.onOpenMeasurements(m),
      onAcceptQuote: (q) => latest.current.onAcceptQuote(q),
      onDeclineQuote: (q) => latest.current.onDeclineQuote(q),
    }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HistoryEntry>) => <HistoryRow entry={item} actions={stableActions} />,
    [stableActions],
  );

  const newest = messages[messages.length - 1]?.id ?? null;
  useEffect(() => {
    // Follow the newest message when one arrives; the first one shown is already at the bottom.
    if (newest === shownNewest.current) return;
    const first = shownNewest.current === null;
    shownNewest.current = newest;
    if (!first) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [newest]);

  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      // Focusable, so the history scrolls from the keyboard too.
      tabIndex={0}
      inverted
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      contentContainerStyle={styles.messages}
      ListHeaderComponent={<ChatSafetyTip />}
      ListFooterComponent={
        loadingOlder ? <ActivityIndicator accessibilityLabel="Loading" color={BRAND_RED} /> : null
      }
      ListEmptyComponent={
        <AppText testID="chat-empty" style={[styles.emptyText, { color: palette.mutedText }]}>
          {`Ask ${storeName} about a style, fabric, price or delivery date.`}
        </AppText>
      }
      onScroll={(e) => {
        if (shownNewest.current !== null && distanceToListEnd(e) < OLDER_WITHIN_PT) onNearOldest();
      }}
      scrollEventThrottle={200}
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  messages: { flexGrow: 1, paddingVertical: 8 },
  emptyText: { textAlign: 'center', padding: 24 },
});
