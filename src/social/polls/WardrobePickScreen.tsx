/*
 * Shows the person's closet as a three-column grid and turns one tap into an answer for the page
 * that asked. The asking page passes a result key in the route params, and a tap settles that key
 * with the whole piece before going back. Closing any other way gives undefined, so the asker can
 * tell a choice from a cancel.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settleResult, useResultOnClose } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';
import { Pressable } from '@/ui/controls';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { useClosetPieces } from '@/wardrobe';
import { pieceDisplayName } from '@/core/closet/pieceNames';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'WardrobePick'>;

const GAP = 8;
const SIDE = 16;

/** One closet piece to become a poll's outfit; closes with it, or with none on back. */
export function WardrobePickScreen({ route, navigation }: Props) {
  const { resultKey } = route.params;
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // The closet's own entry in the cache: an edit made in the wardrobe shows here too.
  const closet = useClosetPieces();
  // A failed load shows like an empty closet.
  const pieces = closet.failed ? [] : closet.pieces;
  // This callback supplies the answer for a close without a tap. useCallback keeps it the same
  // function across renders, so the hook is not handed a new one each time.
  useResultOnClose(
    resultKey,
    useCallback(() => undefined, []),
  );

  // The order matters: the key must hold the piece before going back closes the page, because
  // closing offers undefined for the same key.
  const pick = (piece: ClosetPiece) => {
    settleResult(resultKey, piece);
    navigation.goBack();
  };

  // Three tiles share what two side paddings and two gaps leave: at width 390, (390 - 32 - 16) / 3
  // = 114 wide and 114 / 0.8 = 142.5 high. The grid style must use the same GAP and SIDE, or the
  // third tile may wrap.
  const tileWidth = (width - SIDE * 2 - GAP * 2) / 3;
  // Null pieces mean still loading, so that test has to come before the length is read.
  return (
    <ScreenFrame testID="wardrobe-pick-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title="From your wardrobe" onBack={() => navigation.goBack()} />
      {pieces === null ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        </View>
      ) : pieces.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={{ color: palette.mutedText }}>Add clothes to your wardrobe first.</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {pieces.map((piece, i) => (
            <Pressable
              key={piece.id}
              testID={`wardrobe-pick-${i}`}
              accessibilityRole="button"
              accessibilityLabel={pieceDisplayName(piece)}
              onPress={() => pick(piece)}
              style={[
                styles.tile,
                { width: tileWidth, height: tileWidth / 0.8, backgroundColor: palette.surface },
              ]}
            >
              <Image
                accessibilityLabel=""
                source={{ uri: piece.imageUrl }}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: SIDE },
  tile: { borderRadius: 12, overflow: 'hidden' },
});
