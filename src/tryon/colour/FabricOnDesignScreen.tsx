/*
 * Lets a person choose a wear group and a design, upload a photo of a fabric and browse the
 * pictures made from it. The upload runs from the picker through colorizeFabric to a check of the
 * answer's own status, and only a 200 replaces the model photo with the gallery. The gallery and
 * the thumbnail strip share selectedIndex: a tap moves the list through an animated value, and
 * scrolling writes back the page it reaches. Work that outlasts an await or an animation checks
 * the alive ref before touching state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { DropdownField, PageBackButton, Pressable, themePrimaryColour, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import { colorizeFabric, genderOfWearGroup } from './colorizeFabric';
import { useColourNavigation } from './colourNavigation';
import {
  fabricOnModelSample,
  fabricOnModelSamples,
  FIRST_WEAR_GROUP,
  type WearGroup,
} from './fabricOnModelSamples';

/**
 * Keyed by WearGroup, so a new group does not compile until it has a photo here.
 */
const MODEL_PHOTOS: Readonly<Record<WearGroup, number>> = {
  Menswear: require('../../../assets/images/menswear-model.png') as number,
  Womenswear: require('../../../assets/images/womenswear-model.png') as number,
};
/**
 * The order of the sample table's keys is the order of the style dropdown. Object.keys is typed as
 * plain strings, hence the cast.
 */
const WEAR_GROUPS = Object.keys(fabricOnModelSamples) as WearGroup[];
export const FABRIC_APPLIED = 'Fabric applied successfully!';
// A green and a red dark enough for white text at 4.5:1.
const APPLIED_COLOURS = { background: '#2E7D32', text: '#FFFFFF' };
const FAILED_COLOURS = { background: '#C62828', text: '#FFFFFF' };
export const FABRIC_FAILED = 'Failed to process fabric. Please try again.';
const SLIDE_MS = 300;
/**
 * Slow at both ends and symmetric, the usual ease-in-out curve.
 */
const SLIDE_EASING = Easing.bezier(0.42, 0, 0.58, 1);

