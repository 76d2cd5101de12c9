/*
 * Lets the person pick an occasion and add a note, then shows outfits built for it, or a failure.
 * The screen creates one controller and draws the phase its state is in: choosing, loading, done
 * or failure. Taps and typing go to the controller, and the changed state comes back through
 * useNotifier and redraws the page. From a result the person can return to the form; from a
 * failure they can retry directly or return to the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import { ErrorPanel, Pressable, SizedNetworkImage, TextButton, themePageBackground } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { pieceDisplayName } from '@/core/closet/pieceNames';
import { PieceThumbnail } from '@/ui/mediaTiles/PieceThumbnail';

import { FormSubmitBar, useViewFade } from '../formScreenParts';
import type { ClosetNavigation } from '../closet/closetNavigation';
import { useClosetNavigation } from '../closet/useClosetPage';
import { OutfitPlanController, type OutfitPlanState } from './outfitPlanController';
import { type OutfitSuggestions, stylingOccasionCodes, stylingOccasionLabel } from './outfitSuggestions';

/**
 * Appears above the looks when the result reports a wardrobe size of 0. It explains why the looks
 * consist of missing pieces; it does not replace them.
 */
export const EMPTY_WARDROBE_TEXT =
  'Your wardrobe is empty, so these looks are made of pieces to get. Add what you own in Wardrobe+ to be styled from it.';
/**
 * The fallback of weatherLine when the state carries no weather, shown in the same row of the form
 * with a different icon.
 */
export const NO_WEATHER_TEXT = 'Turn on Weather on Home to plan around today’s weather.';

/** Opens the outfit plan, with the occasion and note the assistant suggests. */
export function openOutfitPlan(navigation: ClosetNavigation, occasion?: string, note?: string): void {
  // push adds a new screen even if an outfit plan is already on the stack, so this occasion and
  // note reach a newly made controller instead of being handed to one already in use. Both may be
  // undefined.
  navigation.push('OutfitPlan', { occasion, note });
}

/**
 * Asks for just the weather part of the state, so it can be called without building a whole one. A
 * temperature of 27.6 with the condition "Light Rain" gives "Planning for today’s weather: 28° ·
 * light rain".
 */
export function weatherLine(state: Pick<OutfitPlanState, 'weather'>): string {
  const w = state.weather;
  return w
    ? `Planning for today’s weather: ${Math.round(w.temperature)}° · ${w.condition.toLowerCase()}`
    : NO_WEATHER_TEXT;
}

/**
 * Draws the form and passes input straight to the controller, keeping no state of its own. The
 * note field gets state.note as its default value, so while mounted it holds its own text and
 * would not pick up a change to state.note made elsewhere. The other phases unmount this
 * component; on return the field starts again from state.note.
 */
