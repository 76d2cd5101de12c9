/*
 * Shows designers or their styles in one paged list under a header, two tabs and a row of filter
 * chips. The filter and the chosen tab live in one controller: a chip or the place sheet builds a
 * changed filter and hands it to applyFilter, and the notifier hook renders the screen again with
 * the new state. The list hook reads that same state, so the lists follow the filter without the
 * chips knowing about them. The scope service is told to load separately, once the screen has
 * mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { EmptyStateView, Pressable, themePageBackground } from '@/ui/controls';
import { usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import type { DesignerDirectoryFilter } from '../designerDirectory';
import { DesignersEmptyState } from './DesignersEmptyState';
import { DesignerCard } from './DesignerCard';
import {
  DiscoverController,
  directoryFilterWith,
  useDiscoverLists,
  type DiscoverTab,
} from './discoverController';
import { DiscoverDesignCard } from './DiscoverDesignCard';
import { useDiscoverPlaceFilter } from './DiscoverPlaceSheet';
import { PagedListView } from './PagedListView';
import type { RootNavigation } from '../search/searchNavigation';

/** The picture, then one line each of name, designer and price. */
export function styleTileHeight(tileWidth: number, fontScale: number = PixelRatio.getFontScale()): number {
  // Only the three text lines grow with the font scale; the picture follows the tile width. For a
  // 177-point tile at scale 1 this is 203.55 + 6 + 18.85 + 34.8 + 4 = 267.2, and at scale 2 it is
  // 320.85. The grid gives each tile this fixed height, so a text line added to the card must be
  // added here too.
  return tileWidth * 1.15 + 6 + 13 * fontScale * 1.45 + 12 * fontScale * 1.45 * 2 + 4;
}

/**
 * The array order is the order on screen. The id goes to the controller and into the testID, so
 * the tab that reads "Styles" is 'designs' everywhere in code.
 */
const TABS: readonly { tab: DiscoverTab; label: string }[] = [
  { tab: 'designers', label: 'Designers' },
  { tab: 'designs', label: 'Styles' },
];

/**
 * Holds no state of its own: the tick, the colours and aria-checked all come from `selected`, so a
 * press shows only once the caller passes a new value.
 */
function Chip({
  testID,
  label,
  selected,
  onPress,
}: {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      // A filter that is on or off: a checkbox to screen readers.
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.softAccent, borderColor: palette.accent }
          : { borderColor: withOpacity(palette.mutedText, 0.4) },
      ]}
    >
      {selected ? <MaterialIcons aria-hidden name="check" size={14} color={palette.accent} /> : null}
      <AppText style={[styles.chipText, { color: selected ? palette.accent : palette.text }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Each change goes out as a whole new filter built from the current one, so fields without a chip,
 * such as the place, must survive directoryFilterWith.
 */
function FilterBar({
  filter,
  placeLabel,
  onPlace,
  onChange,
}: {
  filter: DesignerDirectoryFilter;
  placeLabel: string;
  onPlace: () => void;
  onChange: (filter: DesignerDirectoryFilter) => void;
}) {
  const palette = usePalette();
  // Acts as a radio group that can also be switched off. With category 'traditional', pressing
  // English sends 'english' in its place; pressing English again finds the same key and sends
  // null, which clears the field. Category and gender are separate fields, so one choice of each
  // can be on together.
  const choice = (field: 'category' | 'gender', key: string) =>
    onChange(directoryFilterWith(filter, { [field]: filter[field] === key ? null : key }));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.filterBar}
      contentContainerStyle={styles.filterRow}
    >
      <Pressable
        testID="discover-place"
        accessibilityRole="button"
        onPress={onPlace}
        style={[styles.chip, { borderColor: withOpacity(palette.mutedText, 0.4) }]}
      >
        <MaterialIcons name="place" size={16} color={palette.accent} />
        <AppText style={[styles.chipText, { color: palette.text }]}>{placeLabel}</AppText>
      </Pressable>
      <Chip
        testID="discover-verified"
        label="Verified only"
        selected={filter.verifiedOnly ?? false}
        onPress={() => onChange(directoryFilterWith(filter, { verifiedOnly: !filter.verifiedOnly }))}
      />
      <Chip
        testID="discover-traditional"
        label="Traditional"
        selected={filter.category === 'traditional'}
        onPress={() => choice('category', 'traditional')}
      />
      <Chip
        testID="discover-english"
        label="English"
        selected={filter.category === 'english'}
        onPress={() => choice('category', 'english')}
      />
      <Chip
        testID="discover-women"
        label="Women"
        selected={filter.gender === 'female'}
        onPress={() => choice('gender', 'female')}
      />
      <Chip
        testID="discover-men"
        label="Men"
        selected={filter.gender === 'male'}
        onPress={() => choice('gender', 'male')}
      />
    </ScrollView>
  );
}