/** A fabric of the person's own, made by the colorize service into a premium design on a model. */
export function FabricOnDesignScreen() {
  const navigation = useColourNavigation();
  const notices = useNotices();
  const palette = usePalette();
  // Picking and uploading can outlast the screen, so this is read after each await in the upload
  // and at the end of a slide.
  const alive = useAliveRef();
  const { width, height } = useWindowDimensions();
  const [group, setGroup] = useState<WearGroup>(FIRST_WEAR_GROUP);
  // The design must be one of the current group's garments, so it starts from the same group as
  // the state above.
  const [design, setDesign] = useState(() => fabricOnModelSample(FIRST_WEAR_GROUP).garment);
  // Index into processedImages. It marks the checked thumbnail and is the page a slide starts
  // from.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Kept apart from processedImages because an empty list is also a valid result: the stage then
  // shows an empty gallery, not the model.
  const [showingResult, setShowingResult] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [processedImages, setProcessedImages] = useState<readonly string[]>([]);
  const list = useRef<FlatList<string>>(null);
  // The lazy initialiser creates one value for the life of the screen; the effect below subscribes
  // to it once.
  const [slide] = useState(() => new Animated.Value(0));
  // Placement of the floor shadow for this group: bottom offset, left offset, then width as a
  // share of the page width.
  const stage = fabricOnModelSample(group).numbers;
  // The one unit for page size, list layout and scroll offsets, capped at 720: a window 390 wide
  // gives 390, one 1024 wide gives 720. These have to agree, or a thumbnail would scroll to the
  // wrong place.
  const pageWidth = Math.min(width, 720);

  useEffect(() => {
    // Each step of the animated value becomes a plain jump of the list. With animated set to true,
    // the list would start its own animation on every step and work against this one.
    const id = slide.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    // Without this, a slide still running at unmount would keep calling the listener.
    return () => {
      slide.removeListener(id);
      slide.stopAnimation();
    };
  }, [slide]);

  // Changing the group also replaces the design, since garment names belong to a group, and brings
  // the model photo back. The made pictures stay in state but are hidden until another upload
  // succeeds.
  const selectFabricStyle = (name: string | undefined) => {
    if (name === undefined) return;
    const next = name as WearGroup;
    setGroup(next);
    setDesign(fabricOnModelSample(next).garment);
    setShowingResult(false);
  };

  // Moves the gallery to a tapped thumbnail. The value is first set to the current page because
  // swiping moves the list without updating it. With pages 390 wide, going from page 2 to page 0
  // runs from 780 down to 0.
  const slideTo = (index: number) => {
    // Stopping a running slide ends it with finished false, so its callback leaves the selection
    // to the new slide.
    slide.stopAnimation();
    slide.setValue(selectedIndex * pageWidth);
    // The JavaScript driver is needed because the listener has to see every intermediate value.
    Animated.timing(slide, {
      toValue: index * pageWidth,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The tapped thumbnail is marked here only after a completed slide, not after one that was
      // interrupted or outlived the screen.
      if (finished && alive.current) setSelectedIndex(index);
    });
  };

  // Group and design are those of the render in which the button was pressed; changing a dropdown
  // during the upload does not alter the request.
  const applyFabricToDesign = async () => {
    const photo = await platform().imagePicker.pickPhoto('gallery', 100);
    // No photo means nothing was picked: the screen stays as it was, with no notice.
    if (!photo || !alive.current) return;
    setProcessing(true);
    try {
      // Throws on a file that is no image, a refused request or an unreadable answer; all of these
      // end in the catch below.
      const result = await colorizeFabric(photo, design, genderOfWearGroup(group), group);
      if (!alive.current) return;
      if (result.status !== 200) {
        // A refusal in the answer is still a failed upload; the person is told.
        logSevere(`[FabricOnDesign] colorize answered status ${result.status}`);
        notices.show(FABRIC_FAILED, { colours: FAILED_COLOURS });
        return;
      }
      // Set only after the status check, so a failed upload leaves an earlier result in place.
      setProcessedImages(result.processedImages);
      setSelectedIndex(0);
      setShowingResult(true);
      // Matters for a second upload while the gallery is already on screen, which may be scrolled
      // to a later page. On a first result the list is not mounted yet, the ref is null and
      // nothing happens.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      notices.show(FABRIC_APPLIED, { colours: APPLIED_COLOURS });
    } catch (error) {
      logSevere(`[FabricOnDesign] ${errorText(error)}`);
      // The log entry is written even when the person has left; the notice is not shown then.
      if (alive.current) notices.show(FABRIC_FAILED, { colours: FAILED_COLOURS });
    } finally {
      // Runs after the early returns above too, so a refused answer also re-enables the button.
      if (alive.current) setProcessing(false);
    }
  };

  // Follows swipes, so the strip marks the page nearest to the current offset.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches at the half page: with pages 400 wide, offset 190 gives 0 and offset 250
    // gives 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Bouncing past an end can give page -1 or one beyond the last, which the bounds reject.
    // Comparing first avoids setting state on every scroll event.
    if (page !== selectedIndex && page >= 0 && page < processedImages.length) setSelectedIndex(page);
  };

  // The stage takes 45% of the window height, 360 of 800 for example, and each gallery page gets
  // the same height.
  const stageHeight = height * 0.45;
  const dark = palette.isDark;
  return (
    <View
      testID="fabric-on-design-page"
      style={[styles.page, { backgroundColor: dark ? '#101015' : '#F6F6F6' }]}
    >
      <ScreenFrame edges={['top']} style={styles.bar}>
        <PageBackButton onPress={() => navigation.goBack()} colour={palette.text} style={styles.back} />
      </ScreenFrame>
      <ScrollView style={styles.stageScroll} contentContainerStyle={styles.stageContent}>
        <View key={showingResult ? 'result' : 'model'} style={[styles.stage, { height: stageHeight }]}>
          {showingResult ? (
            <FlatList
              ref={list}
              testID="processed-gallery"
              data={processedImages as string[]}
              keyExtractor={(url, i) => `${i}-${url}`}
              horizontal
              // Focusable, so the results scroll from the keyboard too.
              tabIndex={0}
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
              renderItem={({ item, index }) => (
                <ProcessedPage url={item} index={index} width={pageWidth} height={stageHeight} />
              )}
            />
          ) : (
            <>
              <View
                testID="floor-shadow"
                style={[
                  styles.floorShadow,
                  {
                    bottom: stage[0],
                    left: stage[1],
                    width: pageWidth * stage[2],
                    height: height * 0.03,
                  },
                ]}
              />
              <View style={[styles.decoration, { left: pageWidth * 0.12, bottom: height * 0.1 }]} />
              <ModelPhoto group={group} />
            </>
          )}
        </View>
        {showingResult ? (
          <View testID="processed-strip" style={styles.strip}>
            {processedImages.map((url, i) => (
              <Pressable
                key={`${i}-${url}`}
                testID={`processed-thumb-${i}`}
                accessibilityRole="radio"
                accessibilityLabel={`Result ${i + 1}`}
                aria-checked={i === selectedIndex}
                onPress={() => slideTo(i)}
                style={[
                  styles.thumb,
                  i === selectedIndex
                    ? { borderWidth: 2, borderColor: themePrimaryColour(palette) }
                    : { borderWidth: 1, borderColor: '#D6D6D6' },
                ]}
              >
                <Image source={{ uri: url }} resizeMode="cover" style={styles.thumbImage} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View
        testID="fabric-design-panel"
        style={[styles.panel, { backgroundColor: dark ? '#000000' : '#F5F5F7' }]}
      >
        <DropdownField
          testID="fabric-style"
          label="Style"
          entries={WEAR_GROUPS.map((name) => ({ value: name, label: name }))}
          value={group}
          onSelect={selectFabricStyle}
        />
        <AppText style={[styles.line, { color: palette.mutedText }]}>
          Meet {group}, trying out your fabric in the premium {design} design.
        </AppText>
        <AppText style={[styles.choose, { color: palette.text }]}>Choose Style</AppText>
        <DropdownField
          testID="fabric-design"
          label="Design"
          entries={fabricOnModelSamples[group].garmentNames.map((name) => ({ value: name, label: name }))}
          value={design}
          onSelect={setDesign}
        />
        <Pressable
          testID="upload-fabric"
          accessibilityRole="button"
          aria-disabled={processing}
          aria-busy={processing}
          disabled={processing}
          onPress={() => void applyFabricToDesign()}
          style={[styles.upload, { backgroundColor: '#F45169', opacity: processing ? 0.5 : 1 }]}
        >
          {processing ? (
            <>
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="upload-fabric-busy"
                color="#FFFFFF"
                size="small"
              />
              <AppText style={styles.uploadText}>Processing fabric texture...</AppText>
            </>
          ) : (
            <>
              <MaterialIcons name="file-upload" size={22} color="#FFFFFF" />
              <AppText style={styles.uploadText}>Upload Fabric or Material</AppText>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bundled photo for a group, or an error icon once the image reports that it could not load.
 */
function ModelPhoto({ group }: { group: WearGroup }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="error" size={50} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Image
      testID={`model-photo-${group}`}
      source={MODEL_PHOTOS[group]}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={styles.model}
    />
  );
}

/**
 * One gallery page with its own loading state, so a slow or broken picture does not affect its
 * neighbours. The list key contains the address, so a different picture at the same index mounts a
 * new page that starts at "loading".
 */
function ProcessedPage({
  url,
  index,
  width,
  height,
}: {
  url: string;
  index: number;
  width: number;
  height: number;
}) {
  // The image is mounted during "loading" as well, because its own onLoad and onError move the
  // phase on; the spinner is drawn over it until then.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View testID={`processed-page-${index}`} style={[styles.processedPage, { width, height }]}>
      {phase === 'failed' ? (
        <MaterialIcons name="error" size={50} color="#9E9E9E" />
      ) : (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={StyleSheet.absoluteFill}
        />
      )}
      {phase === 'loading' ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.pageSpinner} />
      ) : null}
    </View>
  );
}

/**
 * The bar is absolute with a zIndex so the back button floats over the scrolling stage. The
 * model's undefined width and height drop the image's natural size and let flex decide. The strip
 * is as high as a thumbnail, so the two 55s belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  back: { height: 40, width: 48, alignItems: 'center', justifyContent: 'center' },
  stageScroll: { flex: 1 },
  stageContent: { paddingTop: 40, paddingBottom: 40 },
  stage: { overflow: 'hidden', borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  model: { flex: 1, marginHorizontal: 40, width: undefined, height: undefined },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  floorShadow: {
    position: 'absolute',
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.12)',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  decoration: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: 'rgba(244,81,105,0.35)',
  },
  processedPage: { alignItems: 'center', justifyContent: 'center' },
  pageSpinner: { position: 'absolute' },
  strip: { flexDirection: 'row', justifyContent: 'center', height: 55, marginTop: 20 },
  thumb: { width: 55, height: 55, borderRadius: 12, overflow: 'hidden', marginHorizontal: 8 },
  thumbImage: { width: '100%', height: '100%' },
  panel: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  line: { marginTop: 12, fontSize: 14, lineHeight: 21 },
  choose: { marginTop: 20, marginBottom: 8, fontSize: 12, fontWeight: '600' },
  upload: {
    marginTop: 30,
    marginBottom: 10,
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  uploadText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
