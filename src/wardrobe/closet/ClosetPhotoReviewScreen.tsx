/*
 * Reads one outfit photo into pieces, lets the person untick and rename them, and saves the rest
 * to the closet. The scan runs on mount and fills the scan and the ticks, or else an error that
 * swaps the list for retry and skip. Ticks and new names are kept apart from the scan, keyed by
 * piece index, and are joined with it only when saving. The page answers its opener through the
 * result key: the number saved, 0 for a skipped photo, or undefined when it closes any other way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import {
  type CloseModal,
  Pressable,
  showDialog,
  TextButton,
  themePageBackground,
  useNotices,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { resultInput, settleResult } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import type { ClosetController } from './closetController';
import { closetCategoryLabel } from './closetCodes';
import type { ClosetScan, ScannedPiece } from './closetScan';
import {
  addPiecesLabel,
  BOX_COLOURS,
  closetPhotoErrorText,
  initiallyTicked,
  piecesToSave,
  SAVE_PIECES_FAILED_TEXT,
  scannedPieceShownName,
  scanTitle,
} from './photoReview';
import type { ClosetPhotoReviewInput } from './closetNavigation';
import { useClosetNavigation } from './useClosetPage';

/** What the review page is opened with; it stays beside the navigation state, not in it. */
const NAME_LIMIT = 40;

/** "Name this piece": the trimmed text, or undefined for Cancel. */
export function renameScannedPieceDialog(current: string): Promise<string | undefined> {
  // Saving only spaces gives an empty string, not undefined, so callers have to treat both as "no
  // new name".
  return showDialog<string>((close) => <RenameDialog initial={current} close={close} />, {
    testID: 'rename-piece-dialog',
    label: 'Name this piece',
    avoidKeyboard: true,
  });
}

function RenameDialog({ initial, close }: { initial: string; close: CloseModal<string> }) {
  const palette = usePalette();
  // The draft lives only in the dialog, and nothing reaches the page before Save. Trimming happens
  // then, so spaces typed at either end still count towards NAME_LIMIT.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.dialog}>
      <AppText style={[styles.dialogTitle, { color: palette.text }]}>Name this piece</AppText>
      <AppTextInput
        testID="rename-piece-field"
        accessibilityLabel="Name this piece"
        value={text}
        maxLength={NAME_LIMIT}
        autoFocus
        onChangeText={setText}
        style={[styles.field, { color: palette.text, borderColor: palette.surface }]}
      />
      <View style={styles.dialogActions}>
        <TextButton testID="rename-cancel" label="Cancel" onPress={() => close()} />
        <TextButton testID="rename-save" label="Save" onPress={() => close(text.trim())} />
      </View>
    </View>
  );
}

