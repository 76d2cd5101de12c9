/*
 * Building blocks for the rich parts of an assistant answer: a heading, colour swatches, a
 * sideways strip of design cards, an outlined button and a card about having a style made. They
 * hold no state; each draws its props with the current palette. The card reuses the strip, so
 * designs shown through either carry the same source label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type FeedDesign, DiscoverDesignCard, formatKoboAsNaira } from '@/discovery';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable, SizedNetworkImage } from '@/ui/controls';

import type { ColourName } from '../assistantRecords';
import { swatchColour } from './chatTexts';

/** The source the design interactions of Ovin's answers are recorded with. */
export const OVIN_DESIGN_SOURCE = 'ovin';

export function SectionTitle({ title }: { title: string }) {
  const palette = usePalette();
  return <AppText style={[styles.sectionTitle, { color: palette.text }]}>{title}</AppText>;
}

/**
 * Draws a named square for each colour that resolves to a fill; the rest are left out, name
 * included.
 */
export function ColourSwatches({ colours }: { colours: readonly ColourName[] }) {
  const palette = usePalette();
  return (
    <View testID="ovin-swatches" style={styles.swatches}>
      {colours.map((colour, i) => {
        // The index counts skipped colours too. If the second of three has no fill, the test IDs
        // are ovin-swatch-0 and ovin-swatch-2. It is also part of the key, so a repeated colour
        // name does not clash.
        const fill = swatchColour(colour);
        if (fill === null) return null;
        return (
          <View key={`${colour.name}-${i}`} testID={`ovin-swatch-${i}`} style={styles.swatch}>
            <View style={[styles.swatchSquare, { backgroundColor: fill, borderColor: palette.surface }]} />
            <AppText numberOfLines={2} style={[styles.swatchName, { color: palette.text }]}>
              {colour.name}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/** Designs on Loomara as the shared design cards, 140 wide in a 230-high strip, opened as from Ovin. */
export function DesignStrip({ designs }: { designs: readonly FeedDesign[] }) {
  // Tiles are keyed by design ID alone, so a list must not hold the same design twice.
  return (
    <ScrollView
      testID="ovin-design-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {designs.map((design) => (
        <View key={design.designId} style={styles.designTile}>
          <DiscoverDesignCard design={design} source={OVIN_DESIGN_SOURCE} />
        </View>
      ))}
    </ScrollView>
  );
}

export function OutlinedAnswerButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Derived from the icon component's own props, so a name outside its glyph set fails type
   * checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID?: string;
}) {
  const palette = usePalette();
  // Icon and label share this colour. In dark mode the border is a fainter white instead of
  // following it; in light mode all three use the accent.
  const colour = palette.isDark ? '#FFFFFF' : palette.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: palette.isDark ? 'rgba(255,255,255,0.54)' : palette.accent }]}
    >
      <MaterialIcons name={icon} size={20} color={colour} />
      <AppText style={[styles.outlinedText, { color: colour }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shows the description of the style with a hint on how to go on. The hint and the strip both
 * depend on whether there are designs: with none, the text points to searching for a designer and
 * no empty 230-high strip is left behind.
 */
export function HaveItMadeCard({
  description,
  designs,
}: {
  description: string;
  designs: readonly FeedDesign[];
}) {
  const palette = usePalette();
  return (
    <View testID="ovin-have-it-made" style={[styles.madeCard, { backgroundColor: palette.softAccent }]}>
      <AppText style={[styles.madeText, { color: palette.text }]}>{description}</AppText>
      <AppText style={[styles.madeNote, { color: palette.mutedText }]}>
        {designs.length > 0
          ? 'Pick a design below and tap “Request this style” to send it.'
          : 'No matching designs yet. Search for a designer and send them this.'}
      </AppText>
      {designs.length > 0 ? (
        <View style={styles.madeStrip}>
          <DesignStrip designs={designs} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. The strip and its tiles share the height 230, so change both
 * together; three designs take 3 × 140 + 2 × 10 = 440 across. A swatch is 64 wide around a 44
 * square to give the name room. The button's radius 22 is half its minimum height 44, which makes
 * the ends round. The line height 18.9 is 1.4 times the 13.5 text.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontSize: 12, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 64, alignItems: 'center' },
  swatchSquare: { width: 44, height: 44, borderRadius: 12, borderWidth: 1.5 },
  swatchName: { fontSize: 11, textAlign: 'center', marginTop: 4 },
  strip: { gap: 10, height: 230 },
  designTile: { width: 140, height: 230 },
  outlined: {
    alignSelf: 'flex-start',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    marginTop: 10,
  },
  outlinedText: { fontSize: 14, fontWeight: '600' },
  madeCard: { borderRadius: 14, padding: 12 },
  madeText: { fontSize: 13.5, lineHeight: 18.9 },
  madeNote: { fontSize: 12, marginTop: 6 },
  madeStrip: { marginTop: 10 },
});
