import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

/** The visit page's header is large; the dispatch card's compact. */
const SIZES = {
  large: { name: 18, badge: 13, rowGap: 4, badgeGap: 4 },
  compact: { name: 16, badge: 12, rowGap: 6, badgeGap: 2 },
} as const;

/** A tailor's name on one line with the "Verified" badge beside it when their NIN was checked. */
export function TailorNameRow({
  tailor,
  size,
}: {
  tailor: { readonly name: string; readonly verified: boolean };
  size: keyof typeof SIZES;
}) {
  const palette = usePalette();
  const measures = SIZES[size];
  return (
    <View style={[styles.row, { gap: measures.rowGap }]}>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: measures.name, color: palette.text }]}
      >
        {tailor.name}
      </AppText>
      {tailor.verified ? (
        <View style={[styles.row, { gap: measures.badgeGap }]}>
          <MaterialIcons name="verified" size={16} color={palette.accent} />
          <AppText style={{ fontSize: measures.badge, color: palette.accent }}>Verified</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '700', flexShrink: 1 },
});
