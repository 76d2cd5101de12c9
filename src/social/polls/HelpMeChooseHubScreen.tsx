/*
 * Shows two lists of polls under tabs, those others asked and the person's own, with a button that
 * opens the composer. Both lists come from one server query, so a pull on either tab reloads both.
 * The screen turns the query's state into a pair of pages, where null stands for a page still to
 * come, and gives the page of the chosen tab to a shared list view. Rows only report taps; the
 * screen does the navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessageOf } from '@/core/api';
import { phoneResult, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type FeedPoll, serverKeys } from '@/discovery';
import { Pressable, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import type { PollListPage } from './outfitPollApi';
import { openHelpMeChoose, showPollSheet } from './pollNavigation';
import {
  afterFailedLoad,
  asksTabLabel,
  loadOutfitPollLists,
  pollRowTexts,
  pollWaitsForMe,
  type PollLists,
} from './pollLists';
import { showMountedSnack } from './pollNotices';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'HelpMeChooseHub'>;

export const ASKS_EMPTY_TEXT = 'When friends ask you to pick between outfits, it shows here.';
export const MINE_EMPTY_TEXT =
  'Can’t decide what to wear? Post 2 or 3 outfits and let friends, followers and Ovin pick.';

/**
 * Used for the picture's size and again in the divider's inset, so the two stay in step. The inset
 * is 16 of row padding, 48 of picture and a gap of 12, so lines start at 76, level with the row's
 * text.
 */
const THUMB = 48;

