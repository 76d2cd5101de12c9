/*
 * Shows what one query finds: people, matching designers and a grid of styles. The typed text is
 * kept apart from the search being run, so typing alone starts nothing; a submit or a retry does.
 * The designers block reports its count back here, and that count together with the style outcome
 * decides between spinner, failure card, grid and "nothing found". Each new run clears the count
 * and remounts the block, so the two always belong to the same search.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { phoneResult, useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type MaterialIconName, Pressable, TextButton } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { serverKeys } from '../serverKeys';
import { discoverySlots } from '../slots';
import { DesignerMatchesBlock } from './DesignerMatchesBlock';
import { DesignSearchService, type SearchOutcome } from './designSearch';
import { SearchField } from './SearchField';
import { StyleHitCard } from './StyleHitCard';

/**
 * "All" and "People" are handled by name in the code below. The others are compared with a hit's
 * category letter for letter, so a changed label stops matching its styles.
 */
export const SEARCH_FILTERS = ['All', 'Traditional', 'Agbada', 'Dresses', 'Tops', 'People'] as const;

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'SearchResults'>;

/** A design search, one cache entry per query; a thrown failure reads as not ok. */
interface SearchRun {
  /** Counts every run, the same query again included, so the designers block reloads and reports again. */
  readonly run: number;
  /**
   * Already trimmed. It is the cache key of the style search as well as the text quoted in the
   * messages.
   */
  readonly query: string;
}

/**
 * Stands for a search that threw and for a query in the failure state, so both reach the same
 * branch below.
 */
const FAILED: SearchOutcome = { hits: null, ok: false };

