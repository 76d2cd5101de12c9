/*
 * Lays out a designer's designs below a given header, with a search field and a switch between a
 * three-column grid and a two-column list. Search text and view live in the main component: the
 * text filters the designs, and the view picks the columns and the item component. Grid tiles and
 * list rows both read their counts from the engagement service, not from the design itself. The
 * list reports which items are viewable to a shared visibility object, which the watchers around
 * the grid tiles reach through the provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import {
  DesignImpressionWatcher,
  IMPRESSION_VIEWABILITY_CONFIG,
  ImpressionVisibilityProvider,
  useImpressionVisibility,
} from '@/core/analytics/designImpressionWatcher';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { GradientFill, Pressable, SizedNetworkImage } from '@/ui/controls';
import { usePalette, withOpacity } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import { DiscoverDesignCard } from '../discover/DiscoverDesignCard';
import type { FeedDesign } from '../feed/feedDesign';
import { compactCount } from '../format/relativeTime';
import {
  filterStorefrontDesigns,
  storefrontTileLabel,
  type StorefrontData,
  type StoreView,
} from './storefront';

/**
 * Sent with both the tile impressions and the list cards, so activity from either view carries the
 * same origin.
 */
const SOURCE = 'storefront';
const FOCUS_BLUE = '#2161CF';

/**
 * onOpenDesign is called from the grid tiles only. List rows hand the design to DiscoverDesignCard
 * without this callback.
 */
export interface StorefrontBodyProps {
  data: StorefrontData;
  /** Opens a design's detail (after its open is recorded). */
  onOpenDesign: (design: FeedDesign) => void;
  /**
   * Scrolls away with the designs, as it is part of the list's header and not fixed above it.
   */
  header: ReactNode;
}

/**
 * The icon has no text, so the badge carries its own label. A parent that already speaks of trying
 * on has to hide it, as the grid tile does.
 */
function TryItOnBadge() {
  return (
    <View
      testID="try-it-on-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Try it on"
      style={styles.tryOn}
    >
      <MaterialIcons name="checkroom" size={14} color="#FFFFFF" />
    </View>
  );
}

function StorefrontDesignTile({ design, onOpen }: { design: FeedDesign; onOpen: () => void }) {
  const engagement = useService('engagement');
  // Called before the counters are read, to tie this tile to the engagement service as a source of
  // changes.
  useNotifier(engagement);
  // One set of counters feeds both the spoken label and the drawn numbers, so the two agree after
  // a like.
  const counters = engagement.postCountersFor(design);
  // The button fills the tile and the counts and badge lie over it as siblings. They ignore
  // touches, so a tap on them still reaches the button, and they are hidden from screen readers
  // because the label already covers them. The scrim darkens the bottom 40 points, where the white
  // counts stand, so that they stay readable on a bright picture.
  return (
    <DesignImpressionWatcher designId={design.designId} source={SOURCE}>
      <View style={styles.tile}>
        <Pressable
          testID={`store-tile-${design.designId}`}
          accessibilityRole="button"
          accessibilityLabel={storefrontTileLabel(
            design.name,
            counters.likeCount,
            counters.commentCount,
            design.tryon,
          )}
          onPress={onOpen}
          style={StyleSheet.absoluteFill}
        >
          {/* The tile's name says all it shows: the picture, counts and badge are drawn only. */}
          <View aria-hidden style={StyleSheet.absoluteFill}>
            <SizedNetworkImage url={design.imageUrl} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.scrim}>
            <GradientFill
              line={[0, 1, 0, 0]}
              stops={[
                { offset: 0, colour: 'rgba(0,0,0,0.7)' },
                { offset: 1, colour: 'rgba(0,0,0,0)' },
              ]}
            />
          </View>
        </Pressable>
        {/* Beside the button, not in it: its name already holds the counts, and taps pass through. */}
        <View style={styles.tileCounts} aria-hidden pointerEvents="none">
          <MaterialIcons name="favorite" size={13} color="#FFFFFF" />
          <AppText style={styles.tileCount}>{compactCount(counters.likeCount)}</AppText>
          <View style={styles.gap9} />
          <MaterialIcons name="chat-bubble-outline" size={13} color="#FFFFFF" />
          <AppText style={styles.tileCount}>{compactCount(counters.commentCount)}</AppText>
        </View>
        {design.tryon ? (
          <View style={styles.tileBadge} aria-hidden pointerEvents="none">
            <TryItOnBadge />
          </View>
        ) : null}
      </View>
    </DesignImpressionWatcher>
  );
}

