/*
 * Shows the colours found in one fabric photo and lets the user save them to the palette. The
 * route params supply the photo path and the analysed colours; the colours are cut to a fixed
 * number and converted once, when the screen mounts, and each becomes a card. Pressing a card's
 * save button wraps that one colour in a new palette record, appends it to the store and, if the
 * screen is still mounted, confirms with a notice in the saved colour. Record ids depend on a
 * counter at module level, which saves from different visits to the screen share.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { GradientFill, PageBackButton, Pressable, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { contrastTextColour, swatchColourFromHex } from './colourAnalysis';
import { useColourNavigation } from './colourNavigation';
import {
  type ColourAnalysisRecord,
  paletteColourFromAnalysed,
  paletteStore,
  type PaletteColour,
} from './paletteStore';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'ColourResult'>;

const SHOWN_COLOURS = 2;
/**
 * Kept outside the component so that ids go on rising when the screen is closed and opened again.
 * It starts at 0 on each load of the module, after which the first clock value takes over.
 */
let lastId = 0;

/** Creation time in ms as the id; two saves within one millisecond still get ids of their own. */
function nextRecordId(now: number): string {
  // The result is always greater than the previous id. With lastId at 4999, a save at 5000 gets
  // 5000, and a second save at 5000 gets max(5000, 5001) = 5001. If the clock then steps back to
  // 4000, the next id is still 5002. An id can therefore run slightly ahead of the record's
  // analyzedAt.
  lastId = Math.max(now, lastId + 1);
  return String(lastId);
}

/** One saved colour as a palette entry of its own. */
export function paletteEntryFor(colour: PaletteColour, photoPath: string): ColourAnalysisRecord {
  // Read once, so that the id and analyzedAt start from the same instant.
  const now = platform().clock.now();
  // An empty path is stored as null, which the gallery takes to mean that the entry has no photo.
  return {
    id: nextRecordId(now),
    imagePath: photoPath === '' ? null : photoPath,
    colors: [colour],
    analyzedAt: new Date(now),
    fabricName: null,
  };
}

/** What Huevia read in a fabric photo: its first two colours, each of which can be saved to the palette. */
export function ColourResultScreen({ route }: Props) {
  const { photoPath, colours } = route.params;
  const navigation = useColourNavigation();
  const notices = useNotices();
  const alive = useAliveRef();
  // The initialiser runs on the first render only, so the cards keep their order and their colours
  // for as long as the screen is mounted, which is what makes the index usable as their key. With
  // one analysed colour there is one card, and with an empty list there is none.
  const [shown] = useState(() => colours.slice(0, SHOWN_COLOURS).map(paletteColourFromAnalysed));
  // While this is falsy the header draws no image, and its grey background shows behind the
  // gradient and the label.
  const uri = useLocalPhotoUri(photoPath);

  // Each call builds a fresh record, so pressing save twice on one card hands the store two
  // records with different ids.
  const savePaletteColour = async (colour: PaletteColour) => {
    try {
      // Awaited inside the try, so that a rejected write reaches the catch instead of becoming an
      // unhandled rejection; the caller discards the promise with void.
      await paletteStore().appendToPalette(paletteEntryFor(colour, photoPath));
    } catch (error) {
      // A failed save shows nothing; the stored history is left as it was.
      logSevere(`[Huevia] palette save failed: ${errorText(error)}`);
      // Without this return a failed save would go on to show the success notice.
      return;
    }
    // The user may have gone back while the write was pending. The colour is stored by then; only
    // the notice is dropped.
    if (!alive.current) return;
    // The notice uses the saved colour as its background, so its text colour has to be chosen from
    // that same background to stay readable.
    const background = swatchColourFromHex(colour.hexColor);
    notices.show(`${colour.commonName} saved to palette`, {
      colours: { background, text: contrastTextColour(background) },
    });
  };

  // Header children are painted in order: the photo, then the gradient, then the white label, so
  // the darkening lies between picture and text. The back button and "Analyze Another Fabric" both
  // call goBack, so the screen expects the place where a photo is chosen to be reachable beneath
  // it in the stack.
  return (
    <ScreenFrame testID="colour-result-page" style={styles.page}>
      <View style={styles.bar}>
        <PageBackButton onPress={() => navigation.goBack()} colour="#1A1A1A" style={styles.back} />
        <View style={styles.titles}>
          <AppText accessibilityRole="header" style={styles.title}>
            Color Analysis
          </AppText>
          <AppText style={styles.subtitle}>Fabric Color Intelligence - powered by Huevia™</AppText>
        </View>
      </View>
      <View style={styles.line} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <GradientFill
            line={[0, 0, 0, 1]}
            stops={[
              { offset: 0, colour: 'rgba(0,0,0,0)' },
              { offset: 1, colour: 'rgba(0,0,0,0.3)' },
            ]}
          />
          <AppText style={styles.sample}>Fabric Sample</AppText>
        </View>
        <AppText style={styles.heading}>Dominant Colors</AppText>
        <AppText style={styles.headingNote}>
          AI-powered color identification for precise fabric matching.
        </AppText>
        {shown.map((colour, i) => (
          <ColourCard
            key={i}
            colour={colour}
            position={i + 1}
            onSave={() => void savePaletteColour(colour)}
          />
        ))}
        <Pressable
          testID="analyze-another"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.wide, styles.filled]}
        >
          <MaterialIcons name="refresh" size={20} color="#FFFFFF" />
          <AppText style={styles.filledText}>Analyze Another Fabric</AppText>
        </Pressable>
        <Pressable
          testID="share-colour-report"
          accessibilityRole="button"
          onPress={() => undefined}
          style={[styles.wide, styles.outlined]}
        >
          <MaterialIcons name="share" size={20} color="#1A1A1A" />
          <AppText style={styles.outlinedText}>Share Color Report</AppText>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * One colour with its names, hex code and save button. It holds no state: the parent binds the
 * colour into onSave. The position counts from 1 and appears in the visible label as well as in
 * the test ids, so the first card is "Color 1" and colour-card-1.
 */
