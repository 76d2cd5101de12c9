/*
 * Draws the closet's main screen and switches it between browsing and searching. The piece list
 * comes from the closet controller and feeds both the smart index and the screen. Typing or
 * tapping an occasion chip changes a search session held for the life of the screen, and the
 * session's state decides which of the two views appears. While searching, the grid holds the
 * matches; otherwise it gets no pieces, and the category tiles in its footer take their place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { Pressable, SelectChip, TextButton, themePageBackground } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import type { ClosetPiece } from '@/core/closet/closetPiece';

import { closetCategories, closetFilterOccasions, NEEDS_A_TYPE, occasionLabel } from './closetCodes';
import {
  CLOSET_SEARCH_HINT,
  closetNoMatchText,
  closetSearchResults,
  isClosetSearching,
} from './closetSearch';
import { ClosetSearchSession } from './closetSearchSession';
import { ClosetPageBar } from './ClosetPageBar';
import { CategoryTile, PieceGrid } from './PieceGrid';
import { smartCloset, smartClosetSearch, type SmartClosetController } from './smartCloset';
import { SmartClosetCard } from './SmartClosetCard';
import { useClosetNavigation, useClosetPage } from './useClosetPage';

/** Hands each new piece list to the index; a failed pass is logged, never shown. */
function useClosetIndexUpdates(smart: SmartClosetController, pieces: readonly ClosetPiece[]): void {
  // Remembers the last list handed over, by reference. It is a ref because changing it must not
  // cause another render.
  const handed = useRef<readonly ClosetPiece[] | null>(null);
  // Runs after the first render, and again only if a different controller object arrives.
  useEffect(() => {
    void smart.ensureSmartClosetChecked();
  }, [smart]);
  useEffect(() => {
    // The effect can run again without a new list, for instance when React repeats effects in
    // development. Comparing references skips that pass, so a changed closet has to arrive as a
    // new array; one mutated in place would go unnoticed.
    if (handed.current === pieces) return;
    // Recorded before the update starts, so the same list isn't handed over twice while the first
    // pass is still running. A failed pass is therefore not retried until another list arrives.
    handed.current = pieces;
    smart
      .updateClosetEmbeddingIndex(pieces)
      .catch((error: unknown) => logSevere(`[closet] Index update failed: ${errorText(error)}`));
  }, [smart, pieces]);
}

/** A tile for each category, led by the pieces that still need a type. */
function ClosetCategoryTiles({
  pieces,
  onOpen,
  onAdd,
}: {
  pieces: readonly ClosetPiece[];
  /**
   * Receives both code and label, because the category screen is given the two together.
   */
  onOpen: (code: string, label: string) => void;
  onAdd: () => void;
}) {
  // The wide tile is drawn only when this list has something in it, so its press always opens the
  // list and never falls through to adding. The category tiles below are drawn even with no
  // pieces, and then a press on one starts adding.
  const untyped = pieces.filter((piece) => piece.slot === '');
  return (
    <View style={styles.tiles}>
      {untyped.length > 0 ? (
        <CategoryTile
          wide
          code=""
          label={NEEDS_A_TYPE}
          pieces={untyped}
          onOpen={() => onOpen('', NEEDS_A_TYPE)}
          onAdd={onAdd}
        />
      ) : null}
      {closetCategories.map((category) => (
        <CategoryTile
          key={category.code}
          code={category.code}
          label={category.label}
          pieces={pieces.filter((piece) => piece.slot === category.code)}
          onOpen={() => onOpen(category.code, category.label)}
          onAdd={onAdd}
        />
      ))}
    </View>
  );
}

