/*
 * Shows one made look full-screen and lets the user recolour its pieces, perfect the result, share
 * it or send it to designers. Colours from a swatch, the any-colour sheet, a fabric photo or the
 * route's originRef end up in applyPieceColour, which records the colour for the selected piece
 * and asks the service for a new variant. That request and the "Perfect it" one run through send
 * and finish, whose generation counter drops an older answer that arrives late. Colours and the
 * selected piece are held twice, as state for drawing and as refs for handlers, and both copies
 * must be written together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResultOnClose } from '@/account';
import { failureMessageOf } from '@/core/api';
import { useService } from '@/core/services/ServicesContext';
import { ModalFrame, Pressable, PrimaryButton, SelectChip, TextButton, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { PinchPanView } from '@/ui/controls/PinchPanView';
import { photoPicker } from '@/core/media/photoPicker';

import { AnyColourSheet } from '../colour/AnyColourSheet';
import { fabricColourReader } from '../colour/colourAnalysis';
import { colourFromCode, namedColourLabel, namedColours } from '../colour/namedColours';
import type { LookColours } from '../repositories';
import {
  currentColour,
  initialPieceKey,
  lookPieceChoices,
  perfectColours,
  perfectTarget,
  withPieceColour,
} from './lookColours';
import { LookDesignersSheet } from './LookDesignersSheet';
import { readLookPreview, type LookPreview, type LookVariant } from './lookRecords';
import { showPlainSnack } from './plainSnack';
import { shareLookPreview } from './shareLookPreview';
import { DarkPillButton, IconBadge, LookImage } from './trymoControls';
import { useTrymoNavigation } from './trymoNavigation';

/**
 * Fills the pill when the look is a preview without the LIKENESS error code; with that code the
 * look's own error message is shown instead.
 */
export const LIKENESS_PREVIEW_TEXT =
  "Preview: colours work now. Your face goes on the look when Trymo's AI is switched on.";
/**
 * Answers "Perfect it" when the selected piece has no colour yet or the look gives it no target.
 */
export const PICK_A_COLOUR_FIRST = 'Pick a colour first.';
/**
 * Shown when the colour reader answers null; no recolour is requested then and the chosen colours
 * stay as they were.
 */
export const FABRIC_NOT_READ = "We couldn't read that fabric's colour. Try a closer, well-lit photo.";

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'LookResult'>;
/**
 * One value for all overlays, with null for none, so opening one replaces another and two can't be
 * open together.
 */
type OpenSheet = 'anyColour' | 'perfect' | 'designers' | 'fabric' | null;

/**
 * This page has no value to hand back on closing. Defined outside the component, the function
 * keeps one identity across renders.
 */
const noResult = () => undefined;

