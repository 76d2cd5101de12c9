/*
 * Lets a person build a slideshow video from photos and shows the result in a small preview. One
 * SlideshowMaker, created on the first render, holds the working state; the screen reads it
 * through a notifier and sends taps back as calls on the maker. Whether the made video still
 * counts as current for the present settings decides the bottom bar: the make button, or Save,
 * Share and Post. Posting is the one way the screen closes with a result: the path goes into a ref
 * before navigation goes back, and the result hook reads that ref on closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import { type LocalVideoPlayer, platform } from '@/platform';
import { Pressable, SelectChip, themeErrorColour, themePageBackground, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { useResultOnClose } from '@/ui/navigation';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';
import { useLocalVideoState } from '@/ui/mediaTiles/useLocalVideo';
import { CoverVideoView } from '@/ui/mediaTiles/CoverVideoView';

import { MAX_SLIDES, SLIDE_CHANGES, SLIDE_QUALITIES, slideshowDurationMicros } from './slideshow';
import { isMadeVideoCurrent, SlideshowMaker, slideshowSettings } from './slideshowMaker';
import { makeSlideshowRenderer } from './makeSlideshowRenderer';
import { SlideshowSlides } from './SlideshowSlides';
import { formatClock, playbackProgress } from './videoClock';

/**
 * Turns a share from 0 to 1 into a whole percentage, rounded to the nearest: 0.375 becomes 38%.
 * The preview and the make button both use it on the same progress value, so the two texts agree
 * while a video is being made.
 */
