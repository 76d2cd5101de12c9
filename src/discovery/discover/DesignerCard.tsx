/*
 * Draws a designer summary as a tappable row that leads to the storefront with the same handle.
 * Helpers turn the summary into picture, place and rating, and the card settles what happens when
 * a part is missing: an empty place drops its whole line, pin included, and a null rating gives
 * way to a newcomer text. The card keeps no state of its own, so it follows whatever summary the
 * parent passes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Pressable, SizedNetworkImage } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { DesignerSummary } from '../feed/summaries';
import { designerPicture, designerPlaceText, designerRatingText } from './designerCard';
import { VerifiedBadge } from './VerifiedBadge';

/** One designer: picture, name, handle, place and rating; a tap opens the storefront. */
export function DesignerCard({ designer }: { designer: DesignerSummary }) {
  const palette = usePalette();
  // Used with `push`, which adds a new storefront entry even if one is already on the stack, so
  // going back returns to the page where the card was tapped.
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const place = designerPlaceText(designer);
  // Tested against null below, not by truthiness, so whatever text the helper returns is shown
  // beside the star.
  const rating = designerRatingText(designer);
  return (
    <Pressable
      testID={`designer-card-${designer.handle}`}
      accessibilityRole="button"
      onPress={() => navigation.push('DesignerStorefront', { handle: designer.handle, source: 'discover' })}
      style={[styles.card, { backgroundColor: palette.background }]}
    >
      {/* The card's texts name it; the picture repeats the designer. */}
      <View aria-hidden>
        <SizedNetworkImage url={designerPicture(designer)} cornerRadius={12} style={styles.picture} />
      </View>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
            {designer.name}
          </AppText>
          {designer.verified ? <VerifiedBadge size={16} /> : null}
        </View>
        <AppText style={[styles.small, { color: palette.mutedText }]}>{`@${designer.handle}`}</AppText>
        {place !== '' ? (
          <View style={styles.line}>
            <MaterialIcons name="place" size={14} color={palette.mutedText} />
            <AppText style={[styles.small, { color: palette.mutedText }]}>{place}</AppText>
          </View>
        ) : null}
        {rating === null ? (
          <AppText style={[styles.small, { color: palette.mutedText }]}>New on Loomara</AppText>
        ) : (
          <View style={styles.line}>
            <MaterialIcons name="star" size={14} color="#F5A623" />
            <AppText style={[styles.small, { color: palette.text }]}>{` ${rating}`}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The text column's `flex: 1` takes the width left by the fixed 112-point picture. `flexShrink` on
 * the name lets a long one be cut to its single line and leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 16,
    overflow: 'hidden',
    padding: 10,
    gap: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 112, height: 112 },
  text: { flex: 1, justifyContent: 'center', gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  small: { fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
