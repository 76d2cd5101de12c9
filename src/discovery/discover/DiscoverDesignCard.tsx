/*
 * Draws a design as a tile with its picture, name, creator and, where known, a match badge and a
 * starting price. A tap records the opening under the tile's `source`, then pushes the detail page
 * with the same source and the design record at hand. The badge depends on the similarity, which
 * is turned into a percentage apart from the component so that the rule can be used without
 * rendering.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { Pressable, SizedNetworkImage } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { FeedDesign } from '../feed/feedDesign';
import { formatKoboAsNaira } from '../format/naira';
import { VerifiedBadge } from './VerifiedBadge';

/** The similarity as a whole percentage, clamped to 0–100; none without a similarity. */
export function matchPercent(design: Pick<FeedDesign, 'similarity'>): number | null {
  // No similarity is kept apart from a similarity of 0: null hides the badge, while 0 shows "0%
  // match".
  if (design.similarity === null) return null;
  // Clamped before scaling, so values outside the range cannot show as more than 100 or below 0:
  // 0.876 gives 88, 1.2 gives 100 and -0.1 gives 0.
  return Math.round(Math.min(1, Math.max(0, design.similarity)) * 100);
}

/** A design tile that opens the design's detail, showing the tile's record while the full one loads. */
export function DiscoverDesignCard({ design, source }: { design: FeedDesign; source: string }) {
  const palette = usePalette();
  const activity = useService('designActivity');
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const match = matchPercent(design);
  // The open is recorded before navigating and is not awaited, so the page change does not wait
  // for it. `initialDesign` carries the whole record, which gives the detail page something to
  // draw at once.
  const open = () => {
    activity.trackDesignOpen(design.designId, source);
    navigation.push('DiscoverDesign', { designId: design.designId, initialDesign: design, source });
  };
  // The price line is left out at 0 kobo or less, so a design without a price does not read as
  // "From" nothing.
  return (
    <Pressable
      testID={`design-card-${design.designId}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <View style={styles.picture}>
        {/* The card's texts name the design; its picture is not read twice. */}
        <View aria-hidden style={styles.fill}>
          <SizedNetworkImage url={design.imageUrl} cornerRadius={12} style={styles.fill} />
        </View>
        {match !== null ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{`${match}% match`}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
        {design.name}
      </AppText>
      <View style={styles.creatorRow}>
        <AppText numberOfLines={1} style={[styles.creator, { color: palette.mutedText }]}>
          {design.creatorName}
        </AppText>
        {design.verified ? <VerifiedBadge size={13} /> : null}
      </View>
      {design.priceKobo > 0 ? (
        <AppText style={[styles.price, { color: palette.text }]}>
          {`From ${formatKoboAsNaira(design.priceKobo)}`}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely inside the picture's box, so it lies over the image and takes
 * no space from it. The picture's `flex: 1` fills the height left by the text lines, down to a
 * minimum of 120.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { flex: 1, minHeight: 120 },
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  gap: { height: 6 },
  name: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
  creatorRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  creator: { fontSize: 12, lineHeight: 17, flexShrink: 1 },
  price: { fontSize: 12, lineHeight: 17, fontWeight: '700' },
});
