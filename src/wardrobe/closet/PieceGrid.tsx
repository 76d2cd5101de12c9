import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { ClosetController } from './closetController';
import { formalityLabel, occasionLabel, piecesCountText } from './closetCodes';
import type { ClosetPiece } from './closetPiece';
import { openClosetPiece } from './openClosetPiece';
import { pieceDisplayName } from './pieceNames';
import { PieceThumbnail } from './PieceThumbnail';

/** The dress code and the first two occasions, "Smart casual · Office · Everyday". */
export function pieceTileLine(piece: ClosetPiece): string {
  return [
    ...(piece.formality !== '' ? [formalityLabel(piece.formality)] : []),
    ...piece.occasions.slice(0, 2).map(occasionLabel),
  ].join(' · ');
}

export function PieceGrid({
  pieces,
  controller,
}: {
  pieces: readonly ClosetPiece[];
  controller: ClosetController;
}) {
  const palette = usePalette();
  if (pieces.length === 0) {
    return <AppText style={[styles.nothing, { color: palette.mutedText }]}>Nothing here yet.</AppText>;
  }
  return (
    <View style={styles.grid}>
      {pieces.map((piece) => {
        const line = pieceTileLine(piece);
        return (
          <Pressable
            key={piece.id}
            testID={`closet-item-${piece.id}`}
            accessibilityRole="button"
            onPress={() => void openClosetPiece(piece, controller)}
            style={styles.tile}
          >
            <PieceThumbnail imageUrl={piece.imageUrl} size={300} style={styles.photo} />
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
      })}
    </View>
  );
}

export interface CategoryTileProps {
  code: string;
  label: string;
  pieces: readonly ClosetPiece[];
  onOpen: () => void;
  onAdd: () => void;
  wide?: boolean;
}

/** A category: its first three photos, its label and count; an empty one starts adding. */
export function CategoryTile({ code, label, pieces, onOpen, onAdd, wide = false }: CategoryTileProps) {
  const palette = usePalette();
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
              <PieceThumbnail key={i} imageUrl={pieces[i].imageUrl} size={120} style={styles.stripPhoto} />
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

const styles = StyleSheet.create({
  nothing: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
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
