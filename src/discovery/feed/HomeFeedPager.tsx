import { type RefObject, useEffect, useState } from 'react';
import { FlatList, type LayoutChangeEvent, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  IMPRESSION_VIEWABILITY_CONFIG,
  ImpressionVisibilityProvider,
  useImpressionVisibility,
} from '@/core/analytics/designImpressionWatcher';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { setUpWithThisModule } from '@/core/shell/firstDraw';

import { discoverySlots } from '../slots';
import { FeedDesignCard } from './FeedDesignCard';
import { feedItemKey, seenMarkOf, type FeedItem } from './feedItem';
import type { FeedNavigation } from './feedNavigation';
import { FeedPostCard } from './FeedPostCard';
import { FeedSeenWatch } from './feedSeen';
import type { HomeFeedController } from './homeFeedController';

/** More is loaded once the person reaches the third-last entry. */
export const LOAD_MORE_FROM_END = 3;

/** The room every card keeps free at its bottom for the home bar. */
export function feedCardBottomReserve(bottomInset: number): number {
  return (bottomInset === 0 ? 8 : bottomInset) + 64;
}

export interface HomeFeedPagerProps {
  listRef: RefObject<FlatList<FeedItem> | null>;
  controller: HomeFeedController;
  items: readonly FeedItem[];
  /** The Home page is the shell's current page. */
  active: boolean;
  currentIndex: number;
  onCurrentIndex: (index: number) => void;
  navigation: FeedNavigation;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * The page's height as measured while the feed loaded (0 when not yet known): the first cards are
   * drawn at once instead of a frame later, after the pager's own layout.
   */
  pageHeight?: number;
}

/** The feed's entries, one full-screen page each, paged vertically under pull-to-refresh. */
export function HomeFeedPager({
  listRef,
  controller,
  items,
  active,
  currentIndex,
  onCurrentIndex,
  navigation,
  refreshing,
  onRefresh,
  pageHeight = 0,
}: HomeFeedPagerProps) {
  const feed = useService('feed');
  const insets = useSafeAreaInsets();
  const visibility = useImpressionVisibility();
  // Its own layout once known; until then the page's.
  const [measured, setMeasured] = useState(0);
  const height = measured || pageHeight;
  const [seen] = useState(() => new FeedSeenWatch((item) => feed.queueSeenMark(seenMarkOf(item))));
  const bottomReserve = feedCardBottomReserve(insets.bottom);

  useEffect(() => () => seen.close(), [seen]);
  useEffect(() => {
    seen.watch(active && currentIndex < items.length ? items[currentIndex] : null);
  }, [seen, active, currentIndex, items]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    setMeasured((old) => (old === next ? old : next));
  };

  const onPageChanged = (index: number) => {
    if (index === currentIndex || index < 0 || index >= items.length) return;
    onCurrentIndex(index);
    if (index >= items.length - LOAD_MORE_FROM_END) void controller.loadMoreHomeFeed();
    void platform().haptics.selection();
  };

  const renderItem = ({ item, index }: { item: FeedItem; index: number }) => {
    const key = feedItemKey(item);
    switch (item.kind) {
      case 'post':
        return (
          <FeedPostCard
            post={item.post}
            active={active && index === currentIndex}
            height={height}
            bottomReserve={bottomReserve}
            controller={controller}
            navigation={navigation}
          />
        );
      case 'design':
        return (
          <FeedDesignCard
            design={item.design}
            itemKey={key}
            height={height}
            bottomReserve={bottomReserve}
            navigation={navigation}
            onNotInterested={() => controller.removeFeedDesign(item.design.designId)}
          />
        );
      case 'poll': {
        const { FeedPollCard } = discoverySlots();
        return FeedPollCard ? (
          <FeedPollCard
            poll={item.poll}
            height={height}
            bottomInset={bottomReserve}
            onUpdate={(poll) => controller.replaceFeedPoll(poll)}
          />
        ) : null;
      }
    }
  };

  return (
    <View testID="home-feed-pager" style={styles.fill} onLayout={onLayout}>
      {height > 0 ? (
        <ImpressionVisibilityProvider visibility={visibility}>
          <FlatList
            ref={listRef}
            testID="home-feed-pages"
            data={items}
            keyExtractor={feedItemKey}
            renderItem={renderItem}
            pagingEnabled
            showsVerticalScrollIndicator={false}
            decelerationRate="fast"
            windowSize={3}
            // The first frame draws the card shown; the next one follows in the list's next batch.
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
            scrollEventThrottle={32}
            onScroll={(event) => onPageChanged(Math.round(event.nativeEvent.contentOffset.y / height))}
            onViewableItemsChanged={visibility.onViewableItemsChanged}
            viewabilityConfig={IMPRESSION_VIEWABILITY_CONFIG}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor="#FFFFFF"
                progressViewOffset={insets.top + 48}
              />
            }
          />
        </ImpressionVisibilityProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The first frame's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(FlatList, RefreshControl, FeedDesignCard, FeedPostCard, FeedSeenWatch);
