/*
 * Shows the first designers of the directory under a heading worded after the person's discovery
 * scope. Two sources feed it independently: the server list supplies the cards, and the scope
 * service supplies the place name, so the cards can appear while the text still says "near you".
 * Pull to refresh, the offline banner, the error panel and the empty state share one `refresh`.
 * Both "See all" controls lead to the designer search.
 */
import { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useServerList } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { ErrorPanel, OfflineBanner, Pressable, TextButton } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { SEARCH_TAB, selectHomeTab } from '@/core/shell';
import { isWholeStateScope, type DiscoveryScope } from '@/account';

import { useOpenFindDesigners } from '../openFindDesigners';
import { serverKeys } from '../serverKeys';
import { DesignerCard } from './DesignerCard';
import { NEAR_YOU_CARD_LIMIT, showSeeAllDesigners } from './designerCard';
import { DesignersEmptyState } from './DesignersEmptyState';

/** "near you" before the scope is known; else "in" the state or the LGA. */
export function nearYouPlace(scope: DiscoveryScope | null): string {
  if (!scope) return 'near you';
  // The LGA is named only when the scope is not the whole state and the LGA is filled in. With
  // state "Lagos" and LGA "Ikeja" that gives "in Ikeja"; a whole-state scope, or an empty LGA,
  // gives "in Lagos".
  return `in ${isWholeStateScope(scope) || scope.lga === '' ? scope.state : scope.lga}`;
}

/** The first ten designers around the person, worded after their scope. */
export function DesignersNearYouSection() {
  const palette = usePalette();
  const discovery = useService('discovery');
  const scopes = useService('discoveryScope');
  const { value: scope } = useNotifier(scopes);
  // The key and the request both use the empty filter and have to stay in step, or the list would
  // be kept under a key that describes another request.
  const list = useServerList(serverKeys.designerDirectory({}), (page) =>
    discovery.fetchDesignerDirectoryPage({}, page),
  );
  // Starts loading the scope after mounting; until a value arrives `scope` can be null, which the
  // wording allows for.
  useEffect(() => {
    void scopes.loadNotifierValueOnce();
  }, [scopes]);
  const { state } = list;
  const openSearch = useOpenFindDesigners();
  const refresh = () => void list.refresh();
  // Data is looked at before the status: a failed refresh keeps the cards already loaded, and the
  // error panel appears only with nothing to show. Loaded data without items gives the empty
  // state, and no data without an error gives the spinner.
  const data = state.data;
  // `refreshing` stays false, so the pull indicator does not track the reload. A card's key falls
  // back to the handle when the creator id is empty, which keeps designers without an id apart.
  return (
    <ScrollView
      testID="designers-near-you"
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      contentContainerStyle={styles.content}
    >
      <View style={styles.header}>
        <AppText style={[styles.title, { color: palette.text }]}>Designers near you</AppText>
        <TextButton testID="near-you-see-all" label="See all" onPress={openSearch} />
      </View>
      <AppText style={[styles.line, { color: palette.mutedText }]}>
        {`Designers and tailors ${nearYouPlace(scope)}. Tap one to see their work and prices.`}
      </AppText>
      {state.fromCache ? <OfflineBanner cachedAt={state.cachedAt} onRefresh={refresh} /> : null}
      {!data && state.status === 'failure' && state.error ? (
        <ErrorPanel failure={state.error} onRetry={refresh} />
      ) : data && data.items.length > 0 ? (
        <View style={styles.cards}>
          {data.items.slice(0, NEAR_YOU_CARD_LIMIT).map((designer) => (
            <DesignerCard key={designer.creatorId || designer.handle} designer={designer} />
          ))}
          {showSeeAllDesigners(data.items.length, data.hasMore) ? (
            <Pressable
              testID="near-you-see-all-designers"
              accessibilityRole="button"
              onPress={openSearch}
              style={[styles.outlined, { borderColor: palette.accent }]}
            >
              <AppText style={{ color: palette.accent, fontWeight: '600' }}>See all designers</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : data ? (
        <DesignersEmptyState onRetry={refresh} />
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} style={styles.spinner} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700' },
  line: { fontSize: 13 },
  cards: { gap: 12, marginTop: 8 },
  outlined: { borderWidth: 1.5, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  spinner: { margin: 24 },
});
