import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type FlatList,
  type LayoutChangeEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { SEARCH_TAB, setUpWithThisModule, type ShellPageProps } from '@/core/shell';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { platform } from '@/platform';
import { useNotices } from '@/ui/controls';
import { usePalette } from '@/ui/palette';

import { serverKeys } from '../serverKeys';
import { homeFeedThroughCache, takeArrivedHeadStart, useOnInvalidated } from './cacheViews';
import { FeedHeader } from './FeedHeader';
import type { FeedItem, FeedTab } from './feedItem';
import { FeedLoadingIndicator } from './FeedLoadingIndicator';
import { FeedMessageBlock, type FeedMessageBlockProps } from './FeedMessageBlock';
import { useFeedNavigation } from './feedNavigation';
import { HomeFeedPager } from './HomeFeedPager';
import { HomeFeedController, type HomeFeedState } from './homeFeedController';

export const FEED_FAILED_TITLE = "Couldn't load your feed";
export const FEED_FAILED_MESSAGE = 'Check your connection and try again.';

interface FeedActions {
  refresh: () => void;
  openSearchTab: () => void;
  postLook: () => void;
}

/** The whole-screen message for a feed without entries, or null while it loads. */
export function feedMessageFor(state: HomeFeedState, actions: FeedActions): FeedMessageBlockProps | null {
  if (state.status === 'loading') return null;
  if (state.status === 'error') {
    return {
      icon: 'wifi-off',
      title: FEED_FAILED_TITLE,
      message: state.failure?.message || FEED_FAILED_MESSAGE,
      primary: { label: 'Try again', onPress: actions.refresh },
    };
  }
  const findDesigners = { label: 'Find designers', onPress: actions.openSearchTab };
  if (state.tab === 'discover') {
    return {
      icon: 'storefront',
      title: 'No designs near you yet',
      message: 'Designs from designers near you show up here.',
      primary: findDesigners,
    };
  }
  return {
    icon: 'checkroom',
    title: 'Your feed starts here',
    message:
      'New looks from people near you, people you follow and designers around you show up here. Search finds friends by name or @username.',
    primary: findDesigners,
    secondary: { label: 'Post a look', onPress: actions.postLook },
  };
}

/** The Home tab: the feed under its floating header, with its loading, failed and empty states. */
export function HomeFeedScreen({ active, shell, openProfileTab }: ShellPageProps) {
  const feed = useService('feed');
  const navigation = useFeedNavigation();
  const notices = useNotices();
  const palette = usePalette();
  const cache = useServerCache();
  // A sign-in's page 1 that came while the home was fetched is drawn with the home's first frame.
  const [controller] = useState(
    () => new HomeFeedController(homeFeedThroughCache(feed, cache), takeArrivedHeadStart(cache)),
  );
  // A change elsewhere (a new post, a block) made the shown pages old: they are asked again.
  useOnInvalidated(serverKeys.homeFeeds, () => void controller.refreshHomeFeed());
  const state = useNotifier(controller);
  const [refreshing, setRefreshing] = useState(false);
  const pager = useRef<FlatList<FeedItem>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pager fills the page (the header floats over it): its height is known before the cards come.
  // Until the page's own layout says otherwise it is the window's, which the home fills, so cards that
  // came with the home (a sign-in's first page) are drawn in its first frame, not one layout later.
  const [pageHeight, setPageHeight] = useState(() => Math.round(Dimensions.get('window').height));
  const onPageLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    setPageHeight((old) => (old === next ? old : next));
  };

  useEffect(() => {
    if (!controller.loaded) void controller.refreshHomeFeed();
    return () => controller.dispose();
  }, [controller]);

  // A new failure while cards show is told once, then forgotten; without cards the page shows it.
  const shownFailure = useRef(state.failure);
  useEffect(() => {
    const { failure, items } = state;
    if (failure && failure !== shownFailure.current && items.length > 0) {
      notices.hide();
      notices.show(failure.message);
      controller.clearFailure();
    }
    shownFailure.current = failure;
  }, [state, notices, controller]);

  // The feed draws on black: light system-bar icons while it shows.
  useEffect(() => {
    const icons = active || palette.isDark ? 'light' : 'dark';
    platform().systemUi.setSystemBarStyle({
      color: 'transparent',
      statusBarIcons: icons,
      navigationBarIcons: icons,
    });
  }, [active, palette.isDark]);

  const onFeedTabChanged = (tab: FeedTab) => {
    if (state.items.length > 0) pager.current?.scrollToOffset({ offset: 0, animated: false });
    setCurrentIndex(0);
    void controller.selectFeedTab(tab);
  };

  const refresh = () => void controller.refreshHomeFeed();
  const pullToRefresh = async () => {
    setRefreshing(true);
    await controller.refreshHomeFeed();
    setRefreshing(false);
  };
  const actions: FeedActions = {
    refresh,
    openSearchTab: () => shell.selectHomeTab(SEARCH_TAB),
    postLook: navigation.openLookCaptureFromFeed,
  };

  let body;
  if (state.items.length > 0) {
    body = (
      <HomeFeedPager
        listRef={pager}
        controller={controller}
        items={state.items}
        active={active}
        currentIndex={currentIndex}
        onCurrentIndex={setCurrentIndex}
        navigation={navigation}
        refreshing={refreshing}
        onRefresh={() => void pullToRefresh()}
        pageHeight={pageHeight}
      />
    );
  } else {
    const message = feedMessageFor(state, actions);
    body = message ? (
      <ScrollView
        testID="home-feed-empty-refresh"
        contentContainerStyle={styles.fill}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            tintColor="#FFFFFF"
          />
        }
      >
        <FeedMessageBlock {...message} />
      </ScrollView>
    ) : (
      <FeedLoadingIndicator />
    );
  }

  return (
    <View testID="home-feed-page" style={styles.page} onLayout={onPageLayout}>
      {body}
      <FeedHeader
        fromOfflineCopy={state.fromCache}
        currentTab={state.tab}
        onOpenProfile={openProfileTab}
        onTabSelected={onFeedTabChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flexGrow: 1 },
});

// The first frame's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(
  FeedHeader,
  HomeFeedPager,
  FeedLoadingIndicator,
  useFeedNavigation,
  useOnInvalidated,
  serverKeys,
  HomeFeedController,
);
