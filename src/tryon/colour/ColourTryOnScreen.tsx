/*
 * Lets the user put a named colour on a sample garment and see the rendered previews. A
 * controller, created once per mount, owns all the state: the garment list, the selected garment
 * and colour, and the preview request. The screen subscribes to that state and passes it down, the
 * form reports presses back to the controller, and the resulting change of state renders
 * everything again. The garment list has to load with at least one entry before the form appears.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { base64OfBytes } from '@/core/text/base64';
import {
  EmptyStateView,
  ErrorPanel,
  LoadStateView,
  Pressable,
  PrimaryButton,
  SelectChip,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import { TrymoAppBar } from '../trymo/trymoControls';
import { ColourTryOnController, type ColourTryOnState } from './colourTryOnController';
import { useColourNavigation } from './colourNavigation';
import { namedColours } from './namedColours';
import { type ColourPreset, garmentChipLabel, type TryOnGarment } from './tryOnService';

/**
 * A fixed grey for the module-level styles, which are created outside the components and so cannot
 * read the palette hook.
 */
const MUTED = '#6B6B6B';

/** "Colour Try-On": a named colour on one of the backend's sample garments. */
export function ColourTryOnScreen() {
  const navigation = useColourNavigation();
  const service = useService('tryOnService');
  const palette = usePalette();
  // The lazy initialiser keeps one controller across renders; building it in the render body would
  // lose the selection and the preview on every update.
  const [controller] = useState(() => new ColourTryOnController(service));
  // The effect does nothing on mount and only returns the cleanup, which disposes the controller
  // when the screen unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifier(controller.state);

  // Only the retry calls loadTryOnGarments here; the first load is not started by this component.
  // An empty list counts as a successful load with its own message, separate from the error panel.
  return (
    <ScreenFrame testID="colour-try-on-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <TrymoAppBar title="Colour Try-On" onBack={() => navigation.goBack()} />
      <LoadStateView
        state={state.garments}
        onRetry={() => void controller.loadTryOnGarments()}
        isEmpty={(garments) => garments.length === 0}
        empty={<EmptyStateView icon="checkroom" title="No garments available yet" testID="garments-empty" />}
        builder={(garments) => <TryOnForm garments={garments} state={state} controller={controller} />}
      />
    </ScreenFrame>
  );
}

/**
 * Holds no state of its own: selections come from the state and go back through the controller.
 * The failure panel and the result are tested separately beneath the form, so the choices stay on
 * screen when a request fails and can be sent again.
 */
function TryOnForm({
  garments,
  state,
  controller,
}: {
  garments: readonly TryOnGarment[];
  state: ColourTryOnState;
  controller: ColourTryOnController;
}) {
  const palette = usePalette();
  const { preview } = state;
  // A chip is selected by object identity, so selectedGarment must be an element of this very list
  // and not an equal copy. The index in the key keeps keys distinct when ids repeat or are empty;
  // an empty id at index 2 gives the test id garment-2. With no garment selected, "Show me" gets
  // no handler.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText style={[styles.heading, { color: palette.text }]}>Pick a style</AppText>
      <View style={styles.chips}>
        {garments.map((garment, i) => (
          <SelectChip
            key={`${garment.id}-${i}`}
            testID={`garment-${garment.id || i}`}
            label={garmentChipLabel(garment)}
            selected={state.selectedGarment === garment}
            onPress={() => controller.selectGarment(garment)}
          />
        ))}
      </View>
      <AppText style={[styles.heading, styles.gap16, { color: palette.text }]}>Pick a colour</AppText>
      <View style={styles.circles}>
        {namedColours.map((colour) => {
          // Colours are matched by name, which is also the key and the value given to the
          // controller, so names in the list must be unique. The code only paints the circle.
          const selected = colour.name === state.colour;
          return (
            <Pressable
              key={colour.name}
              testID={`try-colour-${colour.name}`}
              accessibilityRole="radio"
              accessibilityLabel={colour.name}
              aria-checked={selected}
              onPress={() => controller.selectColour(colour.name)}
              style={[
                styles.circle,
                { backgroundColor: colour.code },
                selected ? styles.circleSelected : styles.circlePlain,
              ]}
            />
          );
        })}
      </View>
      <AppText testID="chosen-colour" style={styles.chosen}>
        {state.colour}
      </AppText>
      <View style={styles.gap16}>
        <PrimaryButton
          testID="show-me"
          label="Show me"
          busy={preview.phase === 'submitting'}
          onPress={state.selectedGarment ? () => void controller.showColourPreset() : undefined}
        />
      </View>
      <View style={styles.gap16} />
      {preview.phase === 'failure' && preview.failure ? (
        <ErrorPanel
          testID="preset-failure"
          failure={preview.failure}
          onRetry={() => void controller.showColourPreset()}
        />
      ) : null}
      {preview.result ? <PresetView preset={preview.result} /> : null}
    </ScrollView>
  );
}

/**
 * Draws the returned images side by side in the order received, each captioned with its shade. The
 * bytes are encoded into a data URI, so no file is written, and they are always labelled as PNG.
 * Test ids count from 0, so preset-image-1 is the second picture. With no images, the heading and
 * the note still appear.
 */
function PresetView({ preset }: { preset: ColourPreset }) {
  const palette = usePalette();
  return (
    <View testID="preset-result">
      <AppText style={[styles.heading, { color: palette.text }]}>
        {preset.targetName} {preset.targetHex}
      </AppText>
      <View style={styles.images}>
        {preset.images.map((image, i) => (
          <View key={i} style={styles.imageCell}>
            <Image
              testID={`preset-image-${i}`}
              source={{ uri: `data:image/png;base64,${base64OfBytes(image.bytes)}` }}
              resizeMode="cover"
              style={styles.image}
            />
            <AppText style={[styles.shade, { color: palette.text }]}>{image.shade}</AppText>
          </View>
        ))}
      </View>
      <AppText style={styles.note}>
        A preview of colour on a sample garment, not your exact fabric or fit. Screens show colour
        differently; ask your designer for a fabric swatch.
      </AppText>
    </View>
  );
}

/**
 * The circle's radius is half its width of 40. React Native draws borders inside the given size,
 * so going from a border of 1 to 3 on selection does not move the neighbouring circles. Image
 * cells share the row equally, and the ratio of 0.75 makes a picture 150 wide 200 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  heading: { fontWeight: '700', fontSize: 15, marginBottom: 8 },
  gap16: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  circle: { width: 40, height: 40, borderRadius: 20 },
  circleSelected: { borderWidth: 3, borderColor: '#D50026' },
  circlePlain: { borderWidth: 1, borderColor: '#DDDDDD' },
  chosen: { marginTop: 4, color: MUTED },
  images: { flexDirection: 'row', marginVertical: 8 },
  imageCell: { flex: 1, paddingHorizontal: 4 },
  image: { width: '100%', aspectRatio: 0.75, borderRadius: 12 },
  shade: { marginTop: 4, fontSize: 12 },
  note: { fontSize: 12, color: MUTED },
});