/** One photo read into pieces: untick what is not the person's, rename, and save. */
export function ClosetPhotoReviewScreen() {
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'ClosetPhotoReview'>>();
  // Looked up once, on the first render, and kept for the life of the page. It can be absent,
  // which is why reading and saving both check it.
  const [input] = useState(() => resultInput<ClosetPhotoReviewInput>(params.resultKey));
  const navigation = useClosetNavigation();
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const notices = useNotices();
  // Checked after each await that leads to a state change, since the page may have closed in the
  // meantime.
  const alive = useAliveRef();
  const assistant = useService('wardrobeLooks');
  // Null while the photo is being read, which keeps the veil and spinner over the photo.
  const [scan, setScan] = useState<ClosetScan | null>(null);
  // Once set, it replaces the whole list with the failure view, so a retry must clear it.
  const [error, setError] = useState<string | null>(null);
  // Holds piece.index values, not positions in the list.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // Holds only the pieces that were renamed; the others keep the name from the scan.
  const [names, setNames] = useState<ReadonlyMap<number, string>>(new Map());
  const [saving, setSaving] = useState(false);
  // A portrait frame until the image loads and reports its real shape; a 1200 by 900 photo then
  // gives 4 / 3.
  const [aspect, setAspect] = useState(3 / 4);
  const photoUri = useLocalPhotoUri(input?.photoPath ?? '');

  // The count has to be settled before going back, because the unmount cleanup below settles the
  // same key with undefined.
  const closeWith = (count: number) => {
    settleResult(params.resultKey, count);
    navigation.goBack();
  };
  // Back, or any close without a count, answers nothing.
  useEffect(() => () => settleResult(params.resultKey, undefined), [params.resultKey]);

  // Used for the first read and for retries. It only sets the outcome; clearing an earlier one is
  // readClosetPhoto's task.
  const readPhoto = async () => {
    if (!input) return;
    try {
      const answer = await assistant.scanOutfitPhoto(input.photoPath);
      if (!alive.current) return;
      setScan(answer);
      // Each successful read sets the ticks afresh, so none remain from an earlier scan.
      setTicked(initiallyTicked(answer));
    } catch (failure) {
      if (alive.current) setError(closetPhotoErrorText(failure));
    }
  };
  // The ref keeps the first render's function, so the effect can have no dependencies and run once
  // on mount. Its void matters too: React would otherwise receive a promise where it expects a
  // cleanup function.
  const readOnOpen = useRef(readPhoto);
  useEffect(() => void readOnOpen.current(), []);

  const readClosetPhoto = () => {
    // Clearing both first brings back the list view with its spinner while the new read runs.
    setError(null);
    setScan(null);
    void readPhoto();
  };

  const toggle = (index: number) =>
    setTicked((old) => {
      // Works on a copy, since React skips a state update that returns the same object.
      const next = new Set(old);
      // delete tells whether the index was there. From {0}, toggling 1 gives {0, 1}, and toggling
      // 0 after that gives {1}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const rename = async (piece: ScannedPiece) => {
    const name = await renameScannedPieceDialog(scannedPieceShownName(piece, names));
    // Cancel gives undefined and a blank name gives an empty string; both are falsy and leave the
    // old name in place.
    if (name && alive.current) setNames((old) => new Map(old).set(piece.index, name));
  };

  const saveSelectedPieces = async () => {
    // The saving flag stops a second press from sending the same pieces again.
    if (!input || !scan || ticked.size === 0 || saving) return;
    setSaving(true);
    try {
      const saved = await assistant.savePiecesFromPhoto(input.photoPath, piecesToSave(scan, ticked, names));
      // The closet is reloaded before the page closes, so the page underneath does not first
      // appear with the old list.
      await input.controller.reloadCloset();
      // Answers with the number of pieces the service returned, not the number ticked.
      if (alive.current) closeWith(saved.length);
    } catch {
      // Any kind of failure ends in the same notice, and the page stays open with ticks and names
      // intact for another try.
      if (alive.current) notices.show(SAVE_PIECES_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike, and gives the button back if the page is still
      // there.
      if (alive.current) setSaving(false);
    }
  };

  const label = input?.label ?? '';
  // The label is optional: "2 of 3" gives "Add to closet · 2 of 3", and without one the title
  // stands alone.
  const title = label !== '' ? `Add to closet · ${label}` : 'Add to closet';
  // Counted over the scanned pieces, so it is 0 while no scan is present, whatever the ticks hold.
  const tickedCount = scan ? scan.pieces.filter((piece) => ticked.has(piece.index)).length : 0;
  // Also false during a save. The button is then disabled but keeps full opacity, unlike the faded
  // look it has when nothing is ticked.
  const canAdd = tickedCount > 0 && !saving;

  return (
    <View
      testID="closet-photo-review"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      {error !== null ? (
        <View style={styles.failed}>
          <AppText testID="scan-error" style={[styles.errorText, { color: palette.text }]}>
            {error}
          </AppText>
          <Pressable
            testID="scan-retry"
            accessibilityRole="button"
            onPress={readClosetPhoto}
            style={[styles.retry, { backgroundColor: palette.accent }]}
          >
            <AppText style={styles.buttonLabel}>Try again</AppText>
          </Pressable>
          <TextButton testID="scan-skip" label="Skip this photo" onPress={() => closeWith(0)} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <AppText testID="scan-title" style={[styles.title, { color: palette.text }]}>
            {scanTitle(scan)}
          </AppText>
          <AppText style={[styles.intro, { color: palette.mutedText }]}>
            Each becomes its own piece, with colour, type and dress code filled in. Untick anything that isn’t
            yours.
          </AppText>
          <View
            testID="scan-photo"
            style={[
              styles.photo,
              // The boxes are fractions of the photo: its frame keeps the photo's own shape, uncropped.
              photoUri ? null : styles.noPhoto,
              { aspectRatio: aspect, backgroundColor: palette.surface },
            ]}
          >
            {photoUri ? (
              <Image
                accessibilityLabel="Your photo"
                source={{ uri: photoUri }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                onLoad={(e) => e.source.height > 0 && setAspect(e.source.width / e.source.height)}
              />
            ) : null}
            {scan === null ? (
              <View style={styles.veil}>
                <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
              </View>
            ) : null}
            {scan?.split
              ? scan.pieces.map((piece) => {
                  // Colours repeat once the index reaches the length of the list. The box
                  // fractions become percentages of the frame: x 0, y 0.5, w 0.5, h 0.5 covers the
                  // lower left quarter. Unticked pieces keep their box but fade, and the boxes
                  // take no touches.
                  const colour = BOX_COLOURS[piece.index % BOX_COLOURS.length];
                  return (
                    <View
                      key={piece.index}
                      pointerEvents="none"
                      testID={`scan-box-${piece.index}`}
                      style={[
                        styles.box,
                        {
                          left: `${piece.box.x * 100}%`,
                          top: `${piece.box.y * 100}%`,
                          width: `${piece.box.w * 100}%`,
                          height: `${piece.box.h * 100}%`,
                          borderColor: colour,
                          opacity: ticked.has(piece.index) ? 1 : 0.35,
                        },
                      ]}
                    >
                      <View style={[styles.tag, { backgroundColor: colour }]}>
                        <AppText style={styles.tagText}>{piece.index + 1}</AppText>
                      </View>
                    </View>
                  );
                })
              : null}
          </View>
          {scan?.pieces.map((piece) => {
            // The new name if there is one, also used as the starting text when the rename dialog
            // opens.
            const shown = scannedPieceShownName(piece, names);
            const on = ticked.has(piece.index);
            // The duplicate note is only information: such a piece can still be ticked and saved.
            const subtitle = `${closetCategoryLabel(piece.slot)}${
              piece.duplicateOf !== '' ? ' · Already in your closet' : ''
            }`;
            // In a split scan the row is numbered index + 1, the same number as the tag on its
            // box. Otherwise no boxes are drawn and the number is left out.
            return (
              <View key={piece.index} testID={`piece-${piece.index}`} style={styles.row}>
                <Pressable
                  testID={`piece-${piece.index}-tick`}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  onPress={() => toggle(piece.index)}
                  hitSlop={8}
                >
                  <MaterialIcons
                    name={on ? 'check-box' : 'check-box-outline-blank'}
                    size={24}
                    color={on ? palette.accent : palette.mutedText}
                  />
                </Pressable>
                <View style={styles.rowText}>
                  <AppText style={[styles.rowTitle, { color: palette.text }]}>
                    {scan.split ? `${piece.index + 1}. ${shown}` : shown}
                  </AppText>
                  <AppText style={[styles.rowSubtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
                </View>
                <TextButton
                  testID={`piece-${piece.index}-edit`}
                  label="Edit"
                  onPress={() => void rename(piece)}
                />
              </View>
            );
          })}
          <Pressable
            testID="add-pieces"
            accessibilityRole="button"
            aria-disabled={!canAdd}
            aria-busy={saving}
            disabled={!canAdd}
            onPress={() => void saveSelectedPieces()}
            style={[styles.add, { backgroundColor: palette.accent, opacity: canAdd || saving ? 1 : 0.5 }]}
          >
            {saving ? (
              <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" style={styles.spinner} />
            ) : (
              <AppText style={styles.addLabel}>{addPiecesLabel(tickedCount)}</AppText>
            )}
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The photo frame clips boxes that reach past its rounded edge, and noPhoto gives it a minimum
 * height until there is an image. The add button's height is fixed, so swapping its label for the
 * 22-point spinner does not move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '700' },
  intro: { fontSize: 13, marginTop: 6, marginBottom: 12, lineHeight: 18 },
  photo: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  noPhoto: { minHeight: 200 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { position: 'absolute', borderWidth: 2, borderRadius: 6 },
  tag: { position: 'absolute', left: 0, top: 0, paddingHorizontal: 5, borderBottomRightRadius: 4 },
  tagText: { color: '#000000', fontWeight: '700', fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1 },
  rowTitle: { fontWeight: '600', fontSize: 14 },
  rowSubtitle: { fontSize: 12 },
  add: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  addLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  spinner: { width: 22, height: 22 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  errorText: { textAlign: 'center', fontSize: 15, lineHeight: 21 },
  retry: { height: 48, borderRadius: 24, paddingHorizontal: 28, justifyContent: 'center' },
  dialog: { padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  field: { borderBottomWidth: 1, fontSize: 16, paddingVertical: 6 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
