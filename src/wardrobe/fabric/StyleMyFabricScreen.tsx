/*
 * Runs the fabric flow on one page: a form, a placeholder while the photo is read, then the
 * results or a failure. A single FabricStyleController, made at mount and disposed at unmount,
 * holds the inputs and the outcome; the views draw from its state and report taps back to it. Its
 * status decides which view is shown, so submitting or going back changes the content without
 * navigation. Photos and the "style for" choice come through sheets that resolve with the pick,
 * and nothing changes when a sheet is dismissed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import { photoPicker } from '@/core/media/photoPicker';
import {
  type CloseModal,
  ErrorPanel,
  Pressable,
  showSheet,
  TextButton,
  themePageBackground,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { FormSubmitBar, useViewFade } from '../formScreenParts';
import { FabricChip } from './FabricChip';
import { notFabricText, styleForValueText, yardsText } from './fabricLabels';
import { type StyleFor, styleForMembers } from './fabricRecords';
import { FabricResultsView } from './FabricResultsView';
import {
  canSubmitFabricForm,
  fabricOccasions,
  FabricStyleController,
  type FabricStyleState,
  initialFabricStyleState,
} from './fabricStyleController';
import { PulsingPlaceholder } from './PulsingPlaceholder';

/**
 * The title doubles as the accessible name of the source sheet. PhotoSlot is derived from these
 * keys, so a new entry here is also accepted by addFabricPhoto, where anything other than closeup
 * is stored as the main photo.
 */
const PHOTO_SLOTS = {
  fabric: { title: 'Add your fabric', hint: 'Lay it flat in daylight. Show the whole pattern.' },
  closeup: { title: 'Add a close-up', hint: 'Get close so the weave and texture show.' },
} as const;

type PhotoSlot = keyof typeof PHOTO_SLOTS;

/**
 * Only reports which source was tapped, by closing with it. The picker opens afterwards in
 * addFabricPhoto, once the sheet's promise has resolved.
 */
function PhotoSourceSheet({ slot, close }: { slot: PhotoSlot; close: CloseModal<'camera' | 'gallery'> }) {
  const palette = usePalette();
  // The source is both the value the sheet closes with and the end of the testID, as in
  // fabric-pick-camera.
  const row = (source: 'camera' | 'gallery', icon: 'photo-camera' | 'photo-library', label: string) => (
    <Pressable
      testID={`fabric-pick-${source}`}
      accessibilityRole="button"
      onPress={() => close(source)}
      style={styles.sheetRow}
    >
      <MaterialIcons name={icon} size={24} color={palette.text} />
      <AppText style={{ color: palette.text, fontSize: 15 }}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      <AppText style={[styles.sheetTitle, { color: palette.text }]}>{PHOTO_SLOTS[slot].title}</AppText>
      <AppText style={{ color: palette.mutedText }}>{PHOTO_SLOTS[slot].hint}</AppText>
      {row('camera', 'photo-camera', 'Take a photo')}
      {row('gallery', 'photo-library', 'From gallery')}
    </View>
  );
}

/** The source sheet, then one photo from the rear camera or the gallery; a cancel changes nothing. */
export async function addFabricPhoto(controller: FabricStyleController, slot: PhotoSlot): Promise<void> {
  // Waits for the tapped row's value. The slot is passed through so that the sheet shows the
  // advice for the picture about to be taken.
  const source = await showSheet<'camera' | 'gallery'>(
    (close) => <PhotoSourceSheet slot={slot} close={close} />,
    { testID: 'fabric-source-sheet', label: PHOTO_SLOTS[slot].title },
  );
  if (!source) return;
  // The argument is true for the camera and false for the gallery, so both sources share one
  // picker call and its limits on size and quality.
  const path = await photoPicker().pickLookPhoto(source === 'camera');
  // The picker can stay open for a long time. Null means no photo was chosen, and isDisposed means
  // the page closed in the meantime, when the controller must no longer be changed.
  if (path === null || controller.isDisposed) return;
  if (slot === 'closeup') controller.setCloseUp(path);
  else controller.setPhoto(path);
}

/**
 * Lists the possible people with a check mark at the current one. Each tap closes with that row's
 * code, including a tap on the row already checked, which then sets the same value again.
 */