/** What one query finds: people, designers and styles, with chips that narrow the styles. */
export function SearchResultsScreen({ route, navigation }: Props) {
  const palette = usePalette();
  // The slot may be empty, so each use checks it before drawing people.
  const { PeopleSearchResults } = discoverySlots();
  const discovery = useService('discovery');
  const [service] = useState(() => new DesignSearchService(discovery.client));
  // What the field shows. It may differ from the query whose results are on screen until it is
  // submitted.
  const [text, setText] = useState(route.params.query);
  // Runs count from 1, and the query from the route is searched at once, without a submit.
  const [search, setSearch] = useState<SearchRun>({ run: 1, query: route.params.query.trim() });
  const cache = useServerCache();
  // The error is caught inside the fetch, so a thrown search becomes an outcome with ok false. The
  // key holds the query, so a new query reads its own entry.
  const found = useServerQuery<SearchOutcome>(serverKeys.designSearch(search.query), async () =>
    phoneResult(await service.searchDesigns(search.query).catch(() => FAILED)),
  );
  // Null while the search runs (again).
  const outcome: SearchOutcome | null =
    found.state.status === 'ready'
      ? (found.state.data ?? null)
      : found.state.status === 'failure'
        ? FAILED
        : null;
  const [filter, setFilter] = useState<string>('All');
  // Null until the designers block reports, which is not the same as 0. Messages about finding
  // nothing wait for a number.
  const [designerCount, setDesignerCount] = useState<number | null>(null);
  const { width } = useWindowDimensions();

  // Starts a search from the field or from "Try again". Blank text is ignored and leaves the
  // current results alone.
  const rerunSearch = (value: string) => {
    const query = value.trim();
    if (query === '') return;
    // The same query again asks again, its designers too.
    if (query === search.query) {
      // The cache key does not change for a repeated query, so raising the run number alone would
      // not fetch the styles again.
      void found.refresh();
      // The block's data lives under its own key, so it has to be marked stale separately from the
      // styles.
      void cache.invalidate(serverKeys.designerDirectory({ q: query }));
    }
    // The number rises even for equal text: run 1 "agbada" becomes run 2 "agbada". As the block's
    // key it forces a remount, and the fresh block reports its count again.
    setSearch((now) => ({ run: now.run + 1, query }));
    // Relies on that remount. A block left in place with an unchanged count would not report
    // again, and this would stay null.
    setDesignerCount(null);
    // A new query starts unfiltered. This also brings the designers block back if "People" was
    // selected.
    setFilter('All');
  };

  const { query } = search;
  // Picks what goes below the people and designers. The order of the checks matters: running comes
  // first, then failure, then found styles, and only after those the messages for an empty result.
  const rest = (): ReactNode => {
    if (filter === 'People') return null;
    if (outcome === null) {
      return (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="search-running"
          style={styles.centre}
          color={palette.accent}
        />
      );
    }
    // A count of null is treated like 0 here, so a failed search shows its card without waiting
    // for the designers. Once designers are found the card gives way to them.
    if (!outcome.ok && (designerCount === null || designerCount === 0)) {
      return (
        <MessageCard
          testID="search-failed"
          icon="wifi-off"
          title="Couldn’t search just now"
          line="Check your connection and try again."
          action={<TextButton testID="search-retry" label="Try again" onPress={() => rerunSearch(query)} />}
        />
      );
    }
    // Missing hits read as none. With hits in Agbada, Agbada and Tops, the "Tops" chip leaves one
    // and the heading says "1 found".
    const hits = (outcome.hits ?? []).filter((hit) => filter === 'All' || hit.category === filter);
    if (hits.length > 0) {
      // Takes off the grid's padding of 20 on both sides and the column gap of 12. At a width of
      // 390 each cell is (390 - 52) / 2 = 169, so two cells and the gap fill 350.
      const cell = (width - 40 - 12) / 2;
      // The position is part of each card's key, so a design listed twice still gives two distinct
      // keys.
      return (
        <View>
          <View style={styles.stylesHeader}>
            <AppText style={[styles.heading, { color: palette.text }]}>Styles</AppText>
            <AppText testID="search-style-count" style={[styles.count, { color: palette.mutedText }]}>
              {`${hits.length} found`}
            </AppText>
          </View>
          <View style={styles.grid}>
            {hits.map((hit, at) => (
              <StyleHitCard key={`${hit.designId}-${at}`} hit={hit} width={cell} />
            ))}
          </View>
        </View>
      );
    }
    // There are no styles, but designers may still arrive. Showing nothing for now avoids a
    // "Nothing matches" card that would vanish a moment later.
    if (designerCount === null) return null;
    const all = filter === 'All';
    // The designers are already on screen above, so a single line of text is enough instead of a
    // full card.
    if (designerCount > 0) {
      return (
        <AppText testID="search-no-styles" style={[styles.noStyles, { color: palette.mutedText }]}>
          {all
            ? `No styles match “${query}” yet. Open the designer above to see their work.`
            : `No ${filter} styles here. Try another filter.`}
        </AppText>
      );
    }
    // Reached only when the search succeeded, no style passes the filter and the designers block
    // reported 0.
    return (
      <MessageCard
        testID="search-no-results"
        icon="search-off"
        title={all ? `Nothing matches “${query}”` : `No ${filter} styles`}
        line={all ? 'Try a fabric, a style or a designer’s name.' : 'Try another filter.'}
      />
    );
  };

  // The designers block keeps its place while the style chips change, since its key is the run
  // number. "People" unmounts it; on return it mounts again and reports its count anew. The people
  // results are keyed by query, so a new query starts them fresh.
  return (
    <ScreenFrame testID="search-results-screen" style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        title={
          <SearchField
            value={text}
            onChangeText={setText}
            hint="Search styles, designers, fabrics"
            onSubmit={rerunSearch}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipBar}
          contentContainerStyle={styles.chips}
        >
          {SEARCH_FILTERS.map((label) => {
            // The filter holds a single label, so exactly one chip is checked.
            const selected = label === filter;
            return (
              <Pressable
                key={label}
                testID={`search-filter-${label}`}
                // One filter at a time; a button may not carry a selected state.
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setFilter(label)}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: palette.softAccent }
                    : { borderWidth: 1, borderColor: palette.surface },
                ]}
              >
                <AppText
                  style={[
                    styles.chipText,
                    selected
                      ? { color: palette.accent, fontWeight: '600' }
                      : { color: palette.mutedText, fontWeight: '500' },
                  ]}
                >
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        {PeopleSearchResults && filter === 'People' ? (
          <PeopleSearchResults key={`people-${query}`} text={query} compact={false} />
        ) : null}
        {PeopleSearchResults && filter === 'All' ? (
          <PeopleSearchResults key={`people-all-${query}`} text={query} compact />
        ) : null}
        {filter !== 'People' ? (
          <DesignerMatchesBlock key={search.run} query={query} onCount={setDesignerCount} />
        ) : null}
        {rest()}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The centred card for a failed search and for one without results. It grows into the height left
 * in the scroll view, and is at least 160 points high.
 */
function MessageCard(props: {
  testID: string;
  icon: MaterialIconName;
  title: string;
  line: string;
  /**
   * Given only by the failure card, for its retry button; without it no space is kept.
   */
  action?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View testID={props.testID} style={[styles.centre, styles.message]}>
      <View style={[styles.messageIcon, { backgroundColor: palette.softAccent }]}>
        <MaterialIcons name={props.icon} size={28} color={palette.accent} />
      </View>
      <AppText style={[styles.messageTitle, { color: palette.text }]}>{props.title}</AppText>
      <AppText style={[styles.messageLine, { color: palette.mutedText }]}>{props.line}</AppText>
      {props.action ? <View style={styles.messageAction}>{props.action}</View> : null}
    </View>
  );
}

/**
 * The chip row is 52 high with 8 of padding above and below, which leaves chips of 36, and their
 * radius of 18 makes the ends round. The grid's side padding and column gap are counted in the
 * cell width, so they have to change together with that sum.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  // A scroll view grows by default; the chip row keeps its own height.
  chipBar: { flexGrow: 0 },
  chips: { height: 52, paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontSize: 14 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  stylesHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  heading: { fontSize: 16, fontWeight: '700' },
  count: { fontSize: 13 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 16,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  noStyles: { fontSize: 14, paddingHorizontal: 20, paddingTop: 8 },
  message: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 48 },
  messageIcon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  messageTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  messageLine: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  messageAction: { marginTop: 12 },
});