/** A made look: before and after, recolouring by piece, "Perfect it", and designers who make it. */
export function LookResultScreen({ route }: Props) {
  const { lookId, look: handed, originRef, resultKey } = route.params;
  // Hooks can't be called conditionally, so this runs even when the route carries no result key.
  useResultOnClose(resultKey ?? '', noResult);
  // The result page is always opened with the look; without one it shows an empty look.
  const [look] = useState<LookPreview>(() => handed ?? readLookPreview({ id: lookId }));
  const looks = useService('tryOnLooks');
  const navigation = useTrymoNavigation();
  const notices = useNotices();
  const palette = usePalette();
  const alive = useAliveRef();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  // Worked out once, from the look fixed at mount. Later changes go through selectPiece, which
  // keeps the ref below in step.
  const [selectedPieceKey, setSelectedPieceKey] = useState(() => initialPieceKey(look));
  const [pieceColours, setPieceColours] = useState<LookColours>({});
  // Null until a first recolour or perfect request succeeds. It isn't cleared when a new request
  // starts or fails, so the last good picture stays on screen.
  const [variant, setVariant] = useState<LookVariant | null>(null);
  const [showBefore, setShowBefore] = useState(false);
  // Shared by the service requests and the fabric photo reading. It draws a veil over the picture
  // but leaves the swatches pressable, which is why requests can overlap and need the generation
  // counter.
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Every colour application and every "Perfect it" raises it; only the latest one's answer is used.
  const generation = useRef(0);
  // The colours as of the latest pick, without waiting for a render. Each pick builds on this
  // value, so a second tap made before the screen redraws still starts from the first one's
  // result.
  const colours = useRef<LookColours>({});
  // Read at the moment a colour is applied, also after an await: if the user switches piece while
  // a fabric photo is being read, the colour goes to the newly selected piece.
  const selected = useRef(selectedPieceKey);

  const choices = lookPieceChoices(look);
  // Taken from state because it is for drawing; undefined means the selected piece has no colour,
  // so no swatch is ringed and the line asks for a pick.
  const colour = currentColour(pieceColours, selectedPieceKey);
  // "Before" wins if the look has a lookUrl, then the latest variant, then the look's own image.
  // Without a lookUrl the toggle isn't drawn, and showBefore would have no effect here either.
  const shownUrl =
    showBefore && look.lookUrl !== '' ? look.lookUrl : variant ? variant.imageUrl : look.imageUrl;

  // Settles the request that started as generation g. If the screen is gone or a newer request has
  // begun, it returns without touching busy, because the veil now belongs to the newer one: when
  // request 1 answers while 2 is running, the veil stays until 2 settles. Success is recognised by
  // failed being undefined, so a failure has to pass something else.
  const finish = (g: number, answer: () => void, failed: unknown) => {
    if (!alive.current || generation.current !== g) return;
    setBusy(false);
    if (failed === undefined) answer();
    else showPlainSnack(notices, failureMessageOf(failed));
  };

  // Runs one variant request under a new generation. Callers don't await it, so errors are caught
  // here and turned into a snack by finish. The request function is called inside the try, so a
  // throw before it returns a promise is handled too.
  const send = async (request: () => Promise<LookVariant>) => {
    generation.current += 1;
    // Copied to a local, since the ref may hold a higher number by the time the await returns.
    const g = generation.current;
    setBusy(true);
    try {
      const answer = await request();
      finish(g, () => setVariant(answer), undefined);
    } catch (error) {
      // A rejection with undefined would pass for success in finish, so a null or undefined error
      // is replaced with a real one.
      finish(g, () => undefined, error ?? new Error('failed'));
    }
  };

  // Colours the selected piece and sends the whole colour map, not just the change. The swatch
  // ring and colour line follow at once, ahead of the answer, and the pick stays chosen if the
  // request fails; the picture changes only when a variant arrives.
  const applyPieceColour = (code: string) => {
    const next = withPieceColour(colours.current, selected.current, code);
    colours.current = next;
    setPieceColours(next);
    // Returns to "After", or the new variant would arrive hidden behind the before picture.
    setShowBefore(false);
    void send(() => looks.recolourLook(look.id, next));
  };

  // The ref decides which piece the next colour goes to, the state which chip and swatch are drawn
  // as selected, so they change together. Switching pieces sends no request.
  const selectPiece = (key: string) => {
    selected.current = key;
    setSelectedPieceKey(key);
  };

  // Opens the confirmation dialog, the one way to reach perfect. perfect doesn't repeat these two
  // checks, so they must stay in front of it.
  const askPerfect = () => {
    if (
      perfectTarget(look, selected.current) === '' ||
      currentColour(colours.current, selected.current) === undefined
    ) {
      showPlainSnack(notices, PICK_A_COLOUR_FIRST);
      return;
    }
    setSheet('perfect');
  };

  // Reads the target and colours from the refs when the user confirms. As it goes through send, a
  // colour picked while it is running outdates it, and its answer is then ignored.
  const perfect = () => {
    setSheet(null);
    const target = perfectTarget(look, selected.current);
    const sent = perfectColours(look, colours.current);
    void send(() => looks.perfectLook(look.id, target, sent));
  };

  // Gets a photo from the camera or gallery, reads one colour from it and applies that like a
  // swatch tap. The sheet closes before the picker opens, so backing out returns to the look. A
  // null path ends it silently, before the veil is raised; a null colour gives a snack.
  const matchFabricPhotoColour = async (fromCamera: boolean) => {
    setSheet(null);
    const path = await photoPicker().pickLookPhoto(fromCamera);
    if (path === null || !alive.current) return;
    setBusy(true);
    const code = await fabricColourReader()(path);
    // Reading takes time and the screen may have closed meanwhile, so the check made after the
    // picker is repeated.
    if (!alive.current) return;
    // Needed for the null case, where nothing else would lift the veil; with a colour, send raises
    // it again straight away.
    setBusy(false);
    if (code === null) showPlainSnack(notices, FABRIC_NOT_READ);
    else applyPieceColour(code);
  };

  // Uses originRef as a colour code and applies it to the initial piece, so a look opened with one
  // sends a recolour right after mounting. Without it the look stays as handed over. The call
  // waits for a microtask, and the alive check covers an unmount before that runs.
  useEffect(() => {
    if (!originRef) return;
    void Promise.resolve().then(() => {
      if (alive.current) applyPieceColour(originRef);
    });
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Always the preview (the variant's when recoloured), also while "Before" is shown.
  const share = () =>
    void shareLookPreview({
      lookId: look.id,
      previewUrl: variant ? variant.imageUrl : look.imageUrl,
      // Passed as a function rather than a value, so it tells whether the screen is open at the
      // time it is asked.
      isOpen: () => alive.current,
      notify: (text) => showPlainSnack(notices, text),
    });

  // This height is tied to the fixed offsets in the render. With a bottom inset of 34 the closed
  // drawer is 224 high, the picture ends at 200, so the drawer's rounded corners lie over it, and
  // the captions sit at 232, just clear of the drawer. Change 190, 166 and 198 together.
  const collapsed = insets.bottom + 190;
  // Either condition shows the pill; the error code alone then decides which text it carries.
  const likeness = look.preview || look.errorCode === 'LIKENESS';
  return (
    <View testID="look-result-page" style={styles.page}>
      <View style={[styles.picture, { bottom: insets.bottom + 166 }]} testID="trymo-result-image">
        <PinchPanView maxScale={5}>
          <LookImage url={shownUrl} fit="contain" testID="trymo-result-picture" label="You in the look" />
        </PinchPanView>
      </View>
      {busy ? (
        <View testID="trymo-busy" style={[styles.veil, { bottom: insets.bottom + 166 }]}>
          <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
        </View>
      ) : null}
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BarIcon testID="page-back" label="Back" icon="arrow-back" onPress={() => navigation.goBack()} />
        <View style={styles.barFill} />
        {look.lookUrl !== '' ? (
          <DarkPillButton
            testID="trymo-before"
            onPress={() => setShowBefore((before) => !before)}
            style={styles.before}
          >
            <AppText style={showBefore ? styles.sideOn : styles.sideOff}>Before</AppText>
            <AppText style={styles.separator}>{'  |  '}</AppText>
            <AppText style={showBefore ? styles.sideOff : styles.sideOn}>After</AppText>
          </DarkPillButton>
        ) : null}
        <BarIcon testID="trymo-share-top" label="Share" icon="share" onPress={share} />
      </View>
      {likeness ? (
        <View style={[styles.likeness, { top: insets.top + 62 }]}>
          <DarkPillButton testID="trymo-likeness" onPress={() => undefined} style={styles.likenessPill}>
            <MaterialIcons name="science" size={16} color="#FFFFFF" />
            <AppText style={styles.likenessText}>
              {look.errorCode === 'LIKENESS' ? look.errorMessage : LIKENESS_PREVIEW_TEXT}
            </AppText>
          </DarkPillButton>
        </View>
      ) : null}
      <View style={[styles.captions, { bottom: insets.bottom + 198 }]}>
        {['Look, not fit', 'Body is approximate'].map((text) => (
          <View key={text} style={styles.caption}>
            <AppText style={styles.captionText}>{text}</AppText>
          </View>
        ))}
      </View>
      <Drawer collapsed={collapsed} expanded={Math.max(collapsed, 0.66 * height)} bottomInset={insets.bottom}>
        {choices.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {choices.map((choice) => (
              <SelectChip
                key={choice.key}
                label={choice.label}
                testID={`piece-${choice.key}`}
                selected={choice.key === selectedPieceKey}
                onPress={() => selectPiece(choice.key)}
              />
            ))}
          </ScrollView>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.swatches}>
          {namedColours.map((named) => (
            <Pressable
              key={named.name}
              testID={`swatch-${named.name}`}
              accessibilityRole="radio"
              accessibilityLabel={named.name}
              aria-checked={colour === named.code}
              onPress={() => applyPieceColour(named.code)}
              style={[
                styles.swatchRing,
                {
                  borderColor:
                    colour === named.code ? (palette.isDark ? '#F45169' : '#D50026') : 'transparent',
                },
              ]}
            >
              <View style={[styles.swatch, { backgroundColor: colourFromCode(named.code) }]} />
            </Pressable>
          ))}
          <Pressable
            testID="swatch-more"
            accessibilityRole="button"
            accessibilityLabel="Any colour"
            onPress={() => setSheet('anyColour')}
            style={[styles.more, { backgroundColor: palette.surface }]}
          >
            <MaterialIcons name="add" size={22} color={palette.text} />
          </Pressable>
        </ScrollView>
        <AppText testID="trymo-colour" style={[styles.colourLine, { color: palette.mutedText }]}>
          {colour === undefined ? 'Pick a colour' : `Colour · ${namedColourLabel(colour)}`}
        </AppText>
        <Pressable
          testID="trymo-fabric"
          accessibilityRole="button"
          onPress={() => setSheet('fabric')}
          style={[styles.fabric, { backgroundColor: palette.background }]}
        >
          <MaterialIcons name="photo-camera" size={36} color={palette.accent} />
          <View style={styles.fabricText}>
            <AppText style={[styles.fabricTitle, { color: palette.text }]}>Match a fabric photo</AppText>
            <AppText style={[styles.fabricLine, { color: palette.mutedText }]}>
              Huevia™ reads the fabric and uses its colour
            </AppText>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={palette.mutedText} />
        </Pressable>
        <View style={styles.actions}>
          <StackedAction
            icon="download"
            label="Save"
            testID="trymo-save"
            onPress={() => showPlainSnack(notices, 'Saved in My looks.')}
          />
          <StackedAction icon="share" label="Share" testID="trymo-share" onPress={share} />
          <StackedAction icon="auto-awesome" label="Perfect it" testID="trymo-perfect" onPress={askPerfect} />
        </View>
        <PrimaryButton
          testID="trymo-get-made"
          label="Get it made"
          busy={false}
          onPress={() => setSheet('designers')}
        />
      </Drawer>
      {sheet === 'anyColour' ? (
        <AnyColourSheet
          onClose={(code) => {
            // Closes the sheet whether or not a colour was picked. A missing or empty code means
            // no pick, so no recolour is sent.
            setSheet(null);
            if (code) applyPieceColour(code);
          }}
        />
      ) : null}
      {sheet === 'fabric' ? (
        <ModalFrame
          placement="bottom"
          testID="trymo-fabric-sheet"
          dismissTestID="trymo-fabric-dismiss"
          accessibilityLabel="Match a fabric photo"
          onClose={() => setSheet(null)}
          panelStyle={styles.dialog}
        >
          <AppText style={[styles.dialogTitle, { color: palette.text }]}>Match a fabric photo</AppText>
          <AppText style={{ color: palette.mutedText }}>Huevia reads the fabric and uses its colour.</AppText>
          {(
            [
              ['trymo-fabric-camera', 'photo-camera', 'Take a photo', true],
              ['trymo-fabric-gallery', 'photo-library', 'From gallery', false],
            ] as const
          ).map(([testID, icon, label, fromCamera]) => (
            <Pressable
              key={testID}
              testID={testID}
              accessibilityRole="button"
              onPress={() => void matchFabricPhotoColour(fromCamera)}
              style={styles.sheetRow}
            >
              <MaterialIcons name={icon} size={22} color={palette.text} />
              <AppText style={{ color: palette.text }}>{label}</AppText>
            </Pressable>
          ))}
        </ModalFrame>
      ) : null}
      {sheet === 'perfect' ? (
        <ModalFrame
          placement="center"
          testID="trymo-perfect-dialog"
          dismissTestID="trymo-perfect-dismiss"
          accessibilityLabel="Perfect it?"
          accessibilityRole="alert"
          onClose={() => setSheet(null)}
          panelStyle={styles.dialog}
        >
          <AppText style={[styles.dialogTitle, { color: palette.text }]}>Perfect it?</AppText>
          <AppText style={{ color: palette.text }}>
            Re-renders lace, sequins and prints so the colour looks real.
          </AppText>
          <View style={styles.dialogButtons}>
            <TextButton testID="trymo-perfect-no" label="Not now" onPress={() => setSheet(null)} />
            <TextButton testID="trymo-perfect-yes" label="Perfect it" onPress={perfect} />
          </View>
        </ModalFrame>
      ) : null}
      {sheet === 'designers' ? (
        <LookDesignersSheet
          look={look}
          variant={variant}
          colours={{ ...pieceColours }}
          onClose={(sent) => {
            // The sheet reports whether a request went out; closing it without sending shows no
            // snack.
            setSheet(null);
            if (sent) showPlainSnack(notices, 'Request sent. The designer will reply with a quote.');
          }}
        />
      ) : null}
    </View>
  );
}

/** A white icon button of the top bar over the dark picture. */
function BarIcon(props: {
  testID: string;
  label: string;
  icon: 'arrow-back' | 'share';
  onPress: () => void;
}) {
  // The 24 icon and 12 of padding on each side make a 48 button, and hitSlop widens the touch area
  // to 64 without moving its neighbours.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name={props.icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Badge and label sit inside one press target, so a tap on either runs the action.
 */
function StackedAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'download' | 'auto-awesome' | 'share';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.stacked}>
      <IconBadge icon={icon} size={48} />
      <AppText style={[styles.stackedLabel, { color: palette.text }]}>{label}</AppText>
    </Pressable>
  );
}

/** The bottom drawer: dragged by its handle between its collapsed and expanded heights, snapping to the nearer. */
function Drawer({
  collapsed,
  expanded,
  bottomInset,
  children,
}: {
  /**
   * The resting height at mount and the lower limit of a drag.
   */
  collapsed: number;
  /**
   * Must not be below collapsed, which the caller ensures with Math.max. A window 800 high gives
   * 528. One 300 high gives 198, less than a collapsed height of 224, so both limits become 224
   * and the drawer can't move.
   */
  expanded: number;
  /**
   * Becomes padding at the end of the scrolled content: the drawer itself reaches the bottom edge,
   * while its last button can be scrolled clear of the inset.
   */
  bottomInset: number;
  children: ReactNode;
}) {
  const palette = usePalette();
  const [drawerHeight, setDrawerHeight] = useState(collapsed);
  // The handlers are made once per pair of limits and would keep seeing the drawerHeight of the
  // render that made them. They therefore track the height in box, and state is only written to
  // redraw.
  const responder = useMemo(() => {
    // now is the current height, from the height when the touch began. Each gesture counts dy from
    // zero, so without from a second drag would start from the wrong height.
    const box = { from: collapsed, now: collapsed };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => (box.from = box.now),
      onPanResponderMove: (_, g) => {
        // dy is negative when dragging up, hence the subtraction. With limits 224 and 528, a drag
        // of -100 from the bottom gives 324, and one of -400 would give 624 but is held at 528.
        box.now = Math.max(collapsed, Math.min(expanded, box.from - g.dy));
        setDrawerHeight(box.now);
      },
      onPanResponderRelease: () => {
        // Compares the distances to both ends. At 324 they are 100 and 204, so the drawer closes;
        // at the exact middle, 376, both are 152 and it opens. A tap without movement leaves it
        // where it was.
        box.now = box.now - collapsed < expanded - box.now ? collapsed : expanded;
        setDrawerHeight(box.now);
      },
    });
  }, [collapsed, expanded]);
  // The pan handlers are on the handle area alone, so scrolling the content doesn't drag the
  // drawer.
  return (
    <View
      testID="trymo-drawer"
      style={[
        styles.drawer,
        { height: drawerHeight, backgroundColor: palette.isDark ? '#16161D' : '#FFFFFF' },
      ]}
    >
      <View {...responder.panHandlers} style={styles.handleArea}>
        <View style={[styles.handle, { backgroundColor: palette.surface }]} />
      </View>
      <ScrollView contentContainerStyle={[styles.drawerContent, { paddingBottom: bottomInset + 16 }]}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Picture, veil, bar, captions and drawer are positioned absolutely, so their order in the render
 * decides which lies on top. Offsets that depend on the safe area are added inline there.
 * swatchRing keeps its border width when unselected and only turns it transparent, so selecting a
 * swatch shifts nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  back: { padding: 12 },
  barFill: { flex: 1 },
  before: { marginVertical: 10, marginRight: 12 },
  sideOn: { color: '#FFFFFF', fontWeight: '700' },
  sideOff: { color: 'rgba(255,255,255,0.6)', fontWeight: '500' },
  separator: { color: 'rgba(255,255,255,0.38)' },
  likeness: { position: 'absolute', left: 12, right: 12, flexDirection: 'row' },
  likenessPill: { flexShrink: 1, height: undefined, paddingVertical: 8, gap: 8 },
  likenessText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', lineHeight: 16, flexShrink: 1 },
  captions: { position: 'absolute', left: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 6, rowGap: 4 },
  caption: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  captionText: { color: '#FFFFFF', fontSize: 11 },
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  handle: { width: 38, height: 4, borderRadius: 2 },
  drawerContent: { paddingHorizontal: 16 },
  chips: { gap: 8, height: 38, alignItems: 'center' },
  swatches: { marginTop: 12, height: 46, alignItems: 'center' },
  swatchRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2.5,
    margin: 3,
    marginRight: 13,
    padding: 3,
  },
  swatch: { flex: 1, borderRadius: 20, borderWidth: 1, borderColor: 'rgba(0,0,0,0.15)' },
  more: {
    width: 40,
    height: 40,
    borderRadius: 20,
    margin: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colourLine: { marginTop: 6, fontSize: 12.5 },
  fabric: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    marginTop: 16,
  },
  fabricText: { flex: 1 },
  fabricTitle: { fontSize: 14, fontWeight: '700' },
  fabricLine: { fontSize: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  stacked: { alignItems: 'center', gap: 6 },
  stackedLabel: { fontSize: 12, fontWeight: '600' },
  dialog: { padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
});