function StyleForSheet({ current, close }: { current: StyleFor; close: CloseModal<StyleFor> }) {
  const palette = usePalette();
  return (
    <View style={styles.sheet}>
      {styleForMembers.map((member) => (
        <Pressable
          key={member.code}
          testID={`fabric-for-${member.code}`}
          accessibilityRole="button"
          onPress={() => close(member.code)}
          style={styles.sheetRow}
        >
          <View style={styles.flex}>
            <AppText style={{ color: palette.text, fontSize: 15 }}>{member.label}</AppText>
            {member.code === 'me' ? (
              <AppText style={{ color: palette.mutedText, fontSize: 12 }}>Uses your profile</AppText>
            ) : null}
          </View>
          {member.code === current ? <MaterialIcons name="check" size={22} color={palette.accent} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One square photo slot in two states: an icon with label and mark when empty, the picture with a
 * caption when filled. Pressing it calls onPress in both states, so a filled tile can be replaced
 * without being cleared first.
 */
function FabricPhotoTile({
  testID,
  label,
  mark,
  path,
  onPress,
  onRemove,
}: {
  testID: string;
  label: string;
  /**
   * Says whether the photo is needed or optional. It is spoken as part of the name only while the
   * slot is empty, as in "Fabric, Needed".
   */
  mark: string;
  path: string | null;
  onPress: () => void;
  /**
   * Left out for the main photo, which can be replaced but not cleared. The button's spoken label
   * names the close-up, so another tile that passes this would need a label of its own.
   */
  onRemove?: () => void;
}) {
  const palette = usePalette();
  // Hooks must run on every render, so an empty slot passes an empty text. A null uri is handled
  // apart from a null path: the tile then already shows its caption, only without the picture.
  const uri = useLocalPhotoUri(path ?? '');
  return (
    // The tile and its remove button are siblings: one control may not hold another.
    <View style={[styles.tile, { backgroundColor: palette.background, borderColor: palette.surface }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={path !== null ? label : `${label}, ${mark}`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        {path !== null ? (
          <>
            {uri !== null ? (
              <Image
                accessibilityLabel=""
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : null}
            <View style={styles.tileCaption}>
              <AppText style={styles.tileCaptionText}>{label}</AppText>
            </View>
          </>
        ) : (
          <View style={styles.tileEmpty}>
            <MaterialIcons name="add-a-photo" size={28} color={palette.mutedText} />
            {/* The space keeps label and mark two words where a reader joins the texts. */}
            <AppText style={[styles.bold, { color: palette.text }]}>{`${label} `}</AppText>
            <AppText style={[styles.small, { color: palette.mutedText }]}>{mark}</AppText>
          </View>
        )}
      </Pressable>
      {path !== null && onRemove ? (
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel="Remove the close-up"
          onPress={onRemove}
          hitSlop={6}
          style={styles.tileRemove}
        >
          <MaterialIcons name="close" size={16} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws the inputs from the controller's state and sends each change straight back, so nothing
 * typed or picked is lost when this view is unmounted for loading or results. Only the custom
 * occasion's text lives in its own field: it starts from the stored text through defaultValue and
 * reports each edit.
 */
function FabricForm({ controller, state }: { controller: FabricStyleController; state: FabricStyleState }) {
  const palette = usePalette();
  // Opens the sheet with the current value and waits for a row. The value comes from the render in
  // which the box was pressed, which is enough as it only places the check mark.
  const chooseStyleFor = async () => {
    const member = await showSheet<StyleFor>(
      (close) => <StyleForSheet current={state.styleFor} close={close} />,
      {
        testID: 'fabric-for-sheet',
        label: 'Style for',
      },
    );
    // A dismissed sheet gives no member, and the earlier choice stays.
    if (member) controller.setStyleFor(member);
  };
  // With "handled", a tap on a chip or button works at once while the keyboard is open; otherwise
  // the first tap would only close the keyboard. Yards can be null, meaning none stated: minus is
  // then disabled, while plus stays available to start counting.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      <AppText style={[styles.title, { color: palette.text }]}>Tell us about your fabric</AppText>
      <AppText style={[styles.small, { color: palette.mutedText }]}>
        We read its colour, fabric and texture, then suggest styles that suit it.
      </AppText>
      <AppText style={[styles.section, { color: palette.text }]}>Photos</AppText>
      <AppText style={[styles.small, { color: palette.mutedText }]}>
        The fabric, and a close-up if you can.
      </AppText>
      <View style={styles.tiles}>
        <FabricPhotoTile
          testID="fabric-photo"
          label="Fabric"
          mark="Needed"
          path={state.photoPath}
          onPress={() => void addFabricPhoto(controller, 'fabric')}
        />
        <FabricPhotoTile
          testID="fabric-closeup"
          label="Close-up"
          mark="Optional"
          path={state.closeUpPath}
          onPress={() => void addFabricPhoto(controller, 'closeup')}
          onRemove={() => controller.setCloseUp(null)}
        />
      </View>
      <AppText style={[styles.section, { color: palette.text }]}>Occasion</AppText>
      <View style={styles.chips}>
        {fabricOccasions.map((occasion) => (
          <FabricChip
            key={occasion.code}
            testID={`fabric-occasion-${occasion.code}`}
            label={occasion.label}
            selected={state.occasion?.code === occasion.code}
            onPress={() => controller.setOccasion(occasion)}
          />
        ))}
      </View>
      {state.occasion?.code === 'custom' ? (
        <AppTextInput
          testID="fabric-custom-occasion"
          defaultValue={state.customOccasion}
          onChangeText={(text) => controller.setCustomOccasion(text)}
          placeholder="Naming ceremony, birthday dinner, convocation…"
          placeholderTextColor={palette.mutedText}
          autoCapitalize="sentences"
          maxLength={80}
          style={[styles.field, { color: palette.text, backgroundColor: palette.background }]}
        />
      ) : null}
      <View style={styles.pair}>
        <View style={[styles.box, { backgroundColor: palette.background }]}>
          <AppText style={[styles.small, { color: palette.mutedText }]}>Yards I have</AppText>
          <View style={styles.yardsRow}>
            <Pressable
              testID="fabric-yards-minus"
              accessibilityRole="button"
              accessibilityLabel="Fewer yards"
              aria-disabled={state.yards === null}
              disabled={state.yards === null}
              onPress={() => controller.fewerYards()}
              hitSlop={6}
            >
              <MaterialIcons
                name="remove-circle-outline"
                size={24}
                color={state.yards === null ? palette.surface : palette.accent}
              />
            </Pressable>
            <AppText testID="fabric-yards" style={[styles.bold, styles.yards, { color: palette.text }]}>
              {yardsText(state.yards)}
            </AppText>
            <Pressable
              testID="fabric-yards-plus"
              accessibilityRole="button"
              accessibilityLabel="More yards"
              onPress={() => controller.moreYards()}
              hitSlop={6}
            >
              <MaterialIcons name="add-circle-outline" size={24} color={palette.accent} />
            </Pressable>
          </View>
        </View>
        <Pressable
          testID="fabric-for"
          accessibilityRole="button"
          onPress={() => void chooseStyleFor()}
          style={[styles.box, { backgroundColor: palette.background }]}
        >
          <AppText style={[styles.small, { color: palette.mutedText }]}>Style for</AppText>
          <View style={styles.yardsRow}>
            <AppText numberOfLines={1} style={[styles.bold, styles.flex, { color: palette.text }]}>
              {styleForValueText(state.styleFor)}
            </AppText>
            <MaterialIcons name="keyboard-arrow-down" size={22} color={palette.text} />
          </View>
        </Pressable>
      </View>
      <View style={styles.privacy}>
        <MaterialIcons name="lock-outline" size={16} color={palette.mutedText} />
        <AppText style={[styles.small, styles.flex, { color: palette.mutedText }]}>
          Your photos are only used to read the fabric. We don&apos;t keep them.
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * Stands in while the photo is read, with pulsing blocks laid out like the coming results: a
 * swatch with two lines, two rows of two cells, then three style cards.
 */
function ReadingView() {
  const palette = usePalette();
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, which would remount the blocks and restart their pulse.
  const block = (style: object, key?: string) => (
    <PulsingPlaceholder key={key} style={[style, { backgroundColor: palette.surface }]} />
  );
  return (
    <ScrollView testID="fabric-reading" contentContainerStyle={styles.list}>
      <AppText style={[styles.title, { color: palette.text }]}>Reading your fabric…</AppText>
      <AppText style={[styles.small, { color: palette.mutedText }]}>
        Colour, fabric and texture first, then styles.
      </AppText>
      <View style={[styles.card, { backgroundColor: palette.background }]}>
        <View style={styles.yardsRow}>
          {block(styles.phSwatch)}
          <View style={[styles.flex, { gap: 6 }]}>
            {block(styles.phBarShort)}
            {block(styles.phBarShorter)}
          </View>
        </View>
        {[0, 1].map((row) => (
          <View key={row} style={styles.pair}>
            {block(styles.phBox)}
            {block(styles.phBox)}
          </View>
        ))}
      </View>
      {[0, 1, 2].map((card) => (
        <View key={card} style={[styles.card, { backgroundColor: palette.background }]}>
          {block(styles.phBarShort)}
          {block(styles.phBar)}
          {block(styles.phBarShorter)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Offers ways out that fit the failure. An ordinary one can be retried with the same inputs or
 * sent back to the form; a photo that is no fabric leads only back to the form.
 */
function FailureView({ controller, state }: { controller: FabricStyleController; state: FabricStyleState }) {
  const palette = usePalette();
  const error = state.error;
  // The type allows a failure view without an error, so this returns early; the lines below can
  // then use the error without further checks.
  if (error === null) return null;
  // Decided by the error's code and not by its text. Retry would submit the same photo again, so
  // it is left out in this case and the button asks for another photo.
  const notFabric = error.code === 'NOT_FABRIC';
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {notFabric ? (
        <View
          testID="fabric-not-fabric"
          style={[styles.card, styles.notice, { backgroundColor: palette.softAccent }]}
        >
          <MaterialIcons name="image-not-supported" size={22} color={palette.accent} />
          <AppText style={[styles.flex, { color: palette.text }]}>{notFabricText(error)}</AppText>
        </View>
      ) : (
        <ErrorPanel
          testID="fabric-failure"
          failure={error}
          onRetry={() => void controller.submitFabricStyle()}
        />
      )}
      <TextButton
        testID="fabric-back-to-form"
        label={notFabric ? 'Choose another photo' : 'Change the details'}
        onPress={() => controller.backToForm()}
      />
    </ScrollView>
  );
}

/** Photos of a fabric the person owns, the occasion, yards and whom it is for; then what suits it. */
export function StyleMyFabricScreen() {
  // The params may be absent when the page is opened plainly, hence the optional access below. An
  // occasion code or a photo path passed in prefills the form.
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'style-my-fabric'>>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const service = useService('fabricStyling');
  // The initialiser runs once per mount, so the route params only set the starting state. Building
  // the controller in the render body instead would discard the entered data on each update.
  const [controller] = useState(
    () =>
      new FabricStyleController(service, initialFabricStyleState(params?.occasionCode, params?.photoPath)),
  );
  // Ends the controller with the page, also when the person leaves during a reading or a download.
  // Events still queued are sent at that point, and addFabricPhoto relies on the disposed mark to
  // drop a late photo.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifier(controller);

  // The state type lets status be done while result is null, which leaves nothing to show. That
  // pair is treated as choosing, so the form and its submit bar appear instead of an empty page.
  const view = state.status === 'done' && state.result === null ? 'choosing' : state.status;
  // Takes the mapped view and not the raw status, so the fade follows the content actually shown.
  const fade = useViewFade(view);

  // Switches the header: with a result it has the new title and the Change button, which returns
  // to the form inside this page, while the back arrow leaves the page altogether.
  const showsResult = state.status === 'done' && state.result !== null;
  // Needs a photo and an occasion, and for the custom occasion a text that is more than spaces.
  // Worked out from the state on each render, so the button follows every edit.
  const canSubmit = canSubmitFabricForm(state);
  // The submit bar lies outside the fading container and below the scrolling form, so it stays put
  // while the content fades. The result is tested again beside the done view because the type of
  // view alone doesn't tell the compiler that it is not null.
  return (
    <View
      testID="style-my-fabric-page"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader
        title={showsResult ? 'Suggested styles' : 'Style my fabric'}
        onBack={() => navigation.goBack()}
        trailing={
          showsResult ? (
            <TextButton testID="fabric-change" label="Change" onPress={() => controller.backToForm()} />
          ) : null
        }
      />
      <Animated.View style={[styles.flex, { opacity: fade }]}>
        {view === 'choosing' ? <FabricForm controller={controller} state={state} /> : null}
        {view === 'loading' ? <ReadingView /> : null}
        {view === 'done' && state.result !== null ? (
          <FabricResultsView controller={controller} result={state.result} />
        ) : null}
        {view === 'failure' ? <FailureView controller={controller} state={state} /> : null}
      </Animated.View>
      {view === 'choosing' ? (
        <FormSubmitBar
          testID="fabric-find"
          label="Find styles"
          icon="creation"
          enabled={canSubmit}
          onPress={() => void controller.submitFabricStyle()}
        />
      ) : null}
    </View>
  );
}

/**
 * Several entries serve more than one view: yardsRow lays out the yards counter, the "style for"
 * box and the placeholder's swatch row, and pair holds both the form's boxes and the placeholder's
 * cells. A change to one of them shows in each place. On tile, overflow hidden is what clips the
 * picture, which fills the square, to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { padding: 16, gap: 10, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '700' },
  section: { fontSize: 16, fontWeight: '700', marginTop: 10 },
  bold: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 13 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  tileEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileCaption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tileCaptionText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  tileRemove: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 12,
    padding: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  pair: { flexDirection: 'row', gap: 12 },
  box: { flex: 1, borderRadius: 14, padding: 12, gap: 6 },
  yardsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  yards: { flex: 1, textAlign: 'center' },
  privacy: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 8 },
  card: { borderRadius: 16, padding: 14, gap: 10 },
  notice: { flexDirection: 'row', alignItems: 'center' },
  phSwatch: { width: 48, height: 48, borderRadius: 24 },
  phBar: { height: 12, borderRadius: 6 },
  phBarShort: { height: 12, borderRadius: 6, width: '60%' },
  phBarShorter: { height: 12, borderRadius: 6, width: '40%' },
  phBox: { flex: 1, height: 48, borderRadius: 10 },
  sheet: { padding: 20, gap: 6 },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
});
