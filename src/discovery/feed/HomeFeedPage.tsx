import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '../../core/app/ServicesContext';
import { SEARCH_TAB, type ShellPageProps } from '../../core/shell';
import { useNotifier } from '../../core/useNotifier';
import { AppText } from '../../ui/text';
import { FeedHeader } from './FeedHeader';
import { feedItemKey, type FeedItem } from './feedItem';
import { FeedLoadingIndicator } from './FeedLoadingIndicator';
import { FeedMessageBlock, type FeedMessageBlockProps } from './FeedMessageBlock';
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

function entryTitle(item: FeedItem): string {
  switch (item.kind) {
    case 'design':
      return item.design.name;
    case 'post':
      return item.post.caption || `@${item.post.username}`;
    case 'poll':
      return item.poll.question;
  }
}

/** Until the card pager arrives: the entries' names, one per line. */
function FeedEntryList({ items }: { items: readonly FeedItem[] }) {
  return (
    <ScrollView testID="home-feed-list" contentContainerStyle={styles.list}>
      {items.map((item) => (
        <AppText key={feedItemKey(item)} style={styles.entry}>
          {entryTitle(item)}
        </AppText>
      ))}
    </ScrollView>
  );
}

/** The Home tab: the feed under its floating header, with its loading, failed and empty states. */
export function HomeFeedPage({ shell, openProfileTab, onPostLook }: ShellPageProps) {
  const feed = useService('feed');
  const [controller] = useState(() => new HomeFeedController(feed));
  const state = useNotifier(controller);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void controller.refreshHomeFeed();
    return () => controller.dispose();
  }, [controller]);

  const refresh = () => void controller.refreshHomeFeed();
  const pullToRefresh = async () => {
    setRefreshing(true);
    await controller.refreshHomeFeed();
    setRefreshing(false);
  };
  const actions: FeedActions = {
    refresh,
    openSearchTab: () => shell.selectHomeTab(SEARCH_TAB),
    postLook: onPostLook,
  };

  let body;
  if (state.items.length > 0) {
    body = <FeedEntryList items={state.items} />;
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
    <View testID="home-feed-page" style={styles.page}>
      {body}
      <FeedHeader
        fromOfflineCopy={state.fromCache}
        currentTab={state.tab}
        onOpenProfile={openProfileTab}
        onTabSelected={(tab) => void controller.selectFeedTab(tab)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flexGrow: 1 },
  list: { paddingTop: 120, paddingHorizontal: 20, paddingBottom: 120 },
  entry: { color: '#FFFFFF', fontSize: 16, paddingVertical: 10 },
});
