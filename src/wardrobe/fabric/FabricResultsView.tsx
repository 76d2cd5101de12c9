/*
 * Shows the outcome of one fabric reading and sends the person on to search, a design page, a
 * try-on or a request form. The result prop supplies the analysis card, the style cards and the
 * design rows, while the controller takes in corrections, likes and logged events. The selected
 * design row is local state, and both buttons in the bottom bar act on that row. Handlers that
 * wait, for a sheet or a picture, check that the view is still mounted before they touch state or
 * navigate. Missing designs, pictures or colours narrow what is passed on instead of stopping the
 * flow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { logInfo } from '@/core/logger';
import { cachedShareFile, VerifiedBadge } from '@/discovery';
import { isLookImageUrlAllowed } from '@/core/media/lookImageUrl';
import { Pressable, showAppSnack, SizedNetworkImage, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { showFabricCorrectionSheet } from './FabricCorrectionSheet';
import {
  designersButtonLabel,
  fabricPatternLabel,
  fabricRequestNote,
  fabricSwatchColour,
  fabricTextureLabel,
  fabricValueLabel,
  minYardsBadge,
  pairsWithLine,
  styleSearchText,
} from './fabricLabels';
import type { FabricStyleResult } from './fabricRecords';
import type { FabricStyleController } from './fabricStyleController';

/**
 * Handed to cachedShareFile as its time limit in milliseconds, so 15_000 is 15 seconds. The Trymo
 * button shows its spinner for as long as that download is pending.
 */
export const DESIGN_IMAGE_WAIT_MS = 15_000;
/**
 * Goes out both with the activity record of an opened design and as the source param of the design
 * page and the request form, so a change here alters all three together.
 */
export const FABRIC_SOURCE = 'style_my_fabric';
export const CORRECTION_THANKS = "Thanks. We'll use this to read fabrics better.";

/**
 * Typing against the root param list gives access to push, which adds a new page on top even when
 * a page of that name is already in the stack.
 */
type RootNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/** A design picture as a local file within 15 s; https only (plain http only from the local backend). */
export async function downloadDesignImage(url: string): Promise<string | null> {
  // The check comes before any request is made. A refused address gives the same null as a failed
  // download, so callers have a single case to handle: carry on without a picture.
  if (!isLookImageUrlAllowed(url)) return null;
  // A rejected download becomes null here, so a network failure can't break off the caller's
  // navigation.
  return cachedShareFile(url, DESIGN_IMAGE_WAIT_MS, 'jpg').catch(() => null);
}

/**
 * Draws the reading as a colour swatch and four captioned cells. It holds no state: the correction
 * link only calls onCorrect, and the card changes when the parent renders it with a new result.
 */
function AnalysisCard({ result, onCorrect }: { result: FabricStyleResult; onCorrect: () => void }) {
  const palette = usePalette();
  const fabric = result.fabric;
  // The order sets the layout: the first two pairs form the upper row and the rest the lower one.
  // Each caption also serves as React key and as part of the testID, so captions must stay unique,
  // and renaming one changes an id such as fabric-cell-Fabric.
  const cells: [string, string][] = [
    ['Fabric', fabricValueLabel(fabric.fabricType)],
    ['Texture', fabricTextureLabel(fabric)],
    ['Pattern', fabricPatternLabel(fabric)],
    ['Sheen', fabricValueLabel(fabric.sheen)],
  ];
  // Takes the whole pair so that it can be passed straight to map. An empty value is shown as "Not
  // sure", which keeps the cell in place and the two-by-two grid intact.
  const cell = ([caption, value]: [string, string]) => (
    <View
      key={caption}
      testID={`fabric-cell-${caption}`}
      style={[styles.cell, { backgroundColor: palette.surface }]}
    >
      <AppText style={[styles.cellCaption, { color: palette.mutedText }]}>{caption}</AppText>
      <AppText numberOfLines={2} style={[styles.cellValue, { color: palette.text }]}>
        {value === '' ? 'Not sure' : value}
      </AppText>
    </View>
  );
  // When fabricSwatchColour gives null for the hex, the disc takes the card's own background and
  // only the ring around it stays visible. An empty colour name falls back to the word "Colour" in
  // the same way.
  return (
    <View testID="fabric-sees" style={[styles.card, { backgroundColor: palette.background }]}>
      <View style={styles.swatchRow}>
        <View style={[styles.ring, { borderColor: palette.surface }]}>
          <View
            testID="fabric-swatch"
            style={[styles.swatch, { backgroundColor: fabricSwatchColour(fabric.hex) ?? palette.background }]}
          />
        </View>
        <View style={styles.flex}>
          <AppText style={[styles.bold, { color: palette.text }]}>
            {fabric.colourName === '' ? 'Colour' : fabric.colourName}
          </AppText>
          <AppText style={[styles.small, { color: palette.mutedText }]}>{pairsWithLine(fabric)}</AppText>
        </View>
      </View>
      <View style={styles.cellRow}>{cells.slice(0, 2).map(cell)}</View>
      <View style={styles.cellRow}>{cells.slice(2).map(cell)}</View>
      <Pressable
        testID="fabric-correct"
        accessibilityRole="button"
        onPress={onCorrect}
        style={styles.textButton}
      >
        <MaterialIcons name="edit" size={16} color={palette.accent} />
        <AppText style={[styles.textButtonLabel, { color: palette.accent }]}>
          Wrong? Tap to correct it
        </AppText>
      </Pressable>
    </View>
  );
}

