/*
 * Draws the parts of a form made of choices: a group heading and a pressable card. Neither keeps
 * state. The owner passes selected and changes it in onPress, so whether one or several cards may
 * be selected is decided by the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/ui/controls';
import { themePrimaryColour } from '@/ui/controls/themeColours';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

/** A small muted heading over a group of choices. */
export function SectionTitle({ title }: { title: string }) {
  const palette = usePalette();
  return <AppText style={[styles.sectionTitle, { color: palette.mutedText }]}>{title}</AppText>;
}

export interface OptionCardProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * Drives the look and the spoken state together, so what is seen and what is read out cannot
   * differ.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One selectable choice of a form: an icon square, a title and a subtitle. */
export function OptionCard({ icon, title, subtitle, selected, onPress, testID }: OptionCardProps) {
  const palette = usePalette();
  // Selection changes the border's colour and width, from 1 to 2, and the colours of the icon and
  // its square; the texts stay the same. accessibilityState tells screen readers what sighted
  // users learn from those colours.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      android_ripple={{ borderless: false }}
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: palette.background,
          borderColor: selected ? themePrimaryColour(palette) : palette.surface,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: selected ? palette.softAccent : palette.surface }]}>
        <MaterialIcons name={icon} size={22} color={selected ? palette.accent : palette.text} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        <AppText style={[styles.subtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * overflow hidden clips what is drawn inside the card to its rounded corners. The subtitle's line
 * height is 12.5 times 1.35, or 16.875, so change both numbers together when resizing the text.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 16, overflow: 'hidden' },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { marginTop: 2, fontSize: 12.5, lineHeight: 12.5 * 1.35 },
});