/**
 * Unlike the grid tile, the row leaves pressing to the card and puts the counts below the picture
 * as ordinary text. Its badge is not hidden from screen readers, since no label in this row
 * mentions trying on.
 */
function StorefrontDesignRow({ design }: { design: FeedDesign }) {
  const palette = usePalette();
  const engagement = useService('engagement');
  useNotifier(engagement);
  const counters = engagement.postCountersFor(design);
  // The counts stand on the page and not on a picture, so their grey has to follow the theme.
  const muted = palette.isDark ? '#B0B0B0' : '#6B6B6B';
  return (
    <View style={styles.row}>
      <View style={styles.rowCard}>
        <DiscoverDesignCard design={design} source={SOURCE} />
        {design.tryon ? (
          <View style={styles.rowBadge}>
            <TryItOnBadge />
          </View>
        ) : null}
      </View>
      <View style={styles.rowCounts}>
        <MaterialIcons name="favorite" size={14} color="#F45169" />
        <AppText numberOfLines={1} style={[styles.rowCount, { color: muted }]}>
          {`${compactCount(counters.likeCount)} likes`}
        </AppText>
        <View style={styles.gap12} />
        <MaterialIcons name="chat-bubble-outline" size={13} color={muted} />
        <AppText style={[styles.rowCount, { color: muted }]}>{compactCount(counters.commentCount)}</AppText>
      </View>
    </View>
  );
}

function ViewToggle({ view, onChange }: { view: StoreView; onChange: (view: StoreView) => void }) {
  const palette = usePalette();
  // Builds one button of the pair and reads the current view from the enclosing scope. Pressing
  // the selected option reports the same name again, which leaves the owner's state as it was.
  const option = (name: StoreView, icon: keyof typeof MaterialIcons.glyphMap, label: string) => {
    const selected = view === name;
    return (
      <Pressable
        testID={`store-view-${name}`}
        // One of two ways to lay the designs out.
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={() => onChange(name)}
        style={[styles.toggleButton, selected ? styles.toggleSelected : null]}
      >
        <MaterialIcons name={icon} size={19} color={selected ? FOCUS_BLUE : '#8E8E9A'} />
      </Pressable>
    );
  };
  return (
    <View style={[styles.toggle, { backgroundColor: palette.isDark ? '#24242E' : '#EBEBEF' }]}>
      {option('grid', 'grid-view', 'Grid')}
      <View style={styles.gap2} />
      {option('list', 'view-agenda', 'List')}
    </View>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const palette = usePalette();
  // Only the border colour depends on this. The text itself belongs to the owner, so losing focus
  // does not clear the search.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.search, { borderColor: focused ? FOCUS_BLUE : withOpacity(palette.mutedText, 0.6) }]}
    >
      <MaterialIcons name="search" size={18} color={palette.mutedText} />
      <AppTextInput
        testID="store-search"
        value={value}
        onChangeText={onChange}
        placeholder="Search designs"
        placeholderTextColor={palette.mutedText}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.searchInput, { color: palette.text }]}
      />
    </View>
  );
}

/**
 * Shared by both empty states; the testID tells them apart.
 */
function Message({ title, line, testID }: { title: string; line: string; testID: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={styles.message}>
      <AppText style={[styles.messageTitle, { color: palette.text }]}>{title}</AppText>
      <AppText style={[styles.messageLine, { color: palette.mutedText }]}>{line}</AppText>
    </View>
  );
}

