/*
 * Collects a front and a side photo, a height, a sex and a unit, and sends them to an estimate
 * controller whose state drives the page. Each photo is taken, shrunk and only then stored, and
 * the estimate can be started once both are there. A usable answer becomes a draft and this page
 * is replaced by the measurements editor. An unusable answer or a failure is shown here, with the
 * photos and inputs kept for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { assistantGenderWords } from '@/assistant';
import { useService } from '@/core/services/ServicesContext';
import { CameraAccessRefused, platform } from '@/platform';
import { resizePhotoForUpload } from '@/core/media/resizePhotoForUpload';
import {
  ErrorPanel,
  Pressable,
  PrimaryButton,
  showAppSnack,
  themeFieldFill,
  useNotices,
} from '@/ui/controls';
import { SegmentedChoice } from '@/ui/controls/SegmentedChoice';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import { CommerceScreen } from '../CommerceScreen';
import {
  measurementInputFilter,
  type MeasurementSex,
  type MeasurementUnit,
  measurementSexOf,
  MEASUREMENT_SEXES as SEXES,
  MEASUREMENT_UNITS as UNITS,
} from './measurementsEdit';
import { estimateDraft, heightOf, PhotoEstimateController } from './photoEstimate';

const ACCENT = '#D50026';
export const CAMERA_REFUSED = 'Allow camera access to take your photos.';
/**
 * Compression quality asked of the camera; the width limit below is applied afterwards, in a
 * separate step.
 */
const BODY_PHOTO_QUALITY = 85;
/** Body photos go up at most this wide: enough for the estimate, far less to send. */
export const BODY_PHOTO_MAX_WIDTH = 1600;

/**
 * The path alone decides the look: null shows the invitation to take a photo, a path shows the
 * tick and the accent border. The tile stays pressable with a photo in it, so a second press can
 * replace the first one. The test id comes from the label, so "Front" gives "photo-front".
 */
