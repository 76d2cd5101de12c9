/*
 * Presents the day's look: a greeting, a row that reads the look aloud, the pieces per moment and
 * the choice to wear it. The opener's arguments are read once by resultKey, and their message id
 * fetches the brief; until a usable one arrives, the page falls back to the text in the arguments.
 * The selected index drives the pictures, the badges and the line below them. Reading aloud is
 * tracked twice, as state for drawing and as a ref for code that runs later, and both must change
 * together through setReadingState.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resultInput, useResultOnClose } from '@/account';
import { freshResult } from '@/core/cache/offlineCache';
import { useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import type { TimerHandle } from '@/platform/clock/types';
import {
  GradientFill,
  Pressable,
  SizedNetworkImage,
  themeColourLightGrey,
  themePageBackground,
  themePrimaryColour,
} from '@/ui/controls';
import { SegmentedChoice } from '@/ui/controls/SegmentedChoice';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import type { AppPalette } from '@/ui/palette/appPalette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { firstSentencePreview, speakableSummary, speakWithDeviceVoice } from '@/voice';

import { LookOnMeCard } from './LookOnMeCard';
import {
  dayAndTimeLine,
  helloLine,
  isUsableBriefLook,
  lookTextToSpeak,
  matchItemsInOrder,
  MAX_MOMENT_CHIPS,
  morningGreeting,
  newItemIdsAtMoment,
  NO_MORNING_LOOK,
  readingMs,
  requestAnotherLook,
  selectedMomentOf,
  storeChosenLook,
  wasLookChosenToday,
  weatherPill,
  type MorningLookArgs,
} from './morningLook';
import type { BriefLook, BriefMoment, BriefPiece } from './routineRecords';
import type { MorningRouteParams } from '../routeParams';

/**
 * Both views fill this same height, so switching between them does not move the rest of the page.
 */
const PICTURES_HEIGHT = 300;
const VIEW_OPTIONS = [
  { value: 'pieces', label: 'The pieces' },
  { value: 'onme', label: 'On me' },
] as const;
/**
 * The most tiles stacked beside the large first piece; pieces beyond them are only counted on the
 * last tile.
 */
const MAX_COLUMN = 3;

/**
 * Holds no reading state of its own. One press handler serves for start and stop, and the reading
 * flag only changes the icon and the title.
 */
function HearLookRow({ reading, onPress }: { reading: boolean; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      testID="gm-voice"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.hearRow, { backgroundColor: palette.softAccent }]}
    >
      <View style={[styles.playButton, { backgroundColor: themePrimaryColour(palette) }]}>
        <MaterialIcons name={reading ? 'stop' : 'play-arrow'} size={26} color="#FFFFFF" />
      </View>
      <View style={styles.grow}>
        <AppText style={[styles.bold, { color: palette.text }]}>
          {reading ? 'Ovin is reading your look' : 'Hear it from Ovin'}
        </AppText>
        <AppText style={[styles.small, { color: palette.mutedText }]}>Hands-free while you get ready</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Exposed as a radio button because the chips form a single choice. The index is used only for the
 * test id; the parent works out selected and ties the press to a position.
 */
