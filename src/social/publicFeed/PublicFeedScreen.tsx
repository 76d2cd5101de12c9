/*
 * Draws the shared `publicFeed` pager as a vertical list in which one entry fills the measured
 * height of the screen. The pager holds the entries, the loading flags and the current page; the
 * screen itself keeps just the height and the pull-to-refresh flag. Layout has to come first,
 * since page size, item offsets and the scroll sum all use the height. Scrolling then writes the
 * page index back to the pager, which decides the active viewer and gives the moment to ask for
 * more.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { openDesignTab, openStoreTab } from '@/core/shell';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { BackArrowButton } from '@/ui/controls';
import { ScreenFrame } from '@/ui/frame';
import { serverKeys, useOnInvalidated, type PublicFeedEntry, publicFeedEntryKey } from '@/discovery';
import { DesignersNearYouSection } from '@/discovery/discover/DesignersNearYouSection';

import { ContentViewerScreen } from './ContentViewerScreen';

/** The page shown for a scroll offset: the nearest whole page. */
export function publicFeedIndexAt(offset: number, pageHeight: number): number {
  // With pages of 800, an offset of 1190 is 1.49 pages and stays on page 1, while 1200 is 1.5 and
  // becomes page 2. A height of 0, as before the first layout, gives page 0 instead of a division
  // by zero.
  return pageHeight > 0 ? Math.round(offset / pageHeight) : 0;
}

/** Designs and posts from everyone, one full page each. */
export function PublicFeedScreen() {
  const palette = usePalette();
  const navigation = useNavigation();
  const pager = useService('publicFeed');
  const state = useNotifier(pager);
  const [height, setHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void pager.refreshIfStale();
  }, [pager]);
  // A change elsewhere (a new post, a like) made the shown pages old: they are asked again.
  useOnInvalidated(serverKeys.publicFeed, () => void pager.refreshIfStale(true));

  // The stack pages above the shell go first, because the tab opened next lies beneath them.
  const backToShell = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };
  const onOpenDesign = (designId: string, creatorId: string, creatorName: string) => {
    backToShell();
    openDesignTab(designId, creatorId, creatorName);
  };
  const onOpenCreator = (creatorId: string, creatorName: string) => {
    backToShell();
    openStoreTab(creatorId, creatorName);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = publicFeedIndexAt(event.nativeEvent.contentOffset.y, height);
    // Compared with the pager's present value, not the rendered `state`, which may be a render
    // behind. Events within the same page stop here, so a swipe tells the pager once, at the
    // half-way point.
    if (index === pager.get().currentPage) return;
    // Stored before the next call, which takes no index of its own.
    pager.setCurrentPage(index);
    void pager.loadMoreIfNeeded();
  };
  // `refreshing` is raised for a pull alone; the refreshes on opening and on invalidation leave
  // the pull spinner down.
  const refresh = async () => {
    setRefreshing(true);
    await pager.refreshIfStale(true);
    setRefreshing(false);
  };

  // A new function on each render, which makes the list redraw its pages when `currentPage` moves
  // while the entries stay the same. Memoising it would need `currentPage` and `height` as
  // dependencies.
  const renderPage = ({ item, index }: { item: PublicFeedEntry; index: number }) => (
    <ContentViewerScreen
      design={item.type === 'design' ? item.item : null}
      post={item.type === 'social' ? item.item : null}
      isActive={index === state.currentPage}
      height={height}
      onOpenDesign={item.type === 'design' ? onOpenDesign : () => {}}
      onOpenCreator={item.type === 'design' ? onOpenCreator : () => {}}
    />
  );

  let body;
  // Entries win over the loading flag, so a refresh keeps the shown pages on screen instead of
  // swapping them for the spinner.
  if (state.entries.length > 0) {
    // `getItemLayout` places pages without measuring them: at a height of 800, page 3 starts at
    // 2400. That holds only while a page is exactly `height` tall.
    body = (
      <FlatList
        testID="public-feed-pages"
        data={state.entries}
        keyExtractor={publicFeedEntryKey}
        renderItem={renderPage}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressViewOffset={40} />
        }
      />
    );
  } else if (state.loading) {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="public-feed-loading"
        style={styles.fill}
        color={palette.accent}
      />
    );
  } else {
    // A list without rows, so that pull to refresh still works when there is nothing to page
    // through.
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        ListEmptyComponent={
          <ScreenFrame edges={['top']} style={styles.belowBar}>
            <DesignersNearYouSection />
          </ScreenFrame>
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressViewOffset={40} />
        }
      />
    );
  }

  // `onLayout` sits on the outer view, which is drawn even while the body waits for a height. The
  // bar comes last to lie over the pages, and `box-none` lets touches beside the arrow reach them.
  return (
    <View
      testID="public-feed-screen"
      style={[
        styles.fill,
        { backgroundColor: state.entries.length > 0 ? '#000000' : palette.isDark ? '#101015' : '#FFFFFF' },
      ]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? body : null}
      {state.loadingMore && state.entries.length > 0 ? (
        <View pointerEvents="none" style={styles.pillRow}>
          <View testID="public-feed-loading-more" style={styles.pill}>
            <AppText style={styles.pillText}>Loading more...</AppText>
          </View>
        </View>
      ) : null}
      <ScreenFrame edges={['top']} style={styles.bar} pointerEvents="box-none">
        <BackArrowButton
          testID="public-feed-back"
          onPress={() => navigation.goBack()}
          colour={state.entries.length > 0 ? '#FFFFFF' : palette.text}
          style={[styles.back, state.entries.length > 0 ? styles.backOverMedia : null]}
        />
      </ScreenFrame>
    </View>
  );
}

/**
 * The bar is placed absolutely and takes no room, so `belowBar` pads the empty state down past the
 * arrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  belowBar: { paddingTop: 48 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { padding: 12, alignSelf: 'flex-start' },
  // A pale picture may sit behind the white arrow: its own dark disc keeps it readable (4:1 on white).
  backOverMedia: { margin: 4, padding: 8, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.5)' },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  pill: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillText: { color: '#FFFFFF', fontSize: 12 },
});
