/*
 * Draws one pressable row of an options sheet, with an optional icon and an optional smaller line
 * under the title, and supplies the list, heading and divider styles a sheet puts around its rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

export interface SheetRowProps {
  icon?: MaterialIconName;
  title: string;
  /**
   * Tested for truthiness, so an empty string draws no second line, just like leaving it out.
   */
  subtitle?: string;
  colour?: string;
  onPress: () => void;
  testID?: string;
}

/** One row of an options sheet. */
export function SheetRow({ icon, title, subtitle, colour, onPress, testID }: SheetRowProps) {
  const palette = usePalette();
  // Colours the icon and the title alike, while the subtitle stays muted. A destructive row can
  // pass an error colour without touching the palette.
  const tint = colour ?? palette.text;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon ? <MaterialIcons name={icon} size={22} color={tint} style={styles.rowIcon} /> : null}
      <View style={styles.rowTexts}>
        <AppText style={[styles.rowTitle, { color: tint }]}>{title}</AppText>
        {subtitle ? (
          <AppText style={[styles.rowSubtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  list: { paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: '600', paddingHorizontal: 20, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});

/**
 * The side padding of 20 matches `sheetStyles.heading`, so a row without an icon lines up with the
 * heading above it. `flex: 1` gives the texts the width the icon leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  rowIcon: { marginRight: 16 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15 },
  rowSubtitle: { fontSize: 12.5, marginTop: 2 },
});