function PhotoTile({ label, path, onPress }: { label: string; path: string | null; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      testID={`photo-${label.toLowerCase()}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        { borderColor: path ? ACCENT : '#E0E0E0', backgroundColor: themeFieldFill(palette) },
      ]}
    >
      <MaterialIcons
        name={path ? 'check-circle' : 'add-a-photo'}
        size={32}
        color={path ? ACCENT : '#9E9E9E'}
      />
      <AppText style={[styles.tileCaption, { color: palette.text }]}>
        {path ? `${label} ✓ (tap to retake)` : `${label} photo`}
      </AppText>
    </Pressable>
  );
}

/** Two photos and a height in; a draft to check out on the edit page. */
export function MeasureFromPhotosScreen() {
  // The record is null when nothing has been saved yet. The training consent was settled before
  // this page opened and is only handed on with the estimate request.
  const { record, trainingConsent } =
    useRoute<RouteProp<ReactNavigation.RootParamList, 'MeasureFromPhotos'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const palette = usePalette();
  const alive = useAliveRef();
  const notices = useNotices();
  const client = useService('measurementVisits').client;
  // Kept for as long as the client stays the same. A controller built on each render would lose
  // the running request and its answer.
  const controller = useMemo(() => new PhotoEstimateController(client), [client]);
  const state = useNotifier(controller.state);
  const [front, setFront] = useState<string | null>(null);
  const [side, setSide] = useState<string | null>(null);
  const [height, setHeight] = useState('');
  // Only a starting value: the effect below may replace it when the record names neither sex.
  const [sex, setSex] = useState<MeasurementSex>(record ? measurementSexOf(record) : 'female');
  // Inches unless the record says cm, so having no record also starts in inches.
  const [unit, setUnit] = useState<MeasurementUnit>(record?.unit === 'cm' ? 'cm' : 'in');

  // A record that says male or female settles the matter. Otherwise the assistant's stored answer
  // is asked for; without one the starting choice stays. The answer comes later, so the page may
  // be gone by then, hence the alive check.
  useEffect(() => {
    if (record?.gender === 'male' || record?.gender === 'female') return;
    void assistantGenderWords().then((gender) => {
      if (gender && alive.current) setSex(gender);
    });
  }, [record?.gender, alive]);

  // Sex and record are read as they stand when the answer arrives. With them as dependencies,
  // changing the sex after an answer could navigate a second time.
  useEffect(() => {
    // A success can still be unusable; that one stays here so that its issues and advice can be
    // read.
    if (state.phase !== 'success' || !state.result.usable) return;
    const draft = estimateDraft(state.result, sex, record);
    // Replacing takes this page off the stack, so going back from the editor leads to the page
    // before this one and not to the finished photo form.
    navigation.replace('MeasurementsEdit', draft);
    // Only a new answer moves on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Serves both tiles: the caller passes the setter of the photo to fill. The setter is reached
  // only after a photo was picked and resized, so every earlier exit leaves the tile's former
  // photo in place.
  const take = async (store: (path: string) => void) => {
    let picked: string | undefined;
    try {
      // Only the first path is used; an empty list leaves picked undefined.
      [picked] = await platform().imagePicker.pickPhotos('camera', {
        quality: BODY_PHOTO_QUALITY,
        failWhenRefused: true,
      });
    } catch (error) {
      // Only a refused camera has a message of its own here; any other error is passed on to the
      // caller.
      if (!(error instanceof CameraAccessRefused)) throw error;
      if (alive.current) showAppSnack(notices, CAMERA_REFUSED, { isError: true });
      return;
    }
    // Ends quietly when no photo was taken or the page has closed, before any resizing work
    // starts.
    if (picked === undefined || !alive.current) return;
    // Storing the resized path means that front and side hold files ready to upload: a photo 3000
    // pixels wide is kept at 1600. Resizing takes time too, so alive is checked again after it.
    const path = await resizePhotoForUpload(picked, { maxWidth: BODY_PHOTO_MAX_WIDTH });
    if (alive.current) store(path);
  };

  // Set only for a success that gave no measurements, so this notice and the failure panel cannot
  // appear together.
  const unusable = state.phase === 'success' && !state.result.usable ? state.result : null;
  // The estimate button gets its handler only when both photos are present. The height stays as
  // filtered text while typing and is turned into a number by heightOf at the press.
  return (
    <CommerceScreen title="Measure me from photos" testID="measure-photos-page">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.tip, { color: palette.mutedText }]}>
          For the best estimate: fitted clothes, arms slightly away from your body, full body in frame, plain
          background, good light. Ask someone to take them.
        </AppText>
        <View style={styles.tiles}>
          <PhotoTile label="Front" path={front} onPress={() => void take(setFront)} />
          <PhotoTile label="Side" path={side} onPress={() => void take(setSide)} />
        </View>
        <AppText style={[styles.label, { color: palette.text }]}>Your height</AppText>
        <View style={[styles.input, { backgroundColor: themeFieldFill(palette) }]}>
          <AppTextInput
            testID="photo-height"
            label="Your height (cm)"
            value={height}
            onChangeText={(text) => setHeight(measurementInputFilter(text))}
            keyboardType="decimal-pad"
            style={[styles.inputText, { color: palette.text }]}
          />
          <AppText style={{ color: palette.mutedText }}>cm</AppText>
        </View>
        <AppText style={[styles.help, { color: palette.mutedText }]}>
          Needed to scale the photos. 5ft 6in ≈ 168 cm.
        </AppText>
        <SegmentedChoice testID="photo-sex" options={SEXES} value={sex} onChange={setSex} />
        <SegmentedChoice testID="photo-unit" options={UNITS} value={unit} onChange={setUnit} />
        {state.phase === 'failure' ? <ErrorPanel testID="photo-failure" failure={state.failure} /> : null}
        {unusable ? (
          <View testID="photo-unusable" style={styles.unusable}>
            <AppText style={styles.unusableTitle}>We couldn&apos;t measure from these photos</AppText>
            {[...unusable.issues, ...unusable.advice].map((line, index) => (
              <AppText key={index} style={styles.unusableLine}>{`• ${line}`}</AppText>
            ))}
          </View>
        ) : null}
        <PrimaryButton
          testID="photo-estimate"
          label={state.phase === 'submitting' ? 'Measuring…' : 'Estimate my measurements'}
          busy={state.phase === 'submitting'}
          onPress={
            front && side
              ? () =>
                  void controller.runPhotoEstimate({
                    front,
                    side,
                    sex,
                    unit,
                    trainingConsent,
                    heightCm: heightOf(height),
                  })
              : undefined
          }
        />
        <AppText style={[styles.help, styles.centred, { color: palette.mutedText }]}>
          You&apos;ll review the estimate before anything is saved.
        </AppText>
      </ScrollView>
    </CommerceScreen>
  );
}

/**
 * The two tiles share the row equally and keep a portrait shape: a tile 150 wide is 200 high. The
 * panel for unusable photos fixes both its light fill and its dark text, so it stays readable
 * whatever the palette.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10, paddingBottom: 40 },
  tip: { fontSize: 13 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    aspectRatio: 3 / 4,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
  },
  tileCaption: { fontSize: 13, textAlign: 'center' },
  label: { fontSize: 13, fontWeight: '600' },
  input: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14 },
  inputText: { flex: 1, paddingVertical: 10, fontSize: 15 },
  help: { fontSize: 12 },
  centred: { textAlign: 'center' },
  unusable: { backgroundColor: '#FFF4D6', borderRadius: 12, padding: 12, gap: 4 },
  unusableTitle: { fontWeight: '700', color: '#1E1E26' },
  unusableLine: { color: '#1E1E26', fontSize: 13 },
});