function PollListRow({ poll, onOpen }: { poll: FeedPoll; onOpen: (poll: FeedPoll) => void }) {
  const palette = usePalette();
  // One answer drives both signs of a waiting poll, the bolder title and the dot at the end of the
  // row.
  const waits = pollWaitsForMe(poll);
  const { title, subtitle } = pollRowTexts(poll);
  // A poll with no options and a first option without a picture both end up as the empty text,
  // which selects the icon instead of an image.
  const photo = poll.options[0]?.imageUrl ?? '';
  return (
    <Pressable
      testID={`poll-${poll.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(poll)}
      style={styles.row}
    >
      {photo === '' ? (
        // A listed poll without outfits still shows where its photo would be.
        <View style={[styles.thumb, styles.noPhoto, { backgroundColor: palette.surface }]}>
          <MaterialIcons name="how-to-vote" size={22} color={palette.mutedText} />
        </View>
      ) : (
        <Image
          accessibilityLabel=""
          source={{ uri: photo }}
          contentFit="cover"
          style={[styles.thumb, { backgroundColor: palette.surface }]}
        />
      )}
      <View style={styles.rowTexts}>
        <AppText
          numberOfLines={1}
          style={[styles.rowTitle, { color: palette.text, fontWeight: waits ? '700' : '600' }]}
        >
          {title}
        </AppText>
        {subtitle !== '' ? (
          <AppText numberOfLines={1} style={[styles.rowSubtitle, { color: palette.mutedText }]}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {waits ? (
        <View testID={`poll-waiting-${poll.id}`} style={[styles.dot, { backgroundColor: palette.accent }]} />
      ) : null}
    </Pressable>
  );
}

function PollListView({
  page,
  emptyText,
  onRefresh,
  onOpen,
  testID,
}: {
  /**
   * Null shows the spinner; a page with no items shows the empty text. The two must stay distinct,
   * or a person would be told there are no polls before the answer is in.
   */
  page: PollListPage | null;
  emptyText: string;
  onRefresh: () => Promise<void>;
  onOpen: (poll: FeedPoll) => void;
  testID: string;
}) {
  const palette = usePalette();
  // Kept apart from the query's own state, so the pull spinner answers only to a pull made here.
  // Both tabs draw this component in the same place, so React keeps one instance across a tab
  // change, and a refresh under way stays visible on the other tab.
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAliveRef();
  // This return has to stay below the hooks, which must run in the same order on each render,
  // whether or not the page has come.
  if (page === null) {
    return (
      <View testID={testID} style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
      </View>
    );
  }
  const refresh = async () => {
    setRefreshing(true);
    await onRefresh();
    // The person may leave while the reload runs, so the state is touched only if the view is
    // still there.
    if (alive.current) setRefreshing(false);
  };
  // Row keys join the id and the position, so a poll that appears twice in a page still gets two
  // different keys. The content style depends on the item count because only the empty text should
  // be centred in the free space.
  return (
    <FlatList
      testID={testID}
      data={page.items}
      keyExtractor={(poll, i) => `${poll.id}-${i}`}
      renderItem={({ item }) => <PollListRow poll={item} onOpen={onOpen} />}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.surface }]} />}
      ListEmptyComponent={<AppText style={[styles.empty, { color: palette.mutedText }]}>{emptyText}</AppText>}
      contentContainerStyle={page.items.length === 0 ? styles.emptyList : styles.list}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    />
  );
}

/** "Help me choose": the polls others asked the person and their own, and "Ask" for a new one. */
export function HelpMeChooseHubScreen({ navigation }: Props) {
  const api = useService('outfitPolls');
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const insets = useSafeAreaInsets();
  // 0 is the polls others asked, 1 the person's own; the numbers match the positions in the tabs
  // array below.
  const [tab, setTab] = useState<0 | 1>(0);
  // The composer invalidates this same key after a poll is sent, which is how a new poll reaches
  // "Yours" without a call between the two screens.
  const query = useServerQuery(serverKeys.pollLists, async () => phoneResult(await loadOutfitPollLists(api)));
  const failure = query.state.status === 'failure' ? query.state.error : null;
  // The effect depends on the failure itself, so renders that carry the same failure, such as one
  // caused by a tab change, do not show the message again.
  useEffect(() => {
    if (failure) showMountedSnack(alive, notices, failureMessageOf(failure));
  }, [failure, alive, notices]);
  // Before any data arrives both pages are null, so either tab shows its spinner.
  const loaded: PollLists = query.state.data ?? { asks: null, mine: null };
  // After a failure the view reads the adjusted pair, not the raw data; the tab label and both
  // lists must use this value to agree with each other.
  const lists = failure ? afterFailedLoad(loaded) : loaded;
  const reload = query.refresh;

  // The poll page and the composer write what they change to the one cache; the lists follow.
  const openPollFromHub = (poll: FeedPoll) => showPollSheet(navigation, poll.id, poll);
  const askFromHub = () => openHelpMeChoose(navigation);

  // The count falls back to 0 while the asks are not loaded, so the label can be built from the
  // first render on.
  const tabs = [asksTabLabel(lists.asks?.waiting ?? 0), 'Yours'];
  return (
    <ScreenFrame
      testID="help-me-choose-page"
      edges={['top']}
      style={[styles.page, { backgroundColor: palette.background }]}
    >
      <ScreenHeader title="Help me choose" onBack={() => navigation.goBack()} />
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: palette.surface }]}>
        {tabs.map((label, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={i}
              testID={`choose-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setTab(i === 0 ? 0 : 1)}
              style={[styles.tab, selected ? { borderBottomColor: palette.accent } : null]}
            >
              <AppText
                style={[
                  styles.tabLabel,
                  {
                    color: selected ? palette.text : palette.mutedText,
                    fontWeight: selected ? '700' : '500',
                  },
                ]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>
        {tab === 0 ? (
          <PollListView
            testID="choose-asks"
            page={lists.asks}
            emptyText={ASKS_EMPTY_TEXT}
            onRefresh={reload}
            onOpen={(poll) => void openPollFromHub(poll)}
          />
        ) : (
          <PollListView
            testID="choose-mine"
            page={lists.mine}
            emptyText={MINE_EMPTY_TEXT}
            onRefresh={reload}
            onOpen={(poll) => void openPollFromHub(poll)}
          />
        )}
      </View>
      <Pressable
        testID="choose-new"
        accessibilityRole="button"
        onPress={() => void askFromHub()}
        style={[styles.fab, { backgroundColor: palette.accent, bottom: insets.bottom + 20 }]}
      >
        <MaterialIcons name="add" size={22} color="#FFFFFF" />
        <AppText style={styles.fabLabel}>Ask</AppText>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The button floats over the list, so the list ends with 96 of padding: the button takes 48 and
 * sits 20 above the bottom inset, and the last row can be scrolled clear of it. The empty list
 * grows to the full height instead, which is what lets its text be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 96 },
  emptyList: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  empty: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10 },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15 },
  rowSubtitle: { fontSize: 13, marginTop: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 + THUMB + 12 },
  fab: {
    position: 'absolute',
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