function percent(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/**
 * Plays or pauses the made video on a tap. A video that is no longer current stays playable under
 * a dark veil, and the button's label gains the same words so that a screen reader gives the
 * warning too. The tap asks the player for its state at that moment instead of using the rendered
 * one, so it acts on what the player is doing now.
 */
function PreviewPlayer({ player, current }: { player: LocalVideoPlayer; current: boolean }) {
  // Subscribing here redraws the component as playback moves, which keeps the bar's fill, its
  // spoken percentage and the Play or Pause label in step with the player.
  const state = useLocalVideoState(player);
  // Stays 0 until onLayout has measured the scrub area, and the seek below needs the real width.
  const [barWidth, setBarWidth] = useState(0);
  return (
    // Play and the position bar are siblings: one control may not hold another.
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="preview-player"
        accessibilityRole="button"
        accessibilityLabel={`${state.playing ? 'Pause' : 'Play'}${current ? '' : ', Out of date'}`}
        onPress={() => (player.getState().playing ? player.pause() : player.play())}
        style={StyleSheet.absoluteFill}
      >
        <CoverVideoView player={player} style={StyleSheet.absoluteFill} />
        {current ? null : (
          <View style={styles.veil}>
            <AppText style={styles.veilText}>Out of date</AppText>
          </View>
        )}
      </Pressable>
      <Pressable
        testID="preview-scrub"
        accessibilityRole="adjustable"
        accessibilityLabel="Position"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(playbackProgress(state.positionMs, state.durationMs) * 100)}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        onPress={(event) => {
          // Both values are divisors or factors of the seek, so a tap before layout or before the
          // duration is known is dropped; a zero width would otherwise give an endless or
          // undefined position. With a bar 176 points wide and a video of 12000 ms, a tap at 44
          // seeks to 44 / 176 × 12000 = 3000 ms.
          if (barWidth > 0 && state.durationMs > 0)
            player.seekTo((event.nativeEvent.locationX / barWidth) * state.durationMs);
        }}
        style={styles.scrub}
      >
        <View style={styles.scrubTrack}>
          <View
            style={[
              styles.scrubFill,
              { width: `${playbackProgress(state.positionMs, state.durationMs) * 100}%` },
            ]}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Fills the preview while there is no player. The first photo, once its local address is known,
 * shows dimmed over the black box so that the white icon and text stay readable, and the text
 * changes with whether a photo has been picked. The whole area is one button that calls onMake.
 */
function EmptyPreview({ firstPhoto, onMake }: { firstPhoto: string | null; onMake: () => void }) {
  // A hook must run on every render, so it is called even without a photo; its answer is used only
  // when firstPhoto is set.
  const uri = useLocalPhotoUri(firstPhoto ?? '');
  return (
    <Pressable
      testID="preview-empty"
      accessibilityRole="button"
      onPress={onMake}
      style={[StyleSheet.absoluteFill, styles.centred]}
    >
      {firstPhoto && uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={[StyleSheet.absoluteFill, { opacity: 0.55 }]}
          contentFit="cover"
        />
      ) : null}
      <MaterialIcons name="play-circle-outline" size={48} color="#FFFFFF" />
      <AppText style={styles.previewText}>
        {firstPhoto ? 'Make video to preview it' : 'Your preview shows here'}
      </AppText>
    </Pressable>
  );
}

/**
 * The text colour is added at render because it depends on the palette, which the static style
 * sheet cannot read.
 */
function Heading({ text }: { text: string }) {
  const palette = usePalette();
  return <AppText style={[styles.heading, { color: palette.text }]}>{text}</AppText>;
}

/** Two to ten photos become a portrait video ending with the sign-off card; it answers the made path. */
export function SlideshowMakerScreen() {
  // The resultKey ties this visit to the caller that is waiting for an answer; openSlideshowMaker
  // puts it in the route params.
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'SlideshowMaker'>>();
  const navigation = useNavigation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  const session = useService('session');
  // The initializer function makes useState build the maker once and keep it for the life of the
  // screen. Building it in the render body would give a new maker, with fresh state, each time the
  // screen redraws. It also means the maker keeps the notices and session objects of the first
  // render.
  const [maker] = useState(
    () =>
      new SlideshowMaker({
        notices,
        makeRenderer: makeSlideshowRenderer,
        // Passed as a function, so the stored user is read when the maker asks for it and not
        // while the maker is being built.
        readStoredUser: () => session.readStoredUserJson(),
      }),
  );
  // Each change the maker publishes redraws the screen from this value. Handlers below change the
  // maker and never this object.
  const state = useNotifier(maker.state);
  // A ref and not state, because the value has to be readable at once when the screen closes and
  // nothing on the screen draws it. It stays undefined unless the person posts, so leaving by the
  // back button answers with no path.
  const posted = useRef<string | undefined>(undefined);
  // The callback is memoised with no dependencies and still gives the latest value, since it looks
  // inside the ref when it is called.
  useResultOnClose(
    params.resultKey,
    useCallback(() => posted.current, []),
  );
  // The maker never changes, so this runs when the screen mounts and its cleanup when the screen
  // unmounts. The handle loads in the background without holding up the first draw. Without the
  // cleanup the maker would not be disposed when the person leaves.
  useEffect(() => {
    void maker.loadHandle();
    return () => maker.dispose();
  }, [maker]);

  const { busy, photos } = state;
  // Worked out from the state on every render and not stored, so any change to photos, timing,
  // transition, music or quality is judged again at once. It drives both the veil on the player
  // and the choice of bottom buttons.
  const current = isMadeVideoCurrent(state);
  // Shared by the empty preview and the make button. The promise is not awaited; progress and
  // errors come back through the maker's state.
  const make = () => void maker.makeSlideshowVideo();
  const post = () => {
    // Without a made file there is nothing to answer with, so the screen stays open.
    if (!state.madeVideoPath) return;
    // Must come before goBack, because the result is read from the ref as the screen closes; set
    // afterwards, the caller could be told that nothing was posted.
    posted.current = state.madeVideoPath;
    navigation.goBack();
  };
  // With fewer than two photos no length is given, only the note about the ending. From two on,
  // the length is worked out from the present settings, so it follows the slider and the photo
  // list before any video is made. The duration is passed on in microseconds, the unit formatClock
  // takes.
  const lengthText =
    photos.length < 2
      ? 'Every slideshow ends with the Loomara sign-off'
      : `${formatClock(slideshowDurationMicros(slideshowSettings(state)))} · ends with the Loomara sign-off`;

  // The preview tests busy first, so during an update the progress text replaces an existing
  // player; after that comes the player, then the empty tile. The bottom bar follows the same
  // idea: while a video is being made, or when it is not current, only the make button shows, so
  // Save, Share and Post are reachable only for a current video with nothing running. The button
  // reads Update preview once a made path exists and Make video before that.
  return (
    <View
      testID="slideshow-maker-page"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader title="Slideshow" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.preview}>
          {busy ? (
            <View style={[StyleSheet.absoluteFill, styles.centred]}>
              <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
              <AppText style={styles.previewText}>{`Making it… ${percent(state.progress)}`}</AppText>
            </View>
          ) : state.previewPlayer ? (
            <PreviewPlayer player={state.previewPlayer} current={current} />
          ) : (
            <EmptyPreview
              firstPhoto={photos[0] ?? null}
              onMake={() => {
                // With no photos a tap on the empty preview does nothing.
                if (photos.length > 0 && !busy) make();
              }}
            />
          )}
        </View>
        <AppText testID="video-length" style={[styles.line, { color: palette.mutedText }]}>
          {lengthText}
        </AppText>
        <AppText style={[styles.line, { color: palette.text }]}>
          {photos.length === 0
            ? `Pick up to ${MAX_SLIDES} photos`
            : `${photos.length} of ${MAX_SLIDES} · hold and drag to reorder`}
        </AppText>
        <SlideshowSlides
          photos={photos}
          busy={busy}
          onAdd={() => void maker.pickVideoPhotos()}
          onRemove={(index) => maker.removePhoto(index)}
          onMove={(from, to) => maker.moveSlide(from, to)}
        />

        <View style={styles.section}>
          <Heading text="Each photo shows for" />
          <View style={styles.sliderRow}>
            <Slider
              testID="seconds-each"
              style={styles.slider}
              minimumValue={1}
              maximumValue={5}
              step={0.5}
              value={state.secondsPerSlide}
              disabled={busy}
              onValueChange={(value) => maker.setSeconds(value)}
              minimumTrackTintColor={BRAND_RED}
              thumbTintColor={BRAND_RED}
              accessibilityLabel="Each photo shows for"
              // The web reads a slider's value only from the aria props; phones read either.
              aria-valuemin={1}
              aria-valuemax={5}
              aria-valuenow={state.secondsPerSlide}
              aria-valuetext={`${state.secondsPerSlide.toFixed(1)} s`}
            />
            <AppText style={[styles.sliderValue, { color: palette.text }]}>
              {`${state.secondsPerSlide.toFixed(1)} s`}
            </AppText>
          </View>
        </View>

        <View style={styles.section}>
          <Heading text="Transition" />
          <View style={styles.chips}>
            {SLIDE_CHANGES.map((change) => (
              <SelectChip
                key={change.member}
                testID={`transition-${change.member}`}
                label={change.label}
                selected={state.transition === change.member}
                filled
                onPress={() => {
                  // The chip is given no disabled prop, unlike the slider and the music button, so
                  // a tap during the making of a video has to be dropped here.
                  if (!busy) maker.setTransition(change.member);
                }}
              />
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <Heading text="Music" />
          <Pressable
            testID="pick-music"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void maker.pickSlideshowAudio()}
            style={[styles.music, { backgroundColor: palette.surface }]}
          >
            <MaterialIcons name="music-note" size={24} color={palette.text} />
            <View style={styles.musicTexts}>
              <AppText numberOfLines={1} style={[styles.musicTitle, { color: palette.text }]}>
                {state.audio?.name ?? 'Add your own audio'}
              </AppText>
              <AppText style={{ color: palette.mutedText, fontSize: 12 }}>
                {state.audio
                  ? 'Fades in and out; cut to the video’s length'
                  : 'MP3, M4A or WAV from your phone'}
              </AppText>
            </View>
            {state.audio ? (
              <Pressable
                testID="remove-music"
                accessibilityRole="button"
                accessibilityLabel="Remove music"
                onPress={() => maker.clearMusic()}
                hitSlop={8}
              >
                <MaterialIcons name="close" size={22} color={palette.text} />
              </Pressable>
            ) : (
              <MaterialIcons name="add" size={22} color={palette.text} />
            )}
          </Pressable>
          <AppText style={[styles.note, { color: palette.mutedText }]}>
            Only use music you have the right to share.
          </AppText>
        </View>

        <View style={styles.section}>
          <Heading text="Quality" />
          <View style={styles.chips}>
            {SLIDE_QUALITIES.map((quality) => (
              <SelectChip
                key={quality.member}
                testID={`quality-${quality.member}`}
                label={quality.label}
                selected={state.quality === quality.member}
                filled
                onPress={() => {
                  // Guarded in the handler for the same reason as the transition chips.
                  if (!busy) maker.setQuality(quality.member);
                }}
              />
            ))}
          </View>
        </View>
      </ScrollView>

      <View style={[styles.actions, { paddingBottom: 12 + insets.bottom }]}>
        {state.error ? (
          <AppText testID="slideshow-error" style={[styles.error, { color: themeErrorColour(palette) }]}>
            {state.error}
          </AppText>
        ) : null}
        {!current || busy ? (
          <Pressable
            testID="make-video"
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={make}
            style={[styles.filled, { opacity: busy ? 0.6 : 1 }]}
          >
            <AppText style={styles.filledText}>
              {busy
                ? `Making your video… ${percent(state.progress)}`
                : state.madeVideoPath
                  ? 'Update preview'
                  : 'Make video'}
            </AppText>
          </Pressable>
        ) : (
          <View style={styles.actionRow}>
            <Pressable
              testID="save-video"
              accessibilityRole="button"
              onPress={() => void maker.saveMadeVideo()}
              style={[styles.outlined, { borderColor: palette.mutedText }]}
            >
              <AppText style={[styles.outlinedText, { color: palette.text }]}>Save</AppText>
            </Pressable>
            <Pressable
              testID="share-video"
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => void maker.shareMadeVideo()}
              style={[styles.shareButton, { borderColor: palette.mutedText }]}
            >
              <MaterialIcons name="share" size={22} color={palette.text} />
            </Pressable>
            <Pressable
              testID="post-video"
              accessibilityRole="button"
              onPress={post}
              style={[styles.filled, styles.post]}
            >
              <AppText style={styles.filledText}>Post on Loomara</AppText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The preview box of 196 by 348 is close to 9:16, the shape of a portrait video, and its hidden
 * overflow clips the absolutely placed player, veil and photo to the rounded corners. The scrub
 * area is inset by 10 on both sides, which leaves it 176 wide. In the action row Share has a fixed
 * width, while Post has a flex of 2 against 1 for Save and so takes the larger part of what is
 * left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 24 },
  preview: {
    alignSelf: 'center',
    width: 196,
    height: 348,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#000000',
    marginTop: 8,
  },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  previewText: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  // A 25-point tall target around the thin bar, which stays 16 points above the bottom.
  scrub: { position: 'absolute', left: 10, right: 10, bottom: 5, paddingVertical: 11 },
  scrubTrack: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  scrubFill: { height: 3, borderRadius: 2, backgroundColor: BRAND_RED },
  line: { textAlign: 'center', fontSize: 13, marginTop: 10, paddingHorizontal: 16 },
  section: { paddingHorizontal: 16, marginTop: 20, gap: 10 },
  heading: { fontSize: 15, fontWeight: '700' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, height: 40 },
  sliderValue: { width: 48, textAlign: 'right', fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  music: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14 },
  musicTexts: { flex: 1, gap: 2 },
  musicTitle: { fontSize: 14, fontWeight: '600' },
  note: { fontSize: 12 },
  actions: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  error: { fontSize: 13 },
  filled: {
    height: 50,
    borderRadius: 25,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filledText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outlined: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 15, fontWeight: '700' },
  shareButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  post: { flex: 2 },
});
