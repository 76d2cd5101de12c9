import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from '@/account/settings/PageAppBar';
import type { UserSummary } from '@/discovery/feed/summaries';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { resultInput, useResultOnClose } from '@/ui/navigation/pushForResult';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { SocialRouteParams } from '../routeParams';
import { FollowButton } from './FollowButton';
import type { PeopleLoader } from './followGraphApi';
import { NOBODY_HERE, type PeopleListInput, useFollowNavigation } from './followNavigation';
import { failureText, PersonRow, RetryNotice } from './personParts';

type Props = NativeStackScreenProps<SocialRouteParams, 'PeopleList'>;

const NEXT_PAGE_WITHIN = 300;

interface ListState {
  readonly items: readonly UserSummary[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failure: unknown;
}

/** Pages through a loader; one page request at a time, and a failed page is asked again. */
export function usePeoplePages(loader: PeopleLoader) {
  const alive = useAliveRef();
  const page = useRef(0);
  const busy = useRef(false);
  const more = useRef(true);
  const [state, setState] = useState<ListState>({ items: [], hasMore: true, loading: false, failure: null });
  const loadNext = useCallback(async () => {
    if (busy.current || !more.current) return;
    busy.current = true;
    setState((s) => ({ ...s, loading: true }));
    try {
      const answer = await loader(page.current + 1);
      if (!alive.current) return;
      page.current += 1;
      more.current = answer.hasMore;
      setState((s) => ({
        ...s,
        items: [...s.items, ...answer.items],
        hasMore: answer.hasMore,
        failure: null,
      }));
    } catch (failure) {
      if (alive.current) setState((s) => ({ ...s, failure }));
    } finally {
      busy.current = false;
      if (alive.current) setState((s) => ({ ...s, loading: false }));
    }
  }, [alive, loader]);
  return { state, loadNext };
}

const noPeople: PeopleLoader = () => Promise.resolve({ items: [], hasMore: false });

export function PeopleListScreen({ route }: Props) {
  const { resultKey } = route.params;
  const [input] = useState<PeopleListInput>(
    () => resultInput<PeopleListInput>(resultKey) ?? { title: '', loader: noPeople, emptyText: NOBODY_HERE },
  );
  useResultOnClose(
    resultKey,
    useCallback(() => true, []),
  );
  const navigation = useFollowNavigation();
  const palette = usePalette();
  const { state, loadNext } = usePeoplePages(input.loader);
  useEffect(() => {
    void loadNext();
  }, [loadNext]);

  const body = () => {
    if (state.items.length === 0 && state.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} />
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
          if (contentSize.height - contentOffset.y - layoutMeasurement.height < NEXT_PAGE_WITHIN)
            void loadNext();
        }}
        scrollEventThrottle={64}
      />
    );
  };

  return (
    <SafeAreaView testID="people-list-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <PageAppBar title={input.title} onBack={() => navigation.goBack()} />
      {body()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