/** Designers and their styles by place, category, gender and verification. */
export function DiscoverScreen() {
  const palette = usePalette();
  const discovery = useService('discovery');
  const scopes = useService('discoveryScope');
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // mounted screen. Building it directly in the body would lose the filter and the tab on every
  // render.
  const [controller] = useState(() => new DiscoverController());
  useEffect(() => {
    // Not awaited: the screen renders before the scope arrives, and the place label has to cope
    // with having none yet.
    void scopes.loadNotifierValueOnce();
  }, [scopes]);
  const discoverState = useNotifier(controller);
  const { filter, tab } = discoverState;
  const lists = useDiscoverLists(discovery, discoverState);
  const navigation = useNavigation<RootNavigation>();
  // With no screen to go back to, Start replaces this one instead of being pushed, so going back
  // from Start does not return here.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Start'));
  // The sheet's choice goes through the same applyFilter as the chips, so place and chips change
  // one shared filter.
  const place = useDiscoverPlaceFilter(filter, (next) => controller.applyFilter(next));
  // With a chosen state or "Verified only" on, the advice is to loosen the filter. Otherwise
  // DesignersEmptyState is shown with a retry that refreshes the list. Category and gender alone
  // do not select the first message.
  const designersEmpty =
    filter.state || filter.verifiedOnly ? (
      <EmptyStateView
        testID="designers-none-here"
        icon="storefront"
        title="No designers here yet"
        message={'Try another area or turn off "Verified only".'}
      />
    ) : (
      <DesignersEmptyState onRetry={() => void lists.designers.refresh()} />
    );

  // Only the chosen tab's list is rendered. A designer without a creatorId is keyed by handle, as
  // an empty key would be shared by all such rows. The sheet comes last in the frame, outside the
  // list area, so it is there on both tabs.
  return (
    <ScreenFrame
      testID="discover-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader
        onBack={leave}
        title={<AppText style={[styles.brand, { color: palette.accent }]}>Loomara</AppText>}
      />
      <View style={[styles.tabs, { borderBottomColor: palette.surface }]} accessibilityRole="tablist">
        {TABS.map(({ tab: each, label }) => (
          <Pressable
            key={each}
            testID={`discover-tab-${each}`}
            accessibilityRole="tab"
            aria-selected={tab === each}
            onPress={() => controller.selectTab(each)}
            style={[styles.tab, tab === each ? { borderBottomColor: palette.accent } : null]}
          >
            <AppText style={[styles.tabText, { color: tab === each ? palette.accent : palette.mutedText }]}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <FilterBar
        filter={filter}
        placeLabel={place.label}
        onPlace={place.open}
        onChange={(next) => controller.applyFilter(next)}
      />
      <View style={styles.page}>
        {tab === 'designers' ? (
          <PagedListView
            testID="discover-designers"
            list={lists.designers}
            keyOf={(designer) => designer.creatorId || designer.handle}
            itemBuilder={(designer) => <DesignerCard designer={designer} />}
            emptyView={designersEmpty}
          />
        ) : (
          <PagedListView
            testID="discover-designs"
            list={lists.designs}
            columns={2}
            itemExtent={(width) => styleTileHeight(width)}
            keyOf={(design) => design.designId}
            itemBuilder={(design) => <DiscoverDesignCard design={design} source="discover" />}
            emptyView={
              <EmptyStateView
                testID="styles-none"
                icon="checkroom"
                title="No styles match"
                message="Try clearing a filter."
              />
            }
          />
        )}
      </View>
      {place.sheet}
    </ScreenFrame>
  );
}

/**
 * An unselected tab keeps a transparent 2-point underline, so selecting it changes a colour and
 * moves nothing. The filter bar must not grow, or the horizontal ScrollView would take height from
 * the list below. The chip's radius is half its height of 34, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  brand: { fontSize: 22, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 15, fontWeight: '600' },
  filterBar: { flexGrow: 0, height: 52 },
  filterRow: { alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    borderWidth: 1,
  },
  chipText: { fontSize: 13, fontWeight: '500' },
});