/** The header, then the designer's designs: searched by name, garment or colour, as a grid or a list. */
export function StorefrontBody({ data, onOpenDesign, header }: StorefrontBodyProps) {
  // Kept here and not in the search field, because switching the view remounts the list together
  // with its header. The typed text survives that, while the field's focus and the scroll position
  // do not.
  const [text, setText] = useState('');
  const [view, setView] = useState<StoreView>('grid');
  // One object serves both ends: the list below writes viewability changes into it, and the
  // provider hands it to the tiles' watchers.
  const visibility = useImpressionVisibility();
  // Computed again on each render from the full list, so deleting letters brings designs back
  // without loading anything.
  const designs = filterStorefrontDesigns(data.designs, text);
  // Both values are above 1, which columnWrapperStyle needs: FlatList rejects that prop on a
  // single-column list.
  const columns = view === 'grid' ? 3 : 2;
  // Passed to the list as an element, not as a component function. An inline function would be a
  // new component type on each render, so the search field would remount and lose focus at every
  // letter. The controls depend on the unfiltered designs, so the field stays when nothing matches
  // and the search can still be changed.
  const top = (
    <View>
      {header}
      {data.designs.length > 0 ? (
        <View style={styles.controls}>
          <View style={styles.fill}>
            <SearchField value={text} onChange={setText} />
          </View>
          <View style={styles.gap8} />
          <ViewToggle view={view} onChange={setView} />
        </View>
      ) : null}
    </View>
  );
  // The unfiltered list decides which message fits: no designs at all, or designs that the search
  // has ruled out. The text is trimmed only for display, so "  red " is quoted as "red".
  const empty =
    data.designs.length === 0 ? (
      <Message
        testID="store-no-designs"
        title="No styles posted yet"
        line="You can still send this designer your measurements."
      />
    ) : (
      <Message testID="store-no-match" title={`No designs match "${text.trim()}"`} line="Try another word." />
    );
  // The key changes with the view because FlatList cannot change numColumns while mounted; without
  // it, switching from 3 to 2 columns would throw. maxWidth keeps a part-filled last row in its
  // columns: with 7 designs in the grid, the last one stands alone and flex 1 would stretch it
  // across the row, but 100 / 3 holds it to about 33.3%. designId is the item key, so it must be
  // unique within the list.
  return (
    <ImpressionVisibilityProvider visibility={visibility}>
      <FlatList
        testID="store-designs"
        key={view}
        data={designs}
        numColumns={columns}
        keyExtractor={(design) => design.designId}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        onViewableItemsChanged={visibility.onViewableItemsChanged}
        viewabilityConfig={IMPRESSION_VIEWABILITY_CONFIG}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
            {view === 'grid' ? (
              <StorefrontDesignTile design={item} onOpen={() => onOpenDesign(item)} />
            ) : (
              <StorefrontDesignRow design={item} />
            )}
          </View>
        )}
      />
    </ImpressionVisibilityProvider>
  );
}

/**
 * A tile's height follows its width: at aspectRatio 0.75 a tile 120 wide is 160 high. Its overflow
 * hidden clips the absolutely placed picture and scrim to the rounded corners. A row's card has a
 * fixed height of 240 instead, with the counts beneath it. The cell padding of 3 and the column
 * padding of 9 add up to 12 at the screen's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  columns: { paddingHorizontal: 9 },
  cell: { flex: 1, padding: 3 },
  gap2: { width: 2 },
  gap8: { width: 8 },
  gap9: { width: 9 },
  gap12: { width: 12 },
  tile: { aspectRatio: 0.75, borderRadius: 6, overflow: 'hidden' },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  tileCounts: {
    position: 'absolute',
    left: 7,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  tileCount: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  tileBadge: { position: 'absolute', top: 7, right: 7 },
  tryOn: {
    width: 18,
    height: 22.5,
    borderRadius: 5,
    backgroundColor: 'rgba(213, 0, 38, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flex: 1 },
  rowCard: { height: 240 },
  rowBadge: { position: 'absolute', top: 8, right: 8 },
  rowCounts: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  rowCount: { fontSize: 13 },
  toggle: { flexDirection: 'row', padding: 3, borderRadius: 22 },
  toggleButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  toggleSelected: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  search: {
    height: 42,
    borderRadius: 21,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  message: { alignItems: 'center', padding: 32, gap: 6 },
  messageTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  messageLine: { fontSize: 13, textAlign: 'center' },
});