/** The closet: search, occasion filters and its categories. */
export function ClosetWalkInScreen() {
  const navigation = useClosetNavigation();
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const { controller, add } = useClosetPage();
  // Read through the notifier so that a changed closet redraws the chip count, the results and the
  // tiles together.
  const pieces = useNotifier(controller.notifier).pieces;
  const smart = smartCloset();
  useClosetIndexUpdates(smart, pieces);

  // The initialiser runs once, so one session, with its query and occasion, lasts through every
  // later render. Building it in the render body would drop the typed text each time.
  const [session] = useState(
    () =>
      new ClosetSearchSession(platform().clock, async (query) => {
        // Answers with no matches while smart search can't be used, and the index service is not
        // asked for.
        if (!smart.canSearch()) return [];
        // This callback was created during the first render, so using `pieces` here would search
        // that first list for good. Reading the controller's state at call time gives the list as
        // it stands when the query runs.
        return smartClosetSearch(smart.getClosetIndexService(), query, controller.state.pieces);
      }),
  );
  // The effect does nothing on mount; its cleanup closes the session when the screen goes away.
  useEffect(() => () => session.close(), [session]);
  const search = useNotifier(session.state);
  const searching = isClosetSearching(search);
  // Left empty while browsing, which makes the grid show its header, its `empty` element and its
  // footer only.
  const results = searching ? closetSearchResults(pieces, search) : [];

  // Also used for the pieces that need a type, which pass their own code and label.
  const openCategory = (code: string, label: string) => navigation.push('ClosetCategory', { code, label });

  // One PieceGrid serves both views and only its contents change. Separate trees would remount the
  // search field at the first letter and lose the keyboard focus. Passing null for `empty` while
  // browsing matters too, since leaving it undefined would bring up the grid's default text above
  // the category tiles. The "All" chip counts the whole closet, not the current matches.
  return (
    <View
      testID="closet-walk-in"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ClosetPageBar
        title="Closet Walk-in"
        onBack={() => navigation.goBack()}
        onAdd={add}
        addTestID="closet-add-top"
      />
      <PieceGrid
        testID={searching ? 'closet-results' : 'closet-walk-in-list'}
        keyboardShouldPersistTaps="handled"
        pieces={results}
        controller={controller}
        header={
          <View>
            <View style={[styles.search, { backgroundColor: palette.background }]}>
              <MaterialIcons name="search" size={20} color={palette.mutedText} />
              <AppTextInput
                testID="closet-search"
                value={search.query}
                onChangeText={(text) => session.setQuery(text)}
                placeholder={CLOSET_SEARCH_HINT}
                placeholderTextColor={palette.mutedText}
                style={[styles.searchInput, { color: palette.text }]}
              />
            </View>
            {searching ? null : <SmartClosetCard controller={smart} />}
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              <SelectChip
                testID="closet-chip-all"
                height={38}
                label={`All ${pieces.length}`}
                selected={search.occasion === ''}
                onPress={() => session.clearOccasion()}
              />
              {closetFilterOccasions.map((code) => (
                <SelectChip
                  key={code}
                  testID={`closet-chip-${code}`}
                  height={38}
                  label={occasionLabel(code)}
                  selected={search.occasion === code}
                  onPress={() => session.toggleOccasion(code)}
                />
              ))}
            </ScrollView>
          </View>
        }
        empty={
          searching ? (
            <View testID="closet-no-match" style={styles.noMatch}>
              <AppText style={[styles.noMatchText, { color: palette.mutedText }]}>
                {closetNoMatchText(search)}
              </AppText>
              <TextButton testID="closet-search-clear" label="Clear search" onPress={() => session.clear()} />
            </View>
          ) : null
        }
        footer={
          <View>
            {searching ? null : <ClosetCategoryTiles pieces={pieces} onOpen={openCategory} onAdd={add} />}
            <Pressable
              testID="closet-add-photo"
              accessibilityRole="button"
              onPress={add}
              style={[styles.addPhoto, { backgroundColor: palette.accent }]}
            >
              <MaterialIcons name="photo-camera" size={20} color="#FFFFFF" />
              <AppText style={styles.addPhotoLabel}>Add to closet from a photo</AppText>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * `tiles` wraps its children: a full-width tile takes a row of its own and the narrower ones pair
 * up, with `space-between` making the gap between columns and `rowGap` the one between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 12, gap: 8 },
  searchInput: { flex: 1, height: 46, fontSize: 14 },
  chips: { gap: 8, paddingVertical: 12 },
  noMatch: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  noMatchText: { fontSize: 14, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  addPhoto: {
    height: 52,
    borderRadius: 26,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addPhotoLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