/** What the reading saw, the styles and designs that suit it, and the ways on from there. */
export function FabricResultsView({
  controller,
  result,
}: {
  /**
   * Created and disposed by the screen that renders this view. Here it is only read and called, so
   * leaving the results for the form must not dispose it.
   */
  controller: FabricStyleController;
  /**
   * Passed apart from the controller because the controller's own result can be null; the screen
   * renders this view only once it has one.
   */
  result: FabricStyleResult;
}) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  const notices = useNotices();
  const activity = useService('designActivity');
  // Subscribes the view to the controller. The request note is built from this whole state and not
  // from result alone, because it also names the yards and the occasion entered in the form.
  const state = useNotifier(controller);
  // Read after an await to learn whether the view is still mounted. It is a ref, so a handler that
  // began in an earlier render still sees the present value.
  const alive = useAliveRef();
  // A row index, not a design id. It starts at 0, so the first design is chosen without a tap and
  // the bottom buttons have a design to work with whenever there is one.
  const [selected, setSelected] = useState(0);
  // True only while a design picture is being fetched. It disables the Trymo button, so a second
  // tap can't start another download and push the page twice.
  const [busy, setBusy] = useState(false);
  const matches = result.designs;
  // The index is clamped in case a later result holds fewer designs: with two matches and selected
  // at 5, min(5, 1) gives the last row. The empty list is handled first, since clamping there
  // would give -1 and an undefined match.
  const selectedMatch =
    matches.length === 0 ? null : matches[Math.min(Math.max(selected, 0), matches.length - 1)];
  const selectedDesign = selectedMatch?.design ?? null;

  // Both the designers button of a style and "Get it made" without designs end here, so searches
  // started from this view open in the same way.
  const openSearch = (query: string) => navigation.push('SearchResults', { query });

  // Opens the correction sheet on the fabric as now shown. The corrected values go to the
  // controller, and the card redraws from the result it then publishes.
  const correct = async () => {
    const corrected = await showFabricCorrectionSheet(result.fabric);
    // Two separate exits: the sheet gave back no correction, or the view went away while the sheet
    // was open. In either case nothing is sent and no thanks appear.
    if (!corrected || !alive.current) return;
    controller.applyFabricCorrection(corrected);
    showAppSnack(notices, CORRECTION_THANKS);
  };

  // Works on the row whose link was pressed and leaves the radio choice alone. With row 0 chosen,
  // viewing row 1 still leaves "Get it made" on row 0.
  const openDesign = (index: number) => {
    const design = matches[index].design;
    controller.openFabricStyleDesign(design.designId);
    // Recording the visit is a side matter. If the tracker throws, the error is logged and the
    // push below still happens; without the catch, a failing tracker would block the design page.
    try {
      activity.trackDesignOpen(design.designId, FABRIC_SOURCE);
    } catch (error) {
      logInfo(`[fabric] design open not recorded: ${String(error)}`);
    }
    // The design already in hand travels with its id, so the page receives its data along with the
    // key to look it up.
    navigation.push('DiscoverDesign', {
      designId: design.designId,
      initialDesign: design,
      source: FABRIC_SOURCE,
    });
  };

  // Logs the event, fetches the chosen picture if its address is allowed, then opens Trymo with
  // whatever it has. The event comes before the wait, so it is recorded even when the person
  // leaves during the download.
  const seeOnMe = async () => {
    controller.logFabricStyleEvent('see_on_me', selectedDesign?.designId ?? null);
    let path: string | null = null;
    const url = selectedDesign?.imageUrl ?? '';
    // downloadDesignImage makes this check too. Repeating it here keeps the spinner from appearing
    // for an address that would be refused, and Trymo then opens at once without a picture.
    if (isLookImageUrlAllowed(url)) {
      setBusy(true);
      path = await downloadDesignImage(url);
      // If the view closed during the download, both the state update and the push are skipped.
      // Without this, a Trymo page would open over whatever the person had moved on to.
      if (!alive.current) return;
      setBusy(false);
    }
    const hex = result.fabric.hex;
    // The optional params are spread in only when they have a value, so the route gets no key at
    // all in place of null or an empty text. With no picture and hex #1F4FC1, the params are just
    // source and originRef.
    navigation.push('Trymo', {
      ...(path !== null ? { initialLookPath: path } : {}),
      source: 'upload',
      ...(hex !== '' ? { originRef: hex } : {}),
    });
  };

  // Opens a request to the chosen design's creator. With no designs it searches for the first
  // suggested style instead, and with no styles either it only logs the event, with a null
  // reference.
  const getItMade = () => {
    controller.logFabricStyleEvent('get_it_made', selectedDesign?.designId ?? null);
    if (selectedDesign === null) {
      if (result.styles.length > 0) openSearch(styleSearchText(result.styles[0]));
      return;
    }
    // The note is composed at the moment of the press, so it holds any correction made since the
    // reading, for example "My fabric: royal blue Lace, 6 yards, for wedding guest".
    navigation.push('StyleRequestForm', {
      designerId: selectedDesign.creatorId,
      designerName: selectedDesign.creatorName,
      design: selectedDesign,
      source: FABRIC_SOURCE,
      initialText: fabricRequestNote(state),
      withMeasurements: true,
    });
  };

  // The button bar sits beside the ScrollView, not inside it, so it stays in view however long the
  // lists of styles and designs grow.
  return (
    <View style={styles.flex}>
      <ScrollView testID="fabric-results" contentContainerStyle={styles.list}>
        <AppText style={[styles.heading, { color: palette.text }]}>What we see</AppText>
        <AnalysisCard result={result} onCorrect={() => void correct()} />
        <AppText style={[styles.heading, { color: palette.text }]}>Suggested styles</AppText>
        <AppText style={[styles.small, { color: palette.mutedText }]}>
          Why each one suits your fabric, and who near you makes it.
        </AppText>
        {result.styles.length === 0 ? (
          <AppText style={[styles.small, { color: palette.mutedText }]}>
            We couldn&apos;t suggest styles for this fabric. Try a clearer photo.
          </AppText>
        ) : (
          result.styles.map((style, i) => {
            // Null means there is no yardage to state, and the badge is left out so the name can
            // take the full row.
            const badge = minYardsBadge(style);
            return (
              <View
                key={i}
                testID={`fabric-style-${i}`}
                style={[styles.card, { backgroundColor: palette.background }]}
              >
                <View style={styles.nameRow}>
                  <AppText style={[styles.bold, styles.flex, { color: palette.text }]}>{style.name}</AppText>
                  {badge !== null ? (
                    <View style={[styles.badge, { backgroundColor: palette.softAccent }]}>
                      <AppText style={[styles.badgeText, { color: palette.accent }]}>{badge}</AppText>
                    </View>
                  ) : null}
                </View>
                {style.why !== '' ? (
                  <AppText style={[styles.small, { color: palette.mutedText }]}>{style.why}</AppText>
                ) : null}
                <Pressable
                  testID={`fabric-style-${i}-designers`}
                  accessibilityRole="button"
                  onPress={() => {
                    // The like is recorded under the style's name before the search page is
                    // pushed, while the search text is made from the style as a whole.
                    controller.likeFabricStyle(style.name);
                    openSearch(styleSearchText(style));
                  }}
                  style={styles.textButton}
                >
                  <MaterialIcons name="storefront" size={16} color={palette.accent} />
                  <AppText style={[styles.textButtonLabel, { color: palette.accent }]}>
                    {designersButtonLabel(style)}
                  </AppText>
                </Pressable>
              </View>
            );
          })
        )}
        {matches.length > 0 ? (
          <>
            <AppText style={[styles.heading, { color: palette.text }]}>Designs that match</AppText>
            <AppText style={[styles.small, { color: palette.mutedText }]}>
              Pick one to see it on you or get it made.
            </AppText>
            {matches.map((match, i) => {
              // Compared with the clamped match and not with the raw index, so the row drawn as
              // chosen is the one the bottom buttons use, even when selected lies past the end of
              // the list.
              const chosen = match === selectedMatch;
              return (
                // The choice and its View design button are siblings: one control may not hold another.
                <View
                  key={match.design.designId}
                  style={[
                    styles.card,
                    {
                      backgroundColor: palette.background,
                      borderColor: chosen ? palette.accent : 'transparent',
                    },
                    styles.designCard,
                  ]}
                >
                  <Pressable
                    testID={`fabric-design-${i}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    onPress={() => setSelected(i)}
                    style={styles.designChoice}
                  >
                    {/* The design is named beside its picture. */}
                    <View aria-hidden>
                      <SizedNetworkImage url={match.design.imageUrl} cornerRadius={10} style={styles.thumb} />
                    </View>
                    <View style={styles.flex}>
                      <AppText numberOfLines={1} style={[styles.bold, { color: palette.text }]}>
                        {match.design.name}
                      </AppText>
                      <View style={styles.nameRow}>
                        <AppText numberOfLines={1} style={[styles.small, { color: palette.mutedText }]}>
                          {match.design.creatorName}
                        </AppText>
                        {match.design.verified ? (
                          <VerifiedBadge size={14} testID={`fabric-design-${i}-verified`} />
                        ) : null}
                      </View>
                      {match.why !== '' ? (
                        <AppText numberOfLines={3} style={[styles.small, { color: palette.mutedText }]}>
                          {match.why}
                        </AppText>
                      ) : null}
                    </View>
                    <MaterialIcons
                      name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                      size={22}
                      color={chosen ? palette.accent : palette.mutedText}
                    />
                  </Pressable>
                  <Pressable
                    testID={`fabric-design-${i}-view`}
                    accessibilityRole="button"
                    onPress={() => openDesign(i)}
                    style={[styles.textButton, styles.viewDesign]}
                  >
                    <AppText style={[styles.textButtonLabel, { color: palette.accent }]}>View design</AppText>
                  </Pressable>
                </View>
              );
            })}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          testID="fabric-trymo"
          accessibilityRole="button"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void seeOnMe()}
          style={[styles.barButton, { borderColor: palette.accent }]}
        >
          {busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size={18} color={palette.accent} />
          ) : (
            <AppText style={[styles.barLabel, { color: palette.accent }]}>See it on me · Trymo</AppText>
          )}
        </Pressable>
        <Pressable
          testID="fabric-get-it-made"
          accessibilityRole="button"
          onPress={getItMade}
          style={[styles.barButton, { backgroundColor: palette.accent, borderColor: palette.accent }]}
        >
          <AppText style={[styles.barLabel, { color: '#FFFFFF' }]}>Get it made</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The 52 ring less its 2-wide border on both sides leaves 48, so
 * the 44 swatch has a gap of 2 all round. The 84 margin of viewDesign is the 72 thumb plus the 12
 * gap of designChoice; change one and the link no longer lines up with the texts.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16, gap: 10, paddingBottom: 24 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 8 },
  card: { borderRadius: 16, padding: 14, gap: 8 },
  swatchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 44, height: 44, borderRadius: 22 },
  bold: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 13 },
  cellRow: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  cell: { flex: 1, borderRadius: 10, padding: 10 },
  cellCaption: { fontSize: 12 },
  cellValue: { fontSize: 14, fontWeight: '700', marginTop: 2 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  textButtonLabel: { fontSize: 14, fontWeight: '600' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  designCard: { borderWidth: 1.5 },
  designChoice: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  // Under the design's texts, past its picture and the gap.
  viewDesign: { marginLeft: 84 },
  thumb: { width: 72, height: 96 },
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  barButton: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barLabel: { fontSize: 14, fontWeight: '700' },
});
