/*
 * Shows the support threads cached under SUPPORT_THREADS and leads into the pages that reply to or
 * create one. The query fills that cache entry from the support API, and LoadStateView turns its
 * state into a loading, empty or list view. Opening a row or starting a request pushes another
 * page with pushForResult and waits for the thread it hands back. A thread that comes back is put
 * at the front of the same cache entry, so this screen changes the list without asking for a
 * refetch itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { freshResult } from '@/core/cache/offlineCache';
import { useServerCache, useServerQuery, type ServerKey } from '@/core/query';
import { platform } from '@/platform';
import { EmptyStateView, LoadStateView, Pressable, PrimaryButton, themePageBackground } from '@/ui/controls';
import { BRAND_RED, FIXED_COLOURS, usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenHeader } from '@/ui/frame';

import { pushForResult, useSettingsNavigation } from './settingsRoutes';
import { useSupportApi } from './settingsServices';
import { supportRelativeTime, supportTopicLabel, type SupportThread } from './supportRecords';
import { SupportStatusPill } from './SupportStatusPill';

/** The person's support conversations, newest change first. */
const SUPPORT_THREADS: ServerKey = ['support', 'threads'];

/**
 * The screen passes now in, so the rows of one render count their relative times from the same
 * instant.
 */
function SupportRow({ thread, now, onPress }: { thread: SupportThread; now: number; onPress: () => void }) {
  const palette = usePalette();
  // Takes the end of the array as the latest message, which relies on messages being stored oldest
  // first. With three messages this reads index 2; with none it reads index -1, gets undefined,
  // and the preview is left out.
  const last = thread.messages[thread.messages.length - 1];
  const when = supportRelativeTime(thread.lastMessageAt, now);
  return (
    <Pressable
      testID={`support-${thread.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <AppText numberOfLines={1} style={[styles.subject, { color: palette.text }]}>
        {thread.subject}
      </AppText>
      {last ? (
        <AppText numberOfLines={2} style={[styles.preview, { color: palette.mutedText }]}>
          {`${last.by}: ${last.body}`}
        </AppText>
      ) : null}
      <View style={styles.meta}>
        <SupportStatusPill status={thread.status} />
        <AppText numberOfLines={1} style={styles.metaText}>
          {`${supportTopicLabel(thread.topic)} · ${when}`}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The person's conversations with the support team. */
export function SupportListScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  // Checked after an await, because the function that waits can outlive the screen.
  const alive = useAliveRef();
  const support = useSupportApi();
  const cache = useServerCache();
  // The query uses the same key that putSupportThreadFirst reads and writes, so both work on one
  // entry. A different key here would leave changed threads out of the shown list.
  const { state, refresh } = useServerQuery(SUPPORT_THREADS, async () =>
    freshResult(await support.fetchSupportThreads()),
  );
  // Read once per render, so the shown times move on only when the screen renders again.
  const now = platform().clock.now();

  // Written into the cache: a read still on its way was asked before the change and is dropped.
  const putSupportThreadFirst = (thread: SupportThread) => {
    // Removing the thread by id before putting it in front keeps a changed thread from appearing
    // twice, which would also give FlatList duplicate keys. With cached ids [a, b, c] and a
    // changed b the result is [b, a, c]. A created thread with a new id removes nothing, and a
    // missing cache entry counts as an empty list.
    const rest = (cache.read<SupportThread[]>(SUPPORT_THREADS) ?? []).filter((t) => t.id !== thread.id);
    void cache.write(SUPPORT_THREADS, [thread, ...rest]);
  };

  // The thread is handed over as the input of the result key. The route carries just that key, and
  // the thread page looks the thread up with it.
  const openSupportThread = async (thread: SupportThread) => {
    const changed = await pushForResult<SupportThread>(
      (resultKey) => navigation.push('SupportThread', { resultKey }),
      thread,
    );
    // Nothing comes back when no reply was answered on the thread page, and the list then keeps
    // its order.
    if (changed) putSupportThreadFirst(changed);
  };

  const startSupportRequest = async () => {
    const created = await pushForResult<SupportThread>((resultKey) =>
      navigation.push('SupportComposer', { resultKey }),
    );
    // The composer was closed without creating a request, so there is nothing to store or open.
    if (!created) return;
    putSupportThreadFirst(created);
    // The cache write above comes first, so the new request is in the list even if this screen has
    // gone by now. The alive check only guards the navigation. Opening goes through
    // openSupportThread, so a reply given straight away updates the list too.
    if (alive.current) await openSupportThread(created);
  };

  const reload = () => void refresh();
  // Missing data counts as zero rows, which keeps the floating button hidden. An empty list offers
  // its own New request button, so the two are not shown together.
  const hasRows = (state.data?.length ?? 0) > 0;

  // The list's bottom padding of 96 belongs to the floating button: the button starts 16 above the
  // inset and is 56 high, so it ends at 72, and the last row can scroll 24 clear of it.
  return (
    <View testID="support-list-page" style={[styles.page, { backgroundColor: themePageBackground(palette) }]}>
      <View style={{ paddingTop: insets.top }}>
        <ScreenHeader title="Help and support" onBack={() => navigation.goBack()} />
      </View>
      <LoadStateView
        state={state}
        onRetry={reload}
        isEmpty={(threads) => threads.length === 0}
        empty={
          <EmptyStateView
            icon="support-agent"
            title="How can we help?"
            message="Write to the Loomara team about an order, a payment, a designer or the app. We reply here and by email, usually within a day."
            action={
              <PrimaryButton
                testID="support-new-empty"
                label="New request"
                busy={false}
                onPress={() => void startSupportRequest()}
              />
            }
          />
        }
        builder={(threads) => (
          <FlatList
            data={threads}
            keyExtractor={(thread) => thread.id}
            renderItem={({ item }) => (
              <SupportRow thread={item} now={now} onPress={() => void openSupportThread(item)} />
            )}
            ItemSeparatorComponent={() => (
              <View style={[styles.divider, { backgroundColor: withOpacity(palette.text, 0.08) }]} />
            )}
            contentContainerStyle={{ paddingBottom: 96 + insets.bottom }}
            refreshControl={
              <RefreshControl
                refreshing={state.status === 'loading'}
                onRefresh={reload}
                tintColor={palette.accent}
              />
            }
          />
        )}
      />
      {hasRows ? (
        <Pressable
          testID="support-new"
          accessibilityRole="button"
          accessibilityLabel="New request"
          onPress={() => void startSupportRequest()}
          style={[styles.fab, { bottom: 16 + insets.bottom }]}
        >
          <MaterialIcons name="edit" size={20} color="#FFFFFF" />
          <AppText style={styles.fabLabel}>New request</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fab's radius of 28 is half its height of 56, which gives fully round ends; change the two
 * together. Its bottom offset is set inline because it depends on the safe-area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  subject: { fontSize: 15, fontWeight: '700' },
  preview: { fontSize: 13, marginTop: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { flex: 1, marginLeft: 8, fontSize: 12, color: FIXED_COLOURS.grey },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND_RED,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 56,
    elevation: 6,
  },
  fabLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
