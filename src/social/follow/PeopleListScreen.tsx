/*
 * Shows one person's followers or following as a list that grows while it is scrolled. The route's
 * userId and kind select the data, and usePeopleList holds the pages and the status, so this
 * screen keeps no state of its own. What is drawn depends first on whether there are items, and
 * only then on loading or failure.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import type { SocialRouteParams } from '../routeParams';
import { FollowButton } from './FollowButton';
import { NOBODY_HERE, useFollowNavigation } from './followNavigation';
import { usePeopleList } from './followQueries';
import { failureText, PersonRow, RetryNotice } from './personParts';

type Props = NativeStackScreenProps<SocialRouteParams, 'PeopleList'>;

/**
 * Distance from the end of the list, in layout units, at which the next page is asked for, so that
 * rows can arrive before the person reaches the bottom.
 */
const NEXT_PAGE_WITHIN = 300;

export function PeopleListScreen({ route }: Props) {
  const { userId, kind } = route.params;
  const api = useService('privacyPeople');
  const navigation = useFollowNavigation();
  const palette = usePalette();
  const list = usePeopleList(api, userId, kind);
  const input = { title: kind === 'followers' ? 'Followers' : 'Following', emptyText: NOBODY_HERE };
  // "initial" counts as loading; without it the first render could show the empty text before
  // anything had been asked.
  const state = {
    items: list.state.data?.items ?? [],
    loading: list.state.status === 'loading' || list.state.status === 'initial',
    failure: list.state.status === 'failure' ? list.state.error : null,
  };
  // With nothing loaded there is no page to continue from, so a retry starts over with refresh.
  // Otherwise the next page is added.
  const loadNext = () => (state.items.length === 0 ? list.refresh() : list.loadMore());

  // Loading, failure and emptiness replace the list only while it has no items. Once rows are
  // there, they stay visible through a later load or failure.
  const body = () => {
    if (state.items.length === 0 && state.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        </View>
      );
    }
    if (state.items.length === 0 && state.failure) {
      return <RetryNotice sentence={failureText(state.failure)} onRetry={() => void loadNext()} />;
    }
    if (state.items.length === 0) {
      return (
        <View style={styles.centre}>
          <AppText style={{ color: palette.mutedText }}>{input.emptyText}</AppText>
        </View>
      );
    }
    return (
      <FlatList
        testID="people-list"
        data={state.items}
        keyExtractor={(person, index) => `${person.id}-${index}`}
        renderItem={({ item }) => <PersonRow person={item} trailing={<FollowButton person={item} />} />}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // What is left below the visible part. With a content height of 2000, an offset of 1100
          // and a window of 700, 200 remain, which is under 300, so a page is asked for; at an
          // offset of 900, 400 remain and nothing happens. Scroll events keep coming near the end,
          // so loadNext can be called many times in a row, and dealing with overlapping calls is
          // left to loadMore.
          if (contentSize.height - contentOffset.y - layoutMeasurement.height < NEXT_PAGE_WITHIN)
            void loadNext();
        }}
        scrollEventThrottle={64}
      />
    );
  };

  return (
    <ScreenFrame testID="people-list-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title={input.title} onBack={() => navigation.goBack()} />
      {body()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
