/*
 * Shows one of two views depending on whether a photo is held: the cover with its buttons, or
 * Preview. Picking a photo switches to the preview, runColourAnalysis sends it, and a non-empty
 * answer goes to onAnalysed along with this screen's route key. An empty answer or an error puts a
 * sentence in the preview and leaves the photo for another try. Because the back arrow works while
 * a request is running, the run counter and the alive flag decide what a late answer may still
 * change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { errorText as textOfError, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import type { PhotoSource } from '@/platform/imagePicker/types';
import {
  BackArrowButton,
  GradientFill,
  type MaterialIconName,
  PageBackButton,
  Pressable,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { ColourAnalysisClient } from './colourAnalysis';
import { onAnalysed, useColourNavigation } from './colourNavigation';

const COVER = require('../../../assets/images/huevia.jpeg') as number;
/**
 * For an answer that arrived but held no colours; anything thrown on the way gives ANALYSIS_FAILED
 * instead. Both are exported so the tests compare against the same text.
 */
export const NO_COLOURS_FOUND = 'Failed to process image. Please try again.';
export const ANALYSIS_FAILED = 'An error occurred. Please try again.';

interface HomeButton {
  testID: string;
  label: string;
  icon: MaterialIconName;
  colour: string;
  /** What a tap does; the two buttons without one can be tapped and do nothing. */
  action?: PhotoSource | 'collection';
}

/**
 * Drawn in this order from top to bottom. The first entry gets the dark filled look and the others
 * an outline in their own colour, so moving an entry to the front changes its style too.
 */
const HOME_BUTTONS: readonly HomeButton[] = [
  {
    testID: 'huevia-capture',
    label: 'Capture Color',
    icon: 'photo-camera',
    colour: '#FFFFFF',
    action: 'camera',
  },
  {
    testID: 'huevia-upload',
    label: 'Upload from Gallery',
    icon: 'photo-library',
    colour: '#2648A4',
    action: 'gallery',
  },
  { testID: 'huevia-wardrobe-genius', label: 'Wardrobe Genius', icon: 'style', colour: '#FAE3B3' },
  { testID: 'huevia-design-space', label: 'Design My Space', icon: 'home', colour: '#D50026' },
  {
    testID: 'huevia-collection',
    label: 'My Color Collection',
    icon: 'collections',
    colour: '#F7A1A1',
    action: 'collection',
  },
];