function ColourCard({
  colour,
  position,
  onSave,
}: {
  colour: PaletteColour;
  position: number;
  onSave: () => void;
}) {
  // The converted colour paints the swatch, its shadow and the save button, whereas the hex text
  // below is the stored string in upper case.
  const fill = swatchColourFromHex(colour.hexColor);
  const hex = colour.hexColor.toUpperCase();
  return (
    <View testID={`colour-card-${position}`} style={styles.card}>
      <View style={[styles.swatch, { backgroundColor: fill, shadowColor: fill }]} />
      <View style={styles.cardText}>
        <View style={styles.chip}>
          <AppText style={styles.chipText}>Color {position}</AppText>
        </View>
        <AppText style={styles.common}>{colour.commonName}</AppText>
        <AppText style={styles.specific}>{colour.specificName}</AppText>
        <View style={styles.hexChip}>
          <AppText style={styles.hex}>{hex}</AppText>
        </View>
        <Pressable
          testID={`save-colour-${position}`}
          accessibilityRole="button"
          onPress={onSave}
          style={[styles.save, { backgroundColor: fill }]}
        >
          <AppText style={[styles.saveText, { color: contrastTextColour(fill) }]}>Save to Palette</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Spread into both the header and the card styles. React Native takes elevation for Android and
 * the offset, opacity and radius for iOS, so a change of depth needs both sets.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};

/**
 * The negative margins work against the content gap of 20: the heading's -14 leaves 6 above its
 * note, and the outlined button's -8 leaves 12 below the filled one. Changing the gap shifts both
 * distances.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', minHeight: 64 },
  back: { padding: 12, marginLeft: 4 },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1A1A' },
  subtitle: { fontSize: 12, color: '#616161' },
  line: { height: 1, backgroundColor: '#E6E6E6' },
  content: { padding: 24, gap: 20 },
  header: {
    height: 240,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#DDDDDD',
    justifyContent: 'flex-end',
    ...shadow,
  },
  sample: { color: '#FFFFFF', fontWeight: '600', fontSize: 15, margin: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: '#1A1A1A', marginBottom: -14 },
  headingNote: { fontSize: 14, color: '#616161' },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    gap: 16,
    ...shadow,
  },
  swatch: {
    width: 80,
    height: 80,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardText: { flex: 1, gap: 6, alignItems: 'flex-start' },
  chip: { backgroundColor: '#F0F0F0', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11, color: '#616161', fontWeight: '600' },
  common: { fontSize: 20, fontWeight: '700', color: '#1A1A1A' },
  specific: { fontSize: 14, color: '#616161' },
  hexChip: { backgroundColor: '#F5F5F5', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  hex: { fontFamily: 'monospace', fontSize: 13, color: '#1A1A1A' },
  save: {
    alignSelf: 'stretch',
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 14, fontWeight: '600' },
  wide: {
    height: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filled: { backgroundColor: '#1A1A1A' },
  filledText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  outlined: { borderWidth: 1, borderColor: '#1A1A1A', marginTop: -8 },
  outlinedText: { color: '#1A1A1A', fontSize: 16, fontWeight: '600' },
});
