/*
 * Draws closet pieces as a two-column scrolling list, and categories as preview tiles. The grid
 * passes its controller to each piece tile, and pressing a tile opens that piece with it. Category
 * tiles stand apart from the grid: they hold no state and leave both opening and adding to their
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';
import { PieceThumbnail } from '@/ui/mediaTiles/PieceThumbnail';

import type { ClosetController } from './closetController';
import { formalityLabel, occasionLabel, piecesCountText } from './closetCodes';
import { openClosetPiece } from './openClosetPiece';

/** The dress code and the first two occasions, "Smart casual · Office · Everyday". */
export function pieceTileLine(piece: ClosetPiece): string {
  // Missing parts are left out before joining, so no stray separator appears. A piece with no
  // dress code and three occasions gives the first two labels with one dot between them; with
  // neither, the result is empty and the tile draws no line.
  return [
    ...(piece.formality !== '' ? [formalityLabel(piece.formality)] : []),
    ...piece.occasions.slice(0, 2).map(occasionLabel),
  ].join(' · ');
}

/**
 * Memoised on the identity of `piece` and `controller`, so scrolling or a new list array doesn't
 * redraw tiles whose piece object is unchanged. An edited piece must therefore arrive as a new
 * object.
 */
const PieceTile = memo(function PieceTile({
  piece,
  controller,
}: {
  piece: ClosetPiece;
  controller: ClosetController;
}) {
  const palette = usePalette();
  const line = pieceTileLine(piece);
  return (
    <Pressable
      testID={`closet-item-${piece.id}`}
      accessibilityRole="button"
      onPress={() => void openClosetPiece(piece, controller)}
      style={styles.tile}
    >
      <PieceThumbnail imageUrl={piece.imageUrl} size={300} style={styles.photo} label="" />
      <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
        {pieceDisplayName(piece)}
      </AppText>
      {line !== '' ? (
        <AppText numberOfLines={1} style={[styles.line, { color: palette.mutedText }]}>
          {line}
        </AppText>
      ) : null}
    </Pressable>
  );
});

function NothingHereYet() {
  const palette = usePalette();
  return <AppText style={[styles.nothing, { color: palette.mutedText }]}>Nothing here yet.</AppText>;
}

/**
 * Pieces two to a row in a windowed list: only the rows near the screen are drawn, so a closet of a
 * thousand pieces scrolls and filters as quickly as a small one. The header and footer scroll with it.
 */
export function PieceGrid({
  pieces,
  controller,
  testID,
  header,
  footer,
  empty = <NothingHereYet />,
  keyboardShouldPersistTaps,
}: {
  pieces: readonly ClosetPiece[];
  controller: ClosetController;
  testID?: string;
  header?: ReactElement;
  footer?: ReactElement;
  /** Shown in place of the grid when there are no pieces; null shows nothing. */
  empty?: ReactElement | null;
  /**
   * With 'handled', a tap on a tile or button works at once while the keyboard is open, instead of
   * only closing the keyboard.
   */
  keyboardShouldPersistTaps?: 'handled';
}) {
  // Keeps the same function until the controller changes, so a parent redrawing on each typed
  // letter doesn't give the list a new renderer and cancel the benefit of the memoised tiles.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ClosetPiece>) => <PieceTile piece={item} controller={controller} />,
    [controller],
  );
  // With two columns the list's items are rows, so the batch size of 8 means up to 16 pieces at
  // first and 16 more per step. `windowSize` is measured in screen heights: 5 keeps the visible
  // part plus about two screens on either side.
  return (
    <FlatList
      testID={testID}
      data={pieces}
      keyExtractor={pieceKey}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.body}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

/**
 * Ids must be unique within a list, because React matches tiles to pieces by them. Kept outside
 * the component so that it is the same function on every render.
 */
const pieceKey = (piece: ClosetPiece) => piece.id;

export interface CategoryTileProps {
  code: string;
  label: string;
  pieces: readonly ClosetPiece[];
  /**
   * Called only when the category has pieces; otherwise a press calls `onAdd`.
   */
  onOpen: () => void;
  onAdd: () => void;
  wide?: boolean;
}

/** A category: its first three photos, its label and count; an empty one starts adding. */
export function CategoryTile({ code, label, pieces, onOpen, onAdd, wide = false }: CategoryTileProps) {
  const palette = usePalette();
  // The strip keeps three equal places whatever the count: one piece gives a photo and two plain
  // blocks, and five pieces give the first three photos while the count below still covers all
  // five. With none, a plus sign fills the strip, matching what the press will do.
  return (
    <Pressable
      testID={`closet-cat-${code === '' ? 'review' : code}`}
      accessibilityRole="button"
      onPress={pieces.length > 0 ? onOpen : onAdd}
      style={[styles.category, wide ? styles.wide : styles.half, { backgroundColor: palette.background }]}
    >
      {pieces.length > 0 ? (
        <View style={styles.strip}>
          {[0, 1, 2].map((i) =>
            pieces[i] ? (
              <PieceThumbnail
                key={i}
                imageUrl={pieces[i].imageUrl}
                size={120}
                style={styles.stripPhoto}
                label=""
              />
            ) : (
              <View key={i} style={[styles.stripPhoto, { backgroundColor: palette.surface }]} />
            ),
          )}
        </View>
      ) : (
        <View style={[styles.strip, styles.plus, { backgroundColor: palette.surface }]}>
          <MaterialIcons name="add" size={26} color={palette.mutedText} />
        </View>
      )}
      <AppText numberOfLines={2} style={[styles.label, { color: palette.text }]}>
        {label}
      </AppText>
      <AppText style={[styles.count, { color: palette.mutedText }]}>{piecesCountText(pieces.length)}</AppText>
    </Pressable>
  );
}

/**
 * Two tiles of 47% leave 6% of the row, which `space-between` puts between them; an odd last tile
 * stays on the left. Category halves of 48% leave 4%. `wide` sets no aspect ratio, so its height
 * follows its content.
 */
const styles = StyleSheet.create({
  nothing: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  row: { justifyContent: 'space-between', marginBottom: 12 },
  tile: { width: '47%' },
  photo: { aspectRatio: 0.8, borderRadius: 14 },
  name: { marginTop: 6, fontSize: 13.5, fontWeight: '600' },
  line: { fontSize: 11.5 },
  category: { borderRadius: 16, padding: 8, overflow: 'hidden' },
  half: { width: '48%', aspectRatio: 1.15 },
  wide: { width: '100%' },
  strip: { flexDirection: 'row', gap: 3, height: 78, borderRadius: 10, overflow: 'hidden' },
  stripPhoto: { flex: 1, height: 78 },
  plus: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 13.5, fontWeight: '600' },
  count: { fontSize: 12, marginTop: 2 },
});