function MomentChip(props: { moment: BriefMoment; index: number; selected: boolean; onPress: () => void }) {
  const { moment, index, selected, onPress } = props;
  const palette = usePalette();
  return (
    <Pressable
      testID={`gm-moment-${index}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.softAccent, borderColor: themePrimaryColour(palette) }
          : { backgroundColor: palette.background, borderColor: palette.surface },
      ]}
    >
      <AppText style={[styles.chipTime, { color: palette.text }]}>{moment.time.toUpperCase()}</AppText>
      {moment.label !== '' ? (
        <AppText numberOfLines={1} style={[styles.small, { color: palette.mutedText }]}>
          {moment.label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * Layers one piece from back to front: picture or hanger, dark shade, name, badge, veil. Later
 * siblings paint over earlier ones, so the veil also dims the name and the badge. A null badge
 * leaves out the border as well, and a veil of 0 draws nothing.
 */
function LookPieceTile(props: {
  piece: BriefPiece;
  badge: string | null;
  veil: number;
  palette: AppPalette;
}) {
  const { piece, badge, veil, palette } = props;
  const primary = themePrimaryColour(palette);
  return (
    <View
      testID={`gm-piece-${piece.id}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={piece.name}
      style={[
        styles.tile,
        { backgroundColor: themeColourLightGrey(palette) },
        badge !== null ? { borderWidth: 2, borderColor: primary } : null,
      ]}
    >
      {/* The tile itself is the named picture. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <SizedNetworkImage
          url={piece.imageUrl}
          style={StyleSheet.absoluteFill}
          renderPlaceholder={() => (
            <View style={styles.centre}>
              <MaterialCommunityIcons name="hanger" size={32} color={palette.mutedText} />
            </View>
          )}
        />
      </View>
      <View style={styles.tileShade} pointerEvents="none">
        <GradientFill
          line={[0, 0, 0, 1]}
          stops={[
            { offset: 0, colour: 'rgba(0,0,0,0)' },
            { offset: 1, colour: 'rgba(0,0,0,0.65)' },
          ]}
        />
      </View>
      <AppText numberOfLines={2} style={styles.tileName}>
        {piece.name}
      </AppText>
      {badge !== null ? (
        <View style={[styles.badge, { backgroundColor: primary }]}>
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      ) : null}
      {veil > 0 ? (
        <View testID="gm-more" style={[StyleSheet.absoluteFill, styles.veil]}>
          <AppText style={styles.veilText}>{`+${veil}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out the pieces of one moment as a large first tile with a column beside it. A lone piece
 * gets no column and takes the full width.
 */
function LookPiecesView({ look, index }: { look: BriefLook; index: number }) {
  const palette = usePalette();
  const moment = selectedMomentOf(look, index);
  const pieces = matchItemsInOrder(look, moment);
  // Ids of the pieces that are new at this moment; their tiles get a badge with the moment's time.
  const fresh = newItemIdsAtMoment(look, index);
  // The empty view still fills the space, and returning here guarantees that pieces[0] exists
  // below.
  if (pieces.length === 0) return <View style={styles.grow} />;
  // With six pieces the column takes the second to the fourth, and 6 - 1 - 3 leaves 2, so the last
  // tile shows "+2". With four pieces nothing remains and no veil is drawn. Slicing past the end
  // is harmless: two pieces give a column of one.
  const column = pieces.slice(1, 1 + MAX_COLUMN);
  const remaining = pieces.length - 1 - column.length;
  // Builds a tile with the shared palette and badge rule. Callers put the position into the key
  // next to the id, so a piece listed twice still gets two distinct keys.
  const tile = (piece: BriefPiece, key: string, veil = 0) => (
    <LookPieceTile
      key={key}
      piece={piece}
      palette={palette}
      veil={veil}
      badge={fresh.has(piece.id) ? `+ for ${moment.time}` : null}
    />
  );
  return (
    <View style={styles.pieces}>
      <View style={styles.grow}>{tile(pieces[0], `${pieces[0].id}-0`)}</View>
      {column.length > 0 ? (
        <View style={[styles.grow, styles.column]}>
          {column.map((piece, i) =>
            tile(piece, `${piece.id}-${i + 1}`, i === column.length - 1 ? remaining : 0),
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The day's look from Ovin's morning brief or call: its moments, its pieces, read aloud on request. */
export function MorningLookScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { resultKey } = useRoute<RouteProp<MorningRouteParams, 'MorningLook'>>().params;
  // Kept in state without a setter, so the same object lasts for the life of the page. The effect
  // below depends on it, and a new object on each render would repeat the wake-up greeting.
  // Missing input falls back to NO_MORNING_LOOK.
  const [args] = useState<MorningLookArgs>(() => resultInput<MorningLookArgs>(resultKey) ?? NO_MORNING_LOOK);
  const routine = useService('assistantRoutine');
  const alive = useAliveRef();
  // The message id is part of the query key, so the looks of different briefs are kept apart.
  const brief = useServerQuery(['ovin', 'brief', 'look', args.messageId], async () =>
    freshResult(await routine.fetchBriefLook(args.messageId)),
  );
  // Empty until the query has answered, so the page first draws its form without a look; the voice
  // row and the buttons are already there.
  const loaded = brief.state.data;
  // A failed or unusable answer leaves the page without a look.
  const look: BriefLook | null = loaded && isUsableBriefLook(loaded) ? loaded : null;
  // Index into look.moments. It is not reset when the look changes, so the chips clamp it: with
  // two moments, a leftover 2 marks chip 1.
  const [selected, setSelected] = useState(0);
  const [reading, setReading] = useState(false);
  const [chosen, setChosen] = useState(false);
  const [showOnMe, setShowOnMe] = useState(false);
  // The pending timer that ends the reading display. A ref will do, since nothing drawn depends on
  // it.
  const readingTimer = useRef<TimerHandle | null>(null);
  // Mirrors the reading state for code that runs after an await or at unmount, where the value
  // captured by a render may be out of date.
  const readingNow = useRef(false);
  // The page's result is true whatever was chosen on it. The empty dependency list keeps the
  // callback the same between renders.
  useResultOnClose(
    resultKey,
    useCallback(() => true, []),
  );

  // The ref changes at once and the state with the next render, so code running in between already
  // sees the new value.
  const setReadingState = useCallback((value: boolean) => {
    readingNow.current = value;
    setReading(value);
  }, []);

  useEffect(() => {
    // The greeting is for pages opened from the wake-up call; it is not awaited and does not set
    // the reading flag, so the voice row stays on "Hear it from Ovin".
    if (args.fromWakeCall) void speakWithDeviceVoice(morningGreeting(args.firstName));
    // Brings back the confirmation when the look was already chosen today. The answer can only
    // switch chosen on, so a tap made while it is pending is not undone.
    void wasLookChosenToday().then((today) => {
      if (today && alive.current) setChosen(true);
    });
    // Leaving the page cancels the timer and silences a reading in progress. The ref is needed
    // here: this closure dates from when the effect ran and would see the old reading state. A
    // failed stop is swallowed because no page is left to report it on.
    return () => {
      platform().clock.clearTimeout(readingTimer.current);
      if (readingNow.current)
        platform()
          .speech.stop()
          .catch(() => undefined);
    };
  }, [args, alive]);

  // Toggles the reading. A press during a reading stops it and returns; any other press starts one
  // and leaves a timer to switch the row back.
  const speakLookAloud = async () => {
    const clock = platform().clock;
    // Cleared before either branch: a timer left from an earlier reading would otherwise switch
    // off the display of the next one too soon.
    clock.clearTimeout(readingTimer.current);
    readingTimer.current = null;
    if (readingNow.current) {
      // Switched off before the speech is stopped and without waiting for it, so the row reacts at
      // once. A start still waiting on the device voice then finds the flag false and arms no
      // timer.
      setReadingState(false);
      platform()
        .speech.stop()
        .catch(() => undefined);
      return;
    }
    // The look may be null here, while it loads or when it was unusable, so the opener's text is
    // passed along with it. Blank text leaves the row as it is instead of showing a reading
    // without sound.
    const text = lookTextToSpeak(look, args.lookText);
    if (text.trim() === '') return;
    // Set before the await, so a second press while the voice is starting counts as a stop and not
    // as another start.
    setReadingState(true);
    await speakWithDeviceVoice(text);
    // The page may have closed or the reading been stopped during the await; a timer armed now
    // would outlive the cleanup or the stop.
    if (!alive.current || !readingNow.current) return;
    // The row goes back to its play icon after the time that readingMs gives for this text,
    // counted from the moment the speech call resolved.
    readingTimer.current = clock.setTimeout(() => {
      readingTimer.current = null;
      if (alive.current) setReadingState(false);
    }, readingMs(text));
  };

  const close = () => navigation.goBack();
  // The confirmation shows at once, without waiting for the choice to be stored. It replaces the
  // button, so the look cannot be chosen a second time from this page.
  const chooseLook = () => {
    setChosen(true);
    void storeChosenLook();
  };
  const moment = look ? selectedMomentOf(look, selected) : null;
  const weather = look ? weatherPill(look) : null;
  // Drawn only while there is no look; if it is empty too, the card points to the chat instead.
  const summary = speakableSummary(args.lookText);

  // Chips appear from two moments upwards and stop at MAX_MOMENT_CHIPS. The key of LookOnMeCard
  // holds the message id and the selected index, so choosing another moment mounts a new card with
  // its own preview state instead of showing the previous moment's picture. The line under the
  // pictures is cut to a preview of its first sentence. The wear and "Show another look" buttons
  // do not depend on a look being loaded.
  return (
    <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
      <ScreenHeader title="Morning look" onBack={close} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.header}>
          <View style={styles.grow}>
            <AppText style={[styles.small, { color: palette.mutedText }]}>
              {dayAndTimeLine(platform().clock.now())}
            </AppText>
            <AppText testID="gm-hello" style={[styles.hello, { color: palette.text }]}>
              {helloLine(args.firstName)}
            </AppText>
          </View>
          {weather !== null ? (
            <View testID="gm-weather" style={[styles.pill, { backgroundColor: palette.surface }]}>
              <AppText style={[styles.small, { color: palette.text }]}>{weather}</AppText>
            </View>
          ) : null}
        </View>
        {args.fromWakeCall ? (
          <AppText style={[styles.small, { color: palette.mutedText }]}>
            Opened from Ovin&apos;s wake-up call
          </AppText>
        ) : null}
        <HearLookRow reading={reading} onPress={() => void speakLookAloud()} />
        {look === null ? (
          <View testID="gm-look" style={[styles.card, { backgroundColor: palette.surface }]}>
            <View style={styles.titleRow}>
              <MaterialCommunityIcons name="hanger" size={22} color={palette.text} />
              <AppText style={[styles.bold, { color: palette.text }]}>Today&apos;s look</AppText>
            </View>
            <AppText style={{ color: palette.text }}>
              {summary === '' ? "Your look is in Ovin's chat." : summary}
            </AppText>
          </View>
        ) : (
          <>
            {look.moments.length > 1 ? (
              <View testID="gm-moments" style={styles.moments}>
                {look.moments.slice(0, MAX_MOMENT_CHIPS).map((each, index) => (
                  <MomentChip
                    key={`${index}-${each.time}`}
                    moment={each}
                    index={index}
                    selected={index === Math.min(selected, look.moments.length - 1)}
                    onPress={() => setSelected(index)}
                  />
                ))}
              </View>
            ) : null}
            <View testID="gm-pictures" style={[styles.card, { backgroundColor: palette.surface }]}>
              <SegmentedChoice
                testID="gm-view"
                options={VIEW_OPTIONS}
                value={showOnMe ? 'onme' : 'pieces'}
                onChange={(view) => setShowOnMe(view === 'onme')}
              />
              <View style={styles.pictures}>
                {showOnMe ? (
                  <LookOnMeCard
                    key={`onme-${look.messageId}-${selected}`}
                    pieces={matchItemsInOrder(look, selectedMomentOf(look, selected))}
                  />
                ) : (
                  <LookPiecesView look={look} index={selected} />
                )}
              </View>
            </View>
            {moment !== null && moment.line !== '' ? (
              <AppText testID="gm-line" style={{ color: palette.text }}>
                {firstSentencePreview(moment.line)}
              </AppText>
            ) : null}
          </>
        )}
        {chosen ? (
          <View testID="gm-chosen" style={styles.titleRow}>
            <MaterialIcons name="check-circle" size={22} color={palette.accent} />
            <AppText style={[styles.bold, { color: palette.text }]}>Lovely. Have a great day!</AppText>
          </View>
        ) : (
          <Pressable
            testID="gm-wear"
            accessibilityRole="button"
            onPress={chooseLook}
            style={[styles.button, { backgroundColor: themePrimaryColour(palette) }]}
          >
            <AppText style={styles.filledLabel}>I&apos;ll wear this</AppText>
          </Pressable>
        )}
        <Pressable
          testID="gm-another"
          accessibilityRole="button"
          onPress={() => requestAnotherLook(close)}
          style={[styles.button, styles.outlined, { borderColor: themePrimaryColour(palette) }]}
        >
          <AppText style={[styles.bold, { color: themePrimaryColour(palette) }]}>Show another look</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The first tile and the column both use grow and so share the width equally. Tiles in the column
 * split its height: three of them with two gaps of 8 get (300 - 16) / 3, about 95 each. A tile
 * pushes its name to the bottom, over the shade that covers the lower 45 percent, and its hidden
 * overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hello: { fontSize: 24, fontWeight: '700' },
  small: { fontSize: 13 },
  bold: { fontSize: 15, fontWeight: '600' },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  card: { borderRadius: 16, padding: 14, gap: 10 },
  hearRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  playButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  moments: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 10 },
  chipTime: { fontSize: 12, fontWeight: '600' },
  pictures: { height: PICTURES_HEIGHT },
  pieces: { flex: 1, flexDirection: 'row', gap: 8 },
  column: { gap: 8 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  tileShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  tileName: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', padding: 8 },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  button: { minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  filledLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
