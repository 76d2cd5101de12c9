/*
 * Finds designs similar to a photo, a written description or both, and lays them out two to a row.
 * The screen keeps the chosen photo and the typed text, while a controller it creates runs the
 * match and publishes status, failure and results. A match starts when the page is opened with a
 * photo, from the button, from the keyboard or from a retry, and each of these ends in the same
 * controller call. Picking or removing a photo changes only what the next match will send.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { platform, type PhotoSource } from '@/platform';
import {
  EmptyStateView,
  ErrorPanel,
  Pressable,
  PrimaryButton,
  showAppSnack,
  useNotices,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { DiscoverDesignCard } from '../discover/DiscoverDesignCard';
import { designCardTileHeight, InspirationMatchController } from './inspirationMatch';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'InspirationMatch'>;

/**
 * Shown for any failed pick, whatever the error was. Exported so that the test compares with the
 * same text.
 */
export const PHOTO_ACCESS_NEEDED = 'Allow camera/photo access to use a picture.';
/**
 * Goes with each pick, from the camera and the gallery alike.
 */
const PICK_QUALITY = 80;
const PICK_MAX_SIZE = 1280;

/** Designs that look like a photo or a description of a style. */
export function InspirationMatchScreen({ route, navigation }: Props) {
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const discovery = useService('discovery');
  // Built once per mounted screen. A new controller on each render would lose the results and the
  // running match.
  const [controller] = useState(() => new InspirationMatchController(discovery.client));
  // Runs when the screen goes away, since the controller stays the same until then.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifier(controller.state);
  // The page can be opened without params or without a photo; both give null and lead to the two
  // picker buttons.
  const opened = route.params?.photoPath ?? null;
  // Starts as the photo the page was opened with, so it is on show while the first match runs.
  const [photo, setPhoto] = useState<string | null>(opened);
  const [text, setText] = useState('');
  const { width, fontScale } = useWindowDimensions();

  // Without arguments it sends the photo and text of the current render. Callers wrap it in an
  // arrow function, because passing it directly as a handler would put the press event in the
  // place of the path.
  const runMatch = (path = photo, description = text) => {
    Keyboard.dismiss();
    // Not awaited: progress, failure and results come back through the controller's state. With
    // neither photo nor text the controller asks for one and sends nothing.
    void controller.submitInspirationMatch(path, description);
  };
  // Opened with a photo: one match with it once the screen has shown (effects run after the first frame).
  const started = useRef(false);
  useEffect(() => {
    if (opened === null || started.current) return;
    // Set before the call, so a later run of this effect stops at the check above and the match is
    // sent once.
    started.current = true;
    // Calls the controller directly. Going through runMatch would add a function that is new on
    // each render to the effect's dependencies.
    void controller.submitInspirationMatch(opened, '');
  }, [opened, controller]);

  // Only changes the photo. The user still has to start the match, and earlier results stay on
  // screen until then.
  const pickInspirationPhoto = async (source: PhotoSource) => {
    try {
      // Takes the first path returned. An empty list leaves it undefined, and the current photo
      // then stays as it is.
      const [path] = await platform().imagePicker.pickPhotos(source, {
        quality: PICK_QUALITY,
        maxSize: PICK_MAX_SIZE,
      });
      // The page may have been left while the picker was open, so both outcomes check that it is
      // still there.
      if (path !== undefined && alive.current) setPhoto(path);
    } catch {
      if (alive.current) showAppSnack(notices, PHOTO_ACCESS_NEEDED, { isError: true });
    }
  };

  // Missing data reads as no designs. The grid depends on this list and not on the status, so
  // results remain visible while the user changes the photo.
  const designs = state.data ?? [];
  // Depends on the font scale as well as the width, so tiles grow with larger text and stay
  // equally high within the grid.
  const tileHeight = designCardTileHeight(width, fontScale);
  // Takes off the grid's padding of 12 on both sides and the gap of 12 between two tiles. A 390
  // wide window gives (390 - 36) / 2 = 177, and 177 + 12 + 177 fills the 366 that remain.
  const tileWidth = (width - 24 - 12) / 2;

  // The "no close matches" view waits for a successful match, so a page just opened does not claim
  // that nothing was found. Taps are handled while the keyboard is up, so the button works on the
  // first press after typing.
  return (
    <ScreenFrame testID="inspiration-match-screen" style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader title="Inspiration Match" onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <AppText style={styles.intro}>
            {
              "Seen a style you love? Add a photo (a screenshot works) or describe it, and we'll find designers with similar work."
            }
          </AppText>
          {photo === null ? (
            <View style={styles.pickers}>
              <PickButton
                testID="inspiration-camera"
                icon="photo-camera"
                label="Camera"
                onPress={() => void pickInspirationPhoto('camera')}
              />
              <PickButton
                testID="inspiration-gallery"
                icon="photo-library"
                label="Gallery"
                onPress={() => void pickInspirationPhoto('gallery')}
              />
            </View>
          ) : (
            <View style={styles.photoBox}>
              <Image
                testID="inspiration-photo"
                accessibilityLabel="Your inspiration photo"
                source={{ uri: photo, width: 800 }}
                contentFit="cover"
                style={styles.photo}
              />
              <Pressable
                testID="inspiration-remove-photo"
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                onPress={() => setPhoto(null)}
                style={[styles.remove, { backgroundColor: palette.softAccent }]}
              >
                <MaterialIcons name="close" size={18} color={palette.accent} />
              </Pressable>
            </View>
          )}
          <AppTextInput
            testID="inspiration-text"
            value={text}
            onChangeText={setText}
            placeholder="e.g. emerald lace iro and buba with puff sleeves"
            placeholderTextColor={palette.mutedText}
            multiline
            numberOfLines={2}
            submitBehavior="blurAndSubmit"
            returnKeyType="search"
            onSubmitEditing={() => runMatch()}
            style={[styles.field, { backgroundColor: palette.background, color: palette.text }]}
          />
          <PrimaryButton
            testID="inspiration-submit"
            label="Find similar styles"
            busy={state.status === 'submitting'}
            onPress={() => runMatch()}
          />
          {state.status === 'failure' && state.failure ? (
            <ErrorPanel testID="inspiration-failure" failure={state.failure} onRetry={() => runMatch()} />
          ) : null}
        </View>
        {state.status === 'success' && designs.length === 0 ? (
          <EmptyStateView
            testID="inspiration-empty"
            icon="search-off"
            title="No close matches yet"
            message="Try a clearer photo, or describe the colour and style in words."
          />
        ) : null}
        {designs.length > 0 ? (
          <View testID="inspiration-results" style={styles.grid}>
            {designs.map((design) => (
              <View key={design.designId} style={{ width: tileWidth, height: tileHeight }}>
                <DiscoverDesignCard design={design} source="inspiration_match" />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * One of the two photo sources. Both buttons have flex 1 and so share the row equally.
 */
function PickButton(props: {
  testID: string;
  icon: 'photo-camera' | 'photo-library';
  label: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.pick, { borderColor: palette.accent }]}
    >
      <MaterialIcons name={props.icon} size={20} color={palette.accent} />
      <AppText style={[styles.pickLabel, { color: palette.accent }]}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * The grid's padding and gap are counted in tileWidth: raising either here alone would push the
 * second tile onto its own row. The photo box clips the image to its rounded corners, and the
 * remove button lies on top of it, 6 points from the corner. The text field may grow from 48 to 72
 * points.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 14 },
  intro: { color: '#6B6B6B', fontSize: 14, lineHeight: 20 },
  pickers: { flexDirection: 'row', gap: 12 },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 48,
  },
  pickLabel: { fontSize: 15, fontWeight: '600' },
  photoBox: { height: 220, borderRadius: 12, overflow: 'hidden' },
  photo: { flex: 1 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    minHeight: 48,
    maxHeight: 72,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 12, paddingBottom: 24 },
});
