/*
 * Draws one search hit as a tappable card: the picture on top, then the design name and a line
 * with the store and the shortened price. The hit arrives already parsed, so the card adds no
 * defaults beyond turning an empty picture address into null. A press pushes the design's detail
 * screen, with search given as the source.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Pressable, SizedNetworkImage } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { compactNairaPrice, type SearchDesignHit } from './designSearch';
import type { RootNavigation } from './searchNavigation';

/** One design found; opens its detail. A hit without an id has nothing to open. */
export function StyleHitCard({ hit, width }: { hit: SearchDesignHit; width: number }) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  // parseSearchDesignHit gives an absent id as an empty string, and that leaves open undefined:
  // the card still shows but is disabled, so no detail screen is pushed with an empty id.
  const open =
    hit.designId === ''
      ? undefined
      : () => navigation.push('DiscoverDesign', { designId: hit.designId, source: 'search' });
  return (
    <Pressable
      testID={`search-style-${hit.designId}`}
      accessibilityRole="button"
      disabled={open === undefined}
      onPress={open}
      style={[styles.card, { width, height: width / 0.66 }]}
    >
      {/* The texts under the picture name the card. */}
      <View style={styles.fill} aria-hidden>
        <SizedNetworkImage url={hit.imageUrl || null} cornerRadius={12} style={styles.fill} />
      </View>
      <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
        {hit.designName}
      </AppText>
      <AppText numberOfLines={1} style={[styles.line, { color: palette.mutedText }]}>
        {`${hit.storeName} · ₦${compactNairaPrice(hit.price)}`}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  fill: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  line: { fontSize: 12, marginTop: 2 },
});
