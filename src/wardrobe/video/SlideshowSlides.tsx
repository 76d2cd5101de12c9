/*
 * Draws the chosen photos as a horizontal row of numbered tiles that can be removed or dragged to
 * a new place. The row owns the state of the drag: a tile reports its movement upwards and gets
 * its offset back as a prop. On release the distance is turned into a list index and handed to
 * onMove, so the order itself changes only in the parent. While a tile is being dragged the row
 * stops scrolling, so the two movements do not compete.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { MAX_SLIDES } from './slideshow';

const TILE_WIDTH = 96;
const TILE_GAP = 10;
/**
 * The distance from one tile's left edge to the next, 96 + 10 = 106. The styles use the same two
 * constants, which keeps the drop calculation in line with what is drawn.
 */
const STRIDE = TILE_WIDTH + TILE_GAP;

/** Where a dragged tile lands, in the list's convention: the new index counts the item's old place. */
export function dropIndex(from: number, dx: number): number {
  // Rounds the drag to whole tiles, and a drag past the left end lands on 0. From index 1, a drag
  // of -230 is -2.17 tiles, rounded to -2, and 1 - 2 is raised to 0.
  const slot = Math.max(0, from + Math.round(dx / STRIDE));
  // Moving right needs one more, since the item's old place still counts: dragging the first tile
  // by 106 gives slot 1 and returns 2, which means before the item now at 2. A short drag that
  // rounds to no tiles returns from unchanged.
  return slot > from ? slot + 1 : slot;
}

function SlideTile(props: {
  path: string;
  index: number;
  offset: number;
  busy: boolean;
  onRemove: (index: number) => void;
  onDrag: (index: number, dx: number | null) => void;
  onDrop: (index: number, dx: number) => void;
}) {
  const { path, index, offset, busy, onRemove, onDrag, onDrop } = props;
  const uri = useLocalPhotoUri(path);
  // Memoised because each drag update redraws the row, and the gesture should stay the same object
  // meanwhile. The callbacks set React state, so they run on the JS thread. The 250 ms hold leaves
  // quick swipes to the scrolling row. onFinalize also runs when the gesture fails or is
  // cancelled, so the offset is always cleared.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(250)
        .onUpdate((event) => onDrag(index, event.translationX))
        .onEnd((event) => onDrop(index, event.translationX))
        .onFinalize(() => onDrag(index, null)),
    [index, onDrag, onDrop],
  );
  // Only a tile with an offset is shifted and raised, so it passes over its neighbours. Until a
  // photo's address is known, the tile shows its black background with the number and the remove
  // button.
  return (
    <GestureDetector gesture={drag}>
      <View
        testID={`slide-${path}-${index}`}
        style={[styles.tile, offset !== 0 && { transform: [{ translateX: offset }], zIndex: 2 }]}
      >
        {uri ? (
          <Image
            accessibilityLabel={`Photo ${index + 1}`}
            source={{ uri }}
            style={styles.photo}
            contentFit="cover"
          />
        ) : null}
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{index + 1}</AppText>
        </View>
        <Pressable
          testID={`remove-slide-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          disabled={busy}
          onPress={() => onRemove(index)}
          style={styles.remove}
          hitSlop={6}
        >
          <MaterialIcons name="close" size={16} color="#FFFFFF" />
        </Pressable>
      </View>
    </GestureDetector>
  );
}

/** The photos in order, held and dragged to reorder, and the add tile while there is room. */
export function SlideshowSlides(props: {
  photos: readonly string[];
  busy: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  onMove: (from: number, to: number) => void;
}) {
  const { photos, busy, onAdd, onRemove, onMove } = props;
  const palette = usePalette();
  // Null means that no tile is being dragged, which is also what lets the row scroll.
  const [dragging, setDragging] = useState<{ index: number; dx: number } | null>(null);
  const onDrag = useMemo(
    () => (index: number, dx: number | null) => setDragging(dx === null ? null : { index, dx }),
    [],
  );
  // Rebuilt only when onMove changes. A drag update changes state in this component alone, so the
  // props, and with them the gestures, stay as they are.
  const onDrop = useMemo(() => (index: number, dx: number) => onMove(index, dropIndex(index, dx)), [onMove]);
  // The key joins path and index so that the same photo picked twice still gets two distinct keys.
  return (
    <GestureHandlerRootView>
      <ScrollView
        testID="slides"
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={dragging === null}
        contentContainerStyle={styles.row}
      >
        {photos.map((path, index) => (
          <SlideTile
            key={`${path}-${index}`}
            path={path}
            index={index}
            offset={dragging?.index === index ? dragging.dx : 0}
            busy={busy}
            onRemove={onRemove}
            onDrag={onDrag}
            onDrop={onDrop}
          />
        ))}
        {photos.length < MAX_SLIDES ? (
          <Pressable
            testID="add-photos"
            accessibilityRole="button"
            disabled={busy}
            onPress={onAdd}
            style={[styles.tile, styles.add, { borderColor: palette.mutedText, opacity: busy ? 0.5 : 1 }]}
          >
            <MaterialIcons name="add-photo-alternate" size={28} color={palette.text} />
            <AppText style={[styles.addText, { color: palette.text }]}>Add photos</AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  row: { height: 150, gap: TILE_GAP, paddingHorizontal: 16 },
  tile: { width: TILE_WIDTH, height: 150, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000' },
  photo: { width: TILE_WIDTH, height: 150 },
  badge: {
    position: 'absolute',
    left: 6,
    top: 6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  remove: {
    position: 'absolute',
    right: 6,
    top: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    backgroundColor: 'transparent',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { fontSize: 13, fontWeight: '600' },
});
