/*
 * Lists the saved palette records as a grid or a list, narrowed by a search text and a date
 * filter, and opens one record in a detail sheet. The records are read from the store when the
 * screen mounts and kept whole; the visible ones are worked out again on every render from the
 * records, the search, the filter and the current time. Both layouts take the same props and share
 * the photo and swatch components, so switching between them changes only the presentation. The
 * sheet receives the chosen record directly and reads nothing from the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { type CloseModal, PageBackButton, Pressable, showSheet } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { swatchColourFromHex } from './colourAnalysis';
import { useColourNavigation } from './colourNavigation';
import {
  GALLERY_FILTERS,
  type GalleryFilter,
  galleryRecordName,
  galleryVisibleRecords,
  relativeAnalysisTime,
} from './fabricGallery';
import { type ColourAnalysisRecord, paletteStore } from './paletteStore';

/** "Fabric Gallery": the saved palette entries, newest first, searched and kept by date. */
export function FabricGalleryScreen() {
  const navigation = useColourNavigation();
  const alive = useAliveRef();
  // Holds everything that was read, never the filtered result, so clearing the search or the
  // filter brings entries back without another read.
  const [records, setRecords] = useState<readonly ColourAnalysisRecord[]>([]);
  const [filter, setFilter] = useState<GalleryFilter>('All');
  const [search, setSearch] = useState('');
  const [grid, setGrid] = useState(true);

  // The only dependency is a ref, whose identity does not change between renders, so this runs on
  // mount and not after a search or a change of filter. Palette changes made while the screen
  // stays mounted are not picked up here.
  useEffect(() => {
    // Read once; a palette that cannot be read leaves the gallery empty.
    paletteStore()
      .readPalette()
      .then((stored) => {
        // The read can finish after the user has left, hence the check. A null result counts as an
        // empty palette.
        if (alive.current) setRecords(stored ?? []);
      })
      .catch((error: unknown) => logSevere(`[Huevia] palette unreadable: ${errorText(error)}`));
  }, [alive]);

  // Taken once per render and handed to the filter and to each entry, so that an entry's age label
  // and its place under a date filter are judged at the same moment. No timer runs, so labels move
  // on only when something else causes a render.
  const now = platform().clock.now();
  const visible = galleryVisibleRecords(records, search, filter, now);
  // The sheet keeps the record and the time from the render in which it was opened. Its
  // accessibility label is the same name that the sheet shows as its title.
  const open = (record: ColourAnalysisRecord) =>
    void showSheet((close) => <DetailSheet record={record} now={now} close={close} />, {
      testID: 'fabric-detail-sheet',
      label: galleryRecordName(record),
    });

  // The empty message also appears until the read has finished, since the records start as an
  // empty list. The layout button's icon shows the current layout, while its accessibility label
  // says what a press will do. Entries are keyed by record id, so ids must be unique. Grid and
  // list use different component types, so toggling mounts the entries anew and looks up their
  // photos again.
  return (
    <ScreenFrame testID="fabric-gallery-page" style={styles.page}>
      <View style={styles.bar}>
        <PageBackButton onPress={() => navigation.goBack()} colour="#1A1A1A" style={styles.back} />
        <View style={styles.titles}>
          <AppText accessibilityRole="header" style={styles.title}>
            Fabric Gallery
          </AppText>
          <AppText style={styles.subtitle}>Your Color Analysis History</AppText>
        </View>
        <Pressable
          testID="gallery-layout"
          accessibilityRole="button"
          accessibilityLabel={grid ? 'Show as a list' : 'Show as a grid'}
          onPress={() => setGrid((g) => !g)}
          style={[styles.layoutButton, { backgroundColor: grid ? '#1A1A1A' : '#F5F5F5' }]}
        >
          <MaterialIcons
            name={grid ? 'grid-view' : 'view-list'}
            size={22}
            color={grid ? '#FFFFFF' : '#616161'}
          />
        </Pressable>
      </View>
      <View style={styles.controls}>
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color="#9E9E9E" />
          <AppTextInput
            testID="gallery-search"
            value={search}
            onChangeText={setSearch}
            placeholder="Search fabrics, colors..."
            placeholderTextColor="#9E9E9E"
            style={styles.searchInput}
          />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {GALLERY_FILTERS.map((label) => {
            // The filter holds one label, so choosing a chip deselects the previous one. The label
            // is also the key and part of the test id, spaces included, as in "gallery-chip-This
            // Week".
            const selected = label === filter;
            return (
              <Pressable
                key={label}
                testID={`gallery-chip-${label}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setFilter(label)}
                style={[styles.chip, { backgroundColor: selected ? '#1A1A1A' : '#F5F5F5' }]}
              >
                <AppText style={[styles.chipText, { color: selected ? '#FFFFFF' : '#616161' }]}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {visible.length === 0 ? (
        <View testID="gallery-empty" style={styles.empty}>
          <View style={styles.emptyCircle}>
            <MaterialIcons name="palette" size={40} color="#9E9E9E" />
          </View>
          <AppText style={styles.emptyTitle}>No Fabrics Found</AppText>
          <AppText style={styles.emptyNote}>Try adjusting your search or filters</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, grid ? styles.gridList : null]}>
          {visible.map((record) =>
            grid ? (
              <GridCell key={record.id} record={record} now={now} onOpen={() => open(record)} />
            ) : (
              <ListCard key={record.id} record={record} now={now} onOpen={() => open(record)} />
            ),
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/** The entry's photo, or the placeholder when it has none or its file is gone. */
function EntryPhoto({ path, radius }: { path: string | null; radius: number }) {
  // Hooks must run on every render, so a null path is passed as an empty string instead of
  // skipping the call. The null check below then ensures the placeholder for such entries whatever
  // the hook returns. A path whose uri is not available yet also shows the placeholder.
  const uri = useLocalPhotoUri(path ?? '');
  return (
    <View style={[styles.photo, { borderRadius: radius }]}>
      {path !== null && uri ? (
        <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <MaterialIcons testID="entry-photo-placeholder" name="image" size={32} color="#BDBDBD" />
      )}
    </View>
  );
}

/**
 * Draws the first colours of a record, at most count of them and fewer when the record has fewer.
 * It returns a fragment without a container, so the parent decides the direction: a row in the
 * grid, a column in the list. A radius of 9 is half the swatch's width of 18 and gives a circle; 4
 * gives a rounded square.
 */
function Swatches({
  record,
  count,
  square,
}: {
  record: ColourAnalysisRecord;
  count: number;
  square: boolean;
}) {
  return (
    <>
      {record.colors.slice(0, count).map((colour, i) => (
        <View
          key={i}
          testID="entry-swatch"
          style={[
            styles.swatch,
            { borderRadius: square ? 4 : 9, backgroundColor: swatchColourFromHex(colour.hexColor) },
          ]}
        />
      ))}
    </>
  );
}

/**
 * Shared by GridCell and ListCard, so that the screen can swap one for the other with identical
 * props.
 */
interface EntryProps {
  record: ColourAnalysisRecord;
  /**
   * Milliseconds since the epoch, the same value for every entry drawn in one render.
   */
  now: number;
  onOpen: () => void;
}

/**
 * A tile with the photo above the name, age and up to four round swatches. Its size comes from the
 * window width, so it follows rotation and resizing.
 */
function GridCell({ record, now, onOpen }: EntryProps) {
  const { width } = useWindowDimensions();
  // Splits the row into two columns: 40 is the list's padding of 20 on both sides and 16 is the
  // gap between cells. A window 376 wide gives (376 - 56) / 2 = 160, and a height of 160 / 0.75,
  // about 213. From 720 upwards the width stays at 332. If the padding or the gap in the styles
  // grows without a change here, two cells no longer fit on a narrow screen and the row wraps to
  // one.
  const cellWidth = (Math.min(width, 720) - 40 - 16) / 2;
  return (
    <Pressable
      testID={`gallery-entry-${record.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.cell, { width: cellWidth, height: cellWidth / 0.75 }]}
    >
      <View style={styles.cellPhoto}>
        <EntryPhoto path={record.imagePath} radius={0} />
      </View>
      <View style={styles.cellText}>
        <AppText numberOfLines={2} style={styles.name}>
          {galleryRecordName(record)}
        </AppText>
        <AppText style={styles.time}>{relativeAnalysisTime(record.analyzedAt, now)}</AppText>
        <View style={styles.swatchRow}>
          <Swatches record={record} count={4} square={false} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row version of an entry, with the same test id and press handler as the tile. The count
 * comes from the whole record while the swatches stop at three, so a record with five colours
 * reads "5 colors identified" beside three squares.
 */
function ListCard({ record, now, onOpen }: EntryProps) {
  return (
    <Pressable
      testID={`gallery-entry-${record.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.listCard}
    >
      <View style={styles.thumb}>
        <EntryPhoto path={record.imagePath} radius={12} />
      </View>
      <View style={styles.listText}>
        <AppText numberOfLines={1} style={styles.name}>
          {galleryRecordName(record)}
        </AppText>
        <AppText style={styles.time}>{relativeAnalysisTime(record.analyzedAt, now)}</AppText>
        <AppText style={styles.time}>{record.colors.length} colors identified</AppText>
      </View>
      <View style={styles.swatchColumn}>
        <Swatches record={record} count={3} square />
      </View>
    </Pressable>
  );
}

/**
 * Shows one record in full: unlike the tiles and rows, it lists every colour, each with its names
 * and hex code. It keeps no state and leaves closing to the function that showSheet supplies.
 */
function DetailSheet({
  record,
  now,
  close,
}: {
  record: ColourAnalysisRecord;
  now: number;
  /**
   * Typed for void: closing returns no result to whoever opened the sheet.
   */
  close: CloseModal<void>;
}) {
  // The sheet takes 85% of the window height, so 680 of 800. The height is fixed, so a long list
  // of colours scrolls inside the body while the handle and header stay in place.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.85 }]}>
      <View style={styles.handle} />
      <View style={styles.sheetHeader}>
        <View style={styles.titles}>
          <AppText style={styles.sheetTitle}>{galleryRecordName(record)}</AppText>
          <AppText style={styles.time}>Analyzed {relativeAnalysisTime(record.analyzedAt, now)}</AppText>
        </View>
        <Pressable
          testID="detail-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={22} color="#1A1A1A" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <View style={styles.sheetPhoto}>
          <EntryPhoto path={record.imagePath} radius={16} />
        </View>
        <AppText style={styles.identified}>Identified Colors</AppText>
        {record.colors.map((colour, i) => (
          <View key={i} testID="detail-colour" style={styles.colourRow}>
            <View style={[styles.bigSwatch, { backgroundColor: swatchColourFromHex(colour.hexColor) }]} />
            <View style={styles.titles}>
              <AppText style={styles.name}>{colour.commonName}</AppText>
              <AppText style={styles.commonly}>commonly called {colour.generalName}</AppText>
              <AppText style={styles.time}>{colour.specificName}</AppText>
              <AppText style={styles.hex}>{colour.hexColor.toUpperCase()}</AppText>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Spread into the grid cell and the list card. The result screen has its own constant of the same
 * name with other numbers, so a change here does not reach it.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
};

/**
 * The photo style fills its parent, so each wrapper has to set the size: 80 by 80 for the
 * thumbnail, a height of 200 in the sheet, and three fifths of the tile in the grid, where
 * cellPhoto and cellText share the height 3 to 2. The padding and gap of list are repeated as
 * numbers in GridCell's width calculation and must change together with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingRight: 16,
    minHeight: 64,
  },
  back: { padding: 12, marginLeft: 4 },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1A1A' },
  subtitle: { fontSize: 12, color: '#616161' },
  layoutButton: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  controls: { backgroundColor: '#FFFFFF', padding: 20, gap: 16 },
  search: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#F5F5F5',
  },
  searchInput: { flex: 1, fontSize: 15, color: '#1A1A1A' },
  chips: { gap: 12 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18 },
  chipText: { fontSize: 14, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: '#1A1A1A' },
  emptyNote: { marginTop: 6, fontSize: 14, color: '#616161' },
  list: { padding: 20, gap: 16 },
  gridList: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', ...shadow },
  cellPhoto: { flex: 3 },
  cellText: { flex: 2, padding: 10, gap: 2 },
  photo: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 15, fontWeight: '700', color: '#1A1A1A' },
  time: { fontSize: 12, color: '#616161' },
  swatchRow: { flexDirection: 'row', gap: 4, marginTop: 4 },
  swatchColumn: { gap: 4 },
  swatch: { width: 18, height: 18, borderWidth: 2, borderColor: '#FFFFFF' },
  listCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    ...shadow,
  },
  thumb: { width: 80, height: 80 },
  listText: { flex: 1, gap: 2 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#DDDDDD',
    marginTop: 10,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  sheetTitle: { fontSize: 22, fontWeight: '700', color: '#1A1A1A' },
  close: { padding: 8, borderRadius: 20, backgroundColor: '#F5F5F5' },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  sheetPhoto: { height: 200 },
  identified: { fontSize: 17, fontWeight: '700', color: '#1A1A1A', marginTop: 8 },
  colourRow: {
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FAFAFA',
  },
  bigSwatch: { width: 64, height: 64, borderRadius: 10, borderWidth: 3, borderColor: '#FFFFFF' },
  commonly: { fontSize: 13, fontStyle: 'italic', fontWeight: '300', color: '#555555' },
  hex: { fontFamily: 'monospace', fontSize: 13, color: '#1A1A1A' },
});
