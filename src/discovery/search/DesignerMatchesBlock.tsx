/*
 * Shows the designers that match a search query as a row of cards scrolling sideways, each leading
 * to a storefront. The block reads the first page of the designer directory through the query
 * cache and turns the load state into a count. It hands that count to its parent from an effect,
 * so the parent can decide what to say when a search finds nothing. With no designers to show, it
 * draws nothing, not even its heading.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { listPageKey, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { VerifiedBadge } from '../discover/VerifiedBadge';
import { serverKeys } from '../serverKeys';
import type { DesignerSummary } from '../feed/summaries';
import type { RootNavigation } from './searchNavigation';

/** One designer found for the query; opens their storefront. */
export function DesignerHitCard({ designer }: { designer: DesignerSummary }) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  // The lga wins and the state stands in only when the lga is empty. With lga "Ikeja" and state
  // "Lagos" the card reads "Ikeja"; with both empty the line is left out.
  const place = designer.lga !== '' ? designer.lga : designer.state;
  return (
    <Pressable
      testID={`search-designer-${designer.handle}`}
      accessibilityRole="button"
      onPress={() => navigation.push('DesignerStorefront', { handle: designer.handle, source: 'search' })}
      style={styles.card}
    >
      <View aria-hidden style={[styles.logo, { backgroundColor: palette.softAccent }]}>
        {designer.logoUrl ? (
          <Image
            source={{ uri: designer.logoUrl, width: 128 }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {designer.name}
        </AppText>
        {designer.verified ? <VerifiedBadge size={14} /> : null}
      </View>
      {place !== '' ? (
        <AppText numberOfLines={1} style={[styles.place, { color: palette.mutedText }]}>
          {place}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The designers whose directory entry matches the query. Reports how many it found (0 for an empty
 * query or a failed load); an answer for a query no longer shown is dropped. `onCount` must be stable.
 */
export function DesignerMatchesBlock({
  query,
  onCount,
}: {
  query: string;
  onCount: (count: number) => void;
}) {
  const palette = usePalette();
  const discovery = useService('discovery');
  // Trimmed before it reaches the key, so " agbada " and "agbada" share one cache entry. Text made
  // only of spaces becomes an empty query, which turns the request off.
  const q = query.trim();
  // Only page 1 is asked for. SearchResultsScreen invalidates the directory key built from the
  // same trimmed query, so both places must build it from the same value.
  const found = useServerQuery(
    listPageKey(serverKeys.designerDirectory({ q }), 1),
    () => discovery.fetchDesignerDirectoryPage({ q }),
    {
      enabled: q !== '',
    },
  );
  const { status, data } = found.state;
  // Null means the answer is still open. "agbada" gives null while loading, 4 when ready with four
  // items, and 0 when ready without data. A failure counts as 0 even if earlier designers are
  // still drawn below.
  const count = q === '' || status === 'failure' ? 0 : status === 'ready' ? (data?.items.length ?? 0) : null;
  // Null is held back, so the parent keeps its own "not known yet" value. The effect runs on mount
  // and when the count or callback changes; an equal count is not reported twice unless the block
  // is mounted anew.
  useEffect(() => {
    if (count !== null) onCount(count);
  }, [count, onCount]);

  // A failed load keeps what was shown; an empty query shows nobody.
  const designers = q === '' ? [] : (data?.items ?? []);
  // Stays below the hooks, which have to run on each render. It also covers the first load, when
  // there is no data yet.
  if (designers.length === 0) return null;
  return (
    <View style={styles.block}>
      <AppText style={[styles.header, { color: palette.text }]}>Designers</AppText>
      <FlatList
        testID="search-designers"
        horizontal
        data={designers}
        keyExtractor={(designer) => designer.creatorId || designer.handle}
        renderItem={({ item }) => <DesignerHitCard designer={item} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        style={styles.listBox}
      />
    </View>
  );
}

/**
 * The list has a fixed height: 4 + 64 + 8 + 4 points go to padding, logo and gap, leaving 48 of
 * the 128 for the name and place lines. A larger logo or font needs a taller listBox. The name row
 * may not be wider than the 104 points of its card.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8, marginBottom: 12 },
  header: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, paddingBottom: 8 },
  listBox: { height: 128 },
  list: { paddingHorizontal: 20, gap: 12 },
  card: { width: 104, borderRadius: 14, alignItems: 'center', paddingVertical: 4 },
  logo: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 8, maxWidth: 104 },
  name: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  place: { fontSize: 12, marginTop: 2 },
});