function Choosing({ controller, state }: { controller: OutfitPlanController; state: OutfitPlanState }) {
  const palette = usePalette();
  // The occasion code serves as the list key, the test id and the value given to the controller,
  // while the label is for display. Codes therefore have to be unique. The weather row takes no
  // input: its icon and its text both depend on whether state.weather is set, so they change
  // together.
  return (
    <View>
      <AppText style={[styles.heading, { color: palette.text }]}>What&apos;s the occasion?</AppText>
      <AppText style={[styles.muted, { color: palette.mutedText }]}>
        We style you from the pieces in your wardrobe.
      </AppText>
      <View style={styles.chips}>
        {stylingOccasionCodes.map((code) => {
          // The state holds a single occasion, so choosing one chip deselects the previous one
          // with no extra step. The same comparison sets the radio's checked state, the fill and
          // the text colour.
          const chosen = state.occasion === code;
          return (
            <Pressable
              key={code}
              testID={`occasion-${code}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => controller.chooseOccasion(code)}
              style={[styles.chip, { backgroundColor: chosen ? BRAND_RED : palette.background }]}
            >
              <AppText style={[styles.chipLabel, { color: chosen ? '#FFFFFF' : palette.text }]}>
                {stylingOccasionLabel(code)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <AppText style={[styles.heading, { color: palette.text }]}>Anything we should know?</AppText>
      <AppTextInput
        testID="outfit-note"
        defaultValue={state.note}
        onChangeText={(text) => controller.setNote(text)}
        placeholder={'Aso ebi colour, venue, "no black", indoor or outdoor…'}
        placeholderTextColor={palette.mutedText}
        multiline
        style={[styles.note, { color: palette.text, backgroundColor: palette.background }]}
      />
      <View style={styles.weather}>
        <MaterialCommunityIcons
          name={state.weather ? 'weather-cloudy' : 'cloud-off-outline'}
          size={18}
          color={palette.mutedText}
        />
        <AppText testID="outfit-weather" style={[styles.muted, { color: palette.mutedText }]}>
          {weatherLine(state)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shows a finished plan: heading, optional notices, then one card per look. It changes nothing
 * itself. Change goes up through onChange, and a tapped design opens through the navigation passed
 * in.
 */
function ResultView({
  result,
  occasion,
  onChange,
  navigation,
}: {
  result: OutfitSuggestions;
  /**
   * The code, not the label; the heading looks up the label and lowercases it. It comes from the
   * controller's state, not from the result, so it has to remain the occasion the looks were
   * planned for while they are shown.
   */
  occasion: string;
  onChange: () => void;
  navigation: ClosetNavigation;
}) {
  const palette = usePalette();
  // The weather tip and the empty-wardrobe notice are independent of each other and of the list,
  // so both can stand above the looks or above the "couldn’t put an outfit together" text. Looks
  // are keyed by position, and the visible number is that index plus one: index 0 reads "LOOK 1"
  // under the test id outfit-0. Within a card, the strip of owned pieces is left out when there
  // are none, while a missing piece keeps its description even without designs and then says that
  // none are available.
  return (
    <View>
      <View style={styles.resultHeader}>
        <AppText style={[styles.heading, { color: palette.text, flex: 1 }]}>
          {`For ${stylingOccasionLabel(occasion).toLowerCase()}`}
        </AppText>
        <TextButton testID="outfit-change" label="Change" onPress={onChange} />
      </View>
      {result.weatherTip !== '' ? (
        <View style={[styles.box, { backgroundColor: palette.softAccent }]}>
          <MaterialCommunityIcons name="umbrella-outline" size={18} color={palette.text} />
          <AppText style={[styles.boxText, { color: palette.text }]}>{result.weatherTip}</AppText>
        </View>
      ) : null}
      {result.wardrobeSize === 0 ? (
        <View testID="outfit-empty-wardrobe" style={[styles.box, { backgroundColor: palette.softAccent }]}>
          <MaterialCommunityIcons name="wardrobe-outline" size={18} color={palette.text} />
          <AppText style={[styles.boxText, { color: palette.text }]}>{EMPTY_WARDROBE_TEXT}</AppText>
        </View>
      ) : null}
      {result.outfits.length === 0 ? (
        <AppText style={[styles.centred, { color: palette.mutedText }]}>
          We couldn’t put an outfit together for this. Try another occasion or add more pieces.
        </AppText>
      ) : (
        result.outfits.map((outfit, i) => (
          <View key={i} testID={`outfit-${i}`} style={[styles.card, { backgroundColor: palette.background }]}>
            <AppText style={[styles.lookLabel, { color: palette.accent }]}>{`LOOK ${i + 1}`}</AppText>
            <AppText style={[styles.outfitTitle, { color: palette.text }]}>{outfit.title}</AppText>
            {outfit.reason !== '' ? (
              <AppText style={[styles.muted, { color: palette.mutedText }]}>{outfit.reason}</AppText>
            ) : null}
            {outfit.items.length > 0 ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
              >
                {outfit.items.map((piece) => (
                  <View key={piece.id} style={styles.pieceTile}>
                    <PieceThumbnail imageUrl={piece.imageUrl} size={96} style={styles.piecePhoto} label="" />
                    <AppText numberOfLines={2} style={[styles.pieceName, { color: palette.text }]}>
                      {pieceDisplayName(piece)}
                    </AppText>
                  </View>
                ))}
              </ScrollView>
            ) : null}
            {outfit.missing.map((missing, m) => (
              <View key={m} style={styles.missing}>
                <View style={styles.weather}>
                  <MaterialCommunityIcons name="plus-circle-outline" size={18} color={palette.accent} />
                  <AppText
                    style={{ color: palette.text }}
                  >{`Complete the look: ${missing.description}`}</AppText>
                </View>
                {missing.designs.length > 0 ? (
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.strip}
                  >
                    {missing.designs.map((design) => (
                      <Pressable
                        key={design.designId}
                        testID={`outfit-design-${design.designId}`}
                        accessibilityRole="button"
                        onPress={() =>
                          navigation.push('DiscoverDesign', { designId: design.designId, source: 'ovin' })
                        }
                        style={styles.designTile}
                      >
                        <View aria-hidden>
                          <SizedNetworkImage url={design.imageUrl} cornerRadius={10} aspectRatio={0.8} />
                        </View>
                        <AppText numberOfLines={1} style={[styles.pieceName, { color: palette.text }]}>
                          {design.name}
                        </AppText>
                      </Pressable>
                    ))}
                  </ScrollView>
                ) : (
                  <AppText style={[styles.muted, { color: palette.mutedText }]}>
                    No designs for this on Loomara yet.
                  </AppText>
                )}
              </View>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/** "Plan an outfit": pick the occasion, add a note, and Ovin styles looks from the closet. */
export function OutfitPlanScreen() {
  // The occasion and note arrive as route params. Both are optional, and the params object itself
  // may be absent, which is why an empty object stands in for it below.
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'OutfitPlan'>>();
  const navigation = useClosetNavigation();
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const styling = useService('occasionStyling');
  // The initialiser runs once per mounted screen, so the controller, and with it the chosen
  // occasion and note, survives re-renders. Params are read at that moment only; changing them
  // later would not reach this controller.
  const [controller] = useState(() => new OutfitPlanController(styling, params ?? {}));
  // The effect does nothing on mount and returns dispose as its cleanup, which ties the
  // controller's life to the screen's. Without it the controller would not be told that the screen
  // has gone.
  useEffect(() => () => controller.dispose(), [controller]);
  // Subscribes to the controller's state and re-renders on a change. The values read from the
  // controller further down rely on this to stay current.
  const state = useNotifier(controller.state);

  // Keyed on the phase alone, so moving from the form to loading fades in the new view, while
  // picking a chip or typing a note does not replay the animation.
  const fade = useViewFade(state.phase);

  // Asked again on each render instead of being stored, so the button follows the form as the
  // state changes.
  const canSubmit = controller.canSubmitOutfitPlan();
  // One phase shows at a time, inside the fading wrapper. The done and failure branches also check
  // that their data is present, because the state types allow it to be null and the child views
  // need a value. The submit bar sits outside the scroll view, so it stays at the bottom while the
  // form scrolls, and it appears in the choosing phase alone. keyboardShouldPersistTaps lets a
  // chip react to the first tap while the note's keyboard is open, instead of that tap just
  // closing the keyboard.
  return (
    <View
      testID="outfit-plan"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader title="Plan an outfit" onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Animated.View style={{ opacity: fade }}>
          {state.phase === 'choosing' ? <Choosing controller={controller} state={state} /> : null}
          {state.phase === 'loading' ? (
            <View style={styles.loading}>
              <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
              <AppText style={{ color: palette.text, fontWeight: '600' }}>Putting outfits together…</AppText>
              <AppText style={{ color: palette.mutedText }}>This takes a few seconds.</AppText>
            </View>
          ) : null}
          {state.phase === 'done' && state.result ? (
            <ResultView
              result={state.result}
              occasion={state.occasion}
              onChange={() => controller.backToChoosing()}
              navigation={navigation}
            />
          ) : null}
          {state.phase === 'failure' && state.failure ? (
            <View style={styles.failure}>
              <ErrorPanel
                testID="outfit-failure"
                failure={state.failure}
                onRetry={() => void controller.planOutfit()}
              />
              <TextButton
                testID="outfit-back"
                label="Change the occasion"
                onPress={() => controller.backToChoosing()}
              />
            </View>
          ) : null}
        </Animated.View>
      </ScrollView>
      {state.phase === 'choosing' ? (
        <FormSubmitBar
          testID="style-me"
          label="Style me"
          icon="auto-fix"
          enabled={canSubmit}
          onPress={() => void controller.planOutfit()}
        />
      ) : null}
    </View>
  );
}

/**
 * Layout and type sizes only; colours are added at render time from the palette, so this sheet
 * does not depend on the theme. Some entries serve more than one place: weather also lays out the
 * "Complete the look" row, and strip spaces both the owned pieces and the suggested designs, so a
 * change there shows in both. pieceTile and piecePhoto share the width 96, which also matches the
 * size given to PieceThumbnail; change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 12 },
  muted: { fontSize: 13, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12, marginBottom: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  note: {
    borderRadius: 14,
    padding: 12,
    minHeight: 80,
    marginTop: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  weather: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  resultHeader: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', gap: 8, borderRadius: 14, padding: 12, marginTop: 10, alignItems: 'center' },
  boxText: { flex: 1, fontSize: 13, lineHeight: 18 },
  centred: { textAlign: 'center', marginTop: 24 },
  card: { borderRadius: 16, padding: 14, marginTop: 12 },
  lookLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
  outfitTitle: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  strip: { gap: 10, paddingVertical: 10 },
  pieceTile: { width: 96 },
  piecePhoto: { width: 96, height: 120, borderRadius: 10 },
  pieceName: { fontSize: 12, marginTop: 4 },
  missing: { marginTop: 4 },
  designTile: { width: 120 },
  loading: { alignItems: 'center', gap: 8, paddingVertical: 48 },
  failure: { gap: 12, marginTop: 16 },
});