/** Huevia's entry: the cover with its buttons, then the picked photo's preview and the analysis. */
export function ColourCaptureScreen() {
  const navigation = useColourNavigation();
  // Identifies this very screen in the stack, so the hand-over can still refer to it when another
  // page has been opened on top.
  const captureKey = useRoute().key;
  const palette = usePalette();
  const alive = useAliveRef();
  // The initialiser function runs on the first render alone, so one client serves the screen for
  // as long as it is mounted.
  const [client] = useState(() => new ColourAnalysisClient());
  const [photo, setPhoto] = useState<string | null>(null);
  const [processing, setProcessing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Each preview is a run of its own: a late failure of a run left by the back arrow shows nowhere.
  const run = useRef(0);

  const pickUploadImage = async (source: PhotoSource) => {
    // No size or quality limit: the service reads the colours of the whole photo.
    const picked = await platform().imagePicker.pickPhoto(source, 100);
    // A cancelled pick changes nothing, and a pick that ends after the screen has gone must not
    // set state.
    if (!picked || !alive.current) return;
    // Raising the counter with the new photo makes any request still running for an earlier one
    // out of date.
    run.current += 1;
    setPhoto(picked);
    setFailure(null);
    setProcessing(false);
  };

  // Serves both the preview's back arrow and "Re-capture". The request itself goes on; raising the
  // counter is what keeps its failure off the screen, and clearing processing lets the next photo
  // be sent straight away.
  const backToHome = () => {
    run.current += 1;
    setPhoto(null);
    setFailure(null);
    setProcessing(false);
  };

  const runColourAnalysis = async () => {
    if (photo === null || processing) return;
    // Remembers which preview started the request. If a first pick makes the counter 1, going back
    // makes it 2 and a second pick 3, so a failure from the first request compares 3 with 1 and is
    // dropped.
    const mine = run.current;
    setProcessing(true);
    setFailure(null);
    try {
      const answer = await client.uploadClassifyImage(photo);
      // The order of the checks matters: an unmounted screen stops everything, colours are then
      // handed over whatever the run, and the run is compared after that, for the empty answer
      // alone.
      if (!alive.current) return;
      if (answer.colors.length > 0) {
        // Still handed over when the person went back meanwhile; processing stays on until the page goes.
        onAnalysed(navigation, captureKey, photo, answer.colors);
        // Returns without clearing processing, so the button cannot send the same photo again
        // while the page is being replaced.
        return;
      }
      // Without this, an empty answer for an abandoned photo would put its message on the new one
      // and end that one's busy state.
      if (run.current !== mine) return;
      setFailure(NO_COLOURS_FOUND);
      setProcessing(false);
    } catch (error) {
      // Logged before the checks below, so a failure the person no longer sees still leaves a
      // trace.
      logSevere(`[Huevia] ${textOfError(error)}`);
      if (!alive.current || run.current !== mine) return;
      setFailure(ANALYSIS_FAILED);
      setProcessing(false);
    }
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (photo !== null) {
    return (
      <Preview
        photo={photo}
        processing={processing}
        failure={failure}
        dark={palette.isDark}
        onBack={backToHome}
        onProcess={() => void runColourAnalysis()}
      />
    );
  }

  // The collection opens a page; the remaining actions are photo sources and go to the picker as
  // they are. An undefined action matches neither branch.
  const press = (action: HomeButton['action']) => {
    if (action === 'collection') navigation.push('FabricGallery');
    else if (action) void pickUploadImage(action);
  };

  // The flat dark layer and the gradient lie between the cover and the content, in that order, so
  // the white text stays readable over the picture.
  return (
    <View testID="colour-capture-page" style={styles.fill}>
      <ImageBackground source={COVER} resizeMode="cover" style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        <GradientFill
          line={[0, 0, 0, 1]}
          stops={[
            { offset: 0, colour: 'rgba(0,0,0,0.1)' },
            { offset: 0.5, colour: 'rgba(0,0,0,0.3)' },
            { offset: 1, colour: 'rgba(0,0,0,0.6)' },
          ]}
        />
        <ScreenFrame style={styles.fill}>
          <PageBackButton onPress={() => navigation.goBack()} colour="#FFFFFF" style={styles.homeBack} />
          <View style={styles.home}>
            <AppText accessibilityRole="header" style={styles.title}>
              Huevia™ - Your Smart Color Companion
            </AppText>
            <AppText style={styles.subtitle}>Match fabrics • Style outfits • Design spaces</AppText>
            {HOME_BUTTONS.map((button, i) => (
              <Pressable
                key={button.testID}
                testID={button.testID}
                accessibilityRole="button"
                onPress={() => press(button.action)}
                style={[
                  styles.homeButton,
                  i === 0
                    ? { backgroundColor: 'rgba(0,0,0,0.87)' }
                    : { borderWidth: 1, borderColor: button.colour },
                ]}
              >
                <MaterialIcons name={button.icon} size={22} color={button.colour} />
                <AppText style={styles.homeButtonText}>{button.label}</AppText>
              </Pressable>
            ))}
          </View>
        </ScreenFrame>
      </ImageBackground>
    </View>
  );
}

/**
 * Holds no state: the screen passes in the photo, the busy flag and the message. Being a component
 * of its own lets it call useLocalPhotoUri with a photo that is never null, which the screen could
 * not do after its early return.
 */
function Preview({
  photo,
  processing,
  failure,
  dark,
  onBack,
  onProcess,
}: {
  photo: string;
  processing: boolean;
  failure: string | null;
  dark: boolean;
  onBack: () => void;
  onProcess: () => void;
}) {
  const palette = usePalette();
  // The path is not given to Image directly; as long as the hook yields no uri, the card shows "No
  // image selected" in its place.
  const uri = useLocalPhotoUri(photo);
  return (
    <ScreenFrame testID="colour-preview-page" style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.previewBar}>
        <BackArrowButton
          testID="preview-back"
          onPress={onBack}
          colour={dark ? '#FFFFFF' : 'rgba(0,0,0,0.54)'}
          style={styles.previewBack}
        />
        <AppText accessibilityRole="header" style={[styles.previewTitle, { color: palette.text }]}>
          Preview Image
        </AppText>
      </View>
      <View style={styles.previewBody}>
        <View style={[styles.photoCard, { backgroundColor: palette.surface }]}>
          {uri ? (
            <Image testID="preview-photo" source={{ uri }} resizeMode="contain" style={styles.photo} />
          ) : (
            <AppText style={{ color: palette.mutedText }}>No image selected</AppText>
          )}
        </View>
        {failure ? (
          <View testID="preview-failure" style={styles.failure}>
            <MaterialIcons name="error-outline" size={20} color="#D32F2F" />
            <AppText style={styles.failureText}>{failure}</AppText>
          </View>
        ) : null}
        <Pressable
          testID="process-image"
          accessibilityRole="button"
          aria-disabled={processing}
          aria-busy={processing}
          disabled={processing}
          onPress={onProcess}
          style={[styles.previewButton, { backgroundColor: processing ? '#9E9E9E' : '#111111' }]}
        >
          {processing ? (
            <ActivityIndicator accessibilityLabel="Loading" testID="process-image-busy" color="#FFFFFF" />
          ) : (
            <AppText style={styles.previewButtonText}>Process Image</AppText>
          )}
        </Pressable>
        <Pressable
          testID="re-capture"
          accessibilityRole="button"
          aria-disabled={processing}
          disabled={processing}
          onPress={onBack}
          style={[styles.previewButton, styles.outlined, { borderColor: palette.text }]}
        >
          <AppText style={[styles.previewButtonText, { color: palette.text }]}>Re-capture</AppText>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The back arrow is positioned absolutely so that it takes no room in the bar and the title stays
 * centred across the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { width: '100%', height: '100%' },
  darken: { backgroundColor: 'rgba(0,0,0,0.6)' },
  homeBack: { padding: 16, alignSelf: 'flex-start' },
  home: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 40 },
  title: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '300',
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  subtitle: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 16,
    letterSpacing: 0.3,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  homeButton: {
    height: 65,
    marginTop: 20,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  homeButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  previewBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  previewBack: { position: 'absolute', left: 4, padding: 12 },
  previewTitle: { fontSize: 20, fontWeight: '600' },
  previewBody: { flex: 1, padding: 24, gap: 16 },
  photoCard: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E57373',
    backgroundColor: '#FDECEA',
  },
  failureText: { flex: 1, color: '#D32F2F', fontSize: 14 },
  previewButton: { height: 65, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  previewButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
