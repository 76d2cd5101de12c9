/*
 * Shows the closet as one card that follows the controller's notifier. With no pieces to show, a
 * load gives a spinner and a failure an error panel with retry; otherwise the card has a collage
 * of up to three photos, or an icon, under a dark band with the counts. Pieces already held stay
 * visible during a reload or after a failure, because both special views require an empty list.
 * The large press area and the add pill lie side by side in the tree, with the pill drawn on top.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorPanel, Pressable } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { PieceThumbnail } from '@/ui/mediaTiles/PieceThumbnail';

import type { ClosetController } from './closetController';
import { closetCountText } from './closetCountText';

export interface ClosetCardProps {
  controller: ClosetController;
  /**
   * Called by the add pill, and also by the whole card while the closet is empty.
   */
  onAdd: () => void;
  /**
   * Called by the card's large press area once there is at least one piece.
   */
  onWalkIn: () => void;
}

/** The closet's photo collage with its counts, an add button and the way in. */
export function ClosetCard({ controller, onAdd, onWalkIn }: ClosetCardProps) {
  const palette = usePalette();
  const state = useNotifier(controller.notifier);
  const pieces = state.pieces;
  // Before the first answer, or after a failure with nothing to show, the closet is unknown, not empty.
  if (pieces.length === 0 && state.status === 'loading') {
    return (
      <View
        testID="closet-card-loading"
        style={[styles.card, styles.centre, { backgroundColor: palette.surface }]}
      >
        <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
      </View>
    );
  }
  // The error itself is required as well, since ErrorPanel displays it. A failure without one
  // falls through to the ordinary card.
  if (pieces.length === 0 && state.status === 'failure' && state.error) {
    return (
      <View testID="closet-card" style={styles.failure}>
        <ErrorPanel
          testID="closet-failure"
          failure={state.error}
          onRetry={() => void controller.reloadCloset()}
        />
      </View>
    );
  }
  // Here an empty list means an empty closet, so the card's press adds a piece and the "Walk in"
  // text is hidden.
  const empty = pieces.length === 0;
  // Pieces without a photo are missing from the collage but still counted in the text. If none has
  // a photo, the icon shows and the card still walks in.
  const photos = pieces.filter((piece) => piece.imageUrl !== '').slice(0, 5);
  // The way in and the add button are siblings: a control inside another is one control to a screen reader.
  return (
    <View testID="closet-card" style={[styles.card, { backgroundColor: palette.surface }]}>
      <Pressable
        testID="closet-card-open"
        accessibilityRole="button"
        onPress={empty ? onAdd : onWalkIn}
        style={StyleSheet.absoluteFill}
      >
        {photos.length > 0 ? (
          <View style={styles.collage}>
            <PieceThumbnail imageUrl={photos[0].imageUrl} size={300} style={styles.big} label="" />
            {photos.length > 1 ? (
              <View style={styles.side}>
                {photos.slice(1, 3).map((piece) => (
                  <PieceThumbnail
                    key={piece.id}
                    imageUrl={piece.imageUrl}
                    size={200}
                    style={styles.small}
                    label=""
                  />
                ))}
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.centre}>
            <MaterialCommunityIcons name="wardrobe-outline" size={72} color={palette.mutedText} />
          </View>
        )}
        {/* No gradient module here: a dark band stands in for the fade towards the bottom. */}
        <View style={styles.shade}>
          <AppText style={styles.title}>Closet Walk-in</AppText>
          <AppText testID="closet-count" style={styles.count}>
            {closetCountText(pieces)}
          </AppText>
          <View style={styles.row}>{empty ? null : <AppText style={styles.walkIn}>Walk in ›</AppText>}</View>
        </View>
      </Pressable>
      <Pressable testID="closet-add" accessibilityRole="button" onPress={onAdd} style={styles.pill}>
        <AppText style={styles.pillText}>+ Add to closet</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the pill and the row beneath it. Both end 14 above the card's bottom, the pill through
 * its offset and the row through the band's padding, so change these together.
 */
const PILL_HEIGHT = 34;

/**
 * The collage gives the first photo two shares of the width and the side column one: in 303 points
 * with a gap of 3, that is 200 and 100. With a single photo there is no side column, and it takes
 * the full width. The card's hidden overflow cuts photos and band to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 320, borderRadius: 22, overflow: 'hidden' },
  failure: { paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  collage: { flex: 1, flexDirection: 'row', gap: 3 },
  big: { flex: 2 },
  side: { flex: 1, gap: 3 },
  small: { flex: 1 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingBottom: 14,
    paddingTop: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  count: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
  // The row keeps the add button's place; the button lies over it, outside the way in.
  row: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  pill: {
    position: 'absolute',
    left: 16,
    bottom: 14,
    height: PILL_HEIGHT,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 14,
  },
  pillText: { color: '#0D0D0D', fontSize: 13, fontWeight: '700' },
  walkIn: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
