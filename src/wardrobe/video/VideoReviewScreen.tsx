/*
 * Plays a video so that the person can decide to use it, retake it or discard it. The player
 * starts it in a loop as soon as it is ready, while the size is read separately and refines the
 * shape of the video box when it arrives. Each of the three buttons stores a choice in a ref and
 * goes back, and the result hook hands that choice to the caller on closing. A video that fails to
 * start shows a message in place of the player and can no longer be used, only retaken or
 * discarded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useResultOnClose } from '@/ui/navigation';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { Pressable } from '@/ui/controls';
import { fitVideoDisplaySize, type VideoSize } from '@/ui/mediaTiles/videoDisplaySize';
import { CoverVideoView } from '@/ui/mediaTiles/CoverVideoView';
import { useLocalVideoPlayer, useLocalVideoState } from '@/ui/mediaTiles/useLocalVideo';
import { readVideoInfo } from '@/ui/mediaTiles/videoHost';

import type { VideoReviewChoice } from './openVideoReview';
import { displayAspect, formatClock, playbackProgress } from './videoClock';

/** The largest box of the given width-over-height that fits the area. */
function containedBox(area: VideoSize, aspect: number): VideoSize {
  // The area is zero until the first layout, and its width can be negative in a very narrow host
  // because the side padding is subtracted from it.
  if (area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  // The width is limited by the area itself or by its height, whichever is tighter. In an area of
  // 304 by 600, an aspect of 0.5 gives min(304, 300) = 300 by 600, and an aspect of 2 gives
  // min(304, 1200) = 304 by 152.
  const width = Math.min(area.width, area.height * aspect);
  return { width, height: width / aspect };
}

export const UNPLAYABLE_VIDEO_TEXT = 'This video can’t be played. Try recording it again.';

/** A video before it is used: it plays at once, looping, with sound; then use it, retake or discard. */
export function VideoReviewScreen() {
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'VideoReview'>>();
  const navigation = useNavigation();
  // The start of playback and the size reading may both finish after the screen has closed; this
  // ref tells their handlers not to set state then.
  const alive = useAliveRef();
  const player = useLocalVideoPlayer(params.path);
  const state = useLocalVideoState(player);
  const [failed, setFailed] = useState(false);
  const [muted, setMuted] = useState(false);
  // Null until the size has been read, and it stays null if the reading yields nothing; the box is
  // then shaped with no host size.
  const [hostSize, setHostSize] = useState<VideoSize | null>(null);
  const [area, setArea] = useState<VideoSize>({ width: 0, height: 0 });
  // Stays undefined when the person leaves without pressing one of the buttons, for instance with
  // the system back gesture; openVideoReview turns that into discard.
  const chosen = useRef<VideoReviewChoice | undefined>(undefined);
  useResultOnClose(
    params.resultKey,
    useCallback(() => chosen.current, []),
  );

  // Starts playback and the size reading side by side, so a slow or empty size does not delay the
  // video. An effect may not return a promise, hence the inner async function. Both run again if
  // the path or the player changes.
  useEffect(() => {
    void (async () => {
      try {
        // A player that is already initialized is not initialized again. Looping is set before
        // play so that even a very short clip repeats from its first run.
        if (!player.getState().initialized) await player.initialize();
        player.setLooping(true);
        player.play();
      } catch {
        // Any error from initializing, looping or starting ends here. Nothing sets failed back to
        // false, so the message stays until the screen closes.
        if (alive.current) setFailed(true);
      }
    })();
    void readVideoInfo(params.path).then((size) => {
      if (size && alive.current) setHostSize(size);
    });
  }, [player, params.path, alive]);

  const close = (choice: VideoReviewChoice) => {
    // Stored before goBack, since the result is read when the screen closes.
    chosen.current = choice;
    navigation.goBack();
  };
  const toggleSound = () => {
    // The new value is worked out once and given to both the icon's state and the player, because
    // muted itself does not change until the next render. Muting only sets the volume to 0, so the
    // video plays on.
    const next = !muted;
    setMuted(next);
    player.setVolume(next ? 0 : 1);
  };
  const togglePlay = () => {
    // The haptic tick is an extra: it is not awaited and its rejection is swallowed, so playback
    // toggles even where the tick fails.
    void platform()
      .haptics.selection()
      .catch(() => undefined);
    // Reads the player directly, so the tap acts on its present state and not on the last one
    // drawn.
    if (player.getState().playing) player.pause();
    else player.play();
  };
  // Combines the player's reported size and rotation with the host's size, then reduces the result
  // to width over height for containedBox.
  const aspect = displayAspect(
    fitVideoDisplaySize(
      { size: { width: state.width, height: state.height }, rotationDegrees: state.rotationDegrees },
      hostSize,
    ),
  );

  // onLayout reports the middle view with its padding included, so 56, twice the padding of 28, is
  // taken off: a view 360 wide leaves 304 for the video. Failure is tested before loading, because
  // a video that failed to initialize would otherwise show the spinner for ever. The clocks
  // multiply by 1000 because the player counts in milliseconds and formatClock takes microseconds.
  return (
    <ScreenFrame testID="video-review-page" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="review-close"
          accessibilityRole="button"
          accessibilityLabel="Discard video"
          onPress={() => close('discard')}
          style={styles.iconButton}
        >
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText style={styles.title}>Your video</AppText>
        <Pressable
          testID="review-sound"
          accessibilityRole="button"
          accessibilityLabel={muted ? 'Sound off' : 'Sound on'}
          onPress={toggleSound}
          style={styles.iconButton}
        >
          <MaterialIcons name={muted ? 'volume-off' : 'volume-up'} size={24} color="#FFFFFF" />
        </Pressable>
      </View>

      <View
        style={styles.middle}
        onLayout={(event) =>
          setArea({ width: event.nativeEvent.layout.width - 56, height: event.nativeEvent.layout.height })
        }
      >
        {failed ? (
          <AppText style={styles.failed}>{UNPLAYABLE_VIDEO_TEXT}</AppText>
        ) : !state.initialized ? (
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading the video" />
        ) : (
          <Pressable
            testID="review-video"
            accessibilityRole="button"
            onPress={togglePlay}
            style={[styles.videoBox, containedBox(area, aspect)]}
          >
            <CoverVideoView player={player} hostSize={hostSize} style={StyleSheet.absoluteFill} />
            {!state.playing ? (
              <View style={styles.playPlace} pointerEvents="box-none">
                <View testID="review-play" accessibilityLabel="Play" style={styles.play}>
                  <MaterialIcons name="play-arrow" size={34} color="#FFFFFF" />
                </View>
              </View>
            ) : null}
            <View style={styles.progressPlace} pointerEvents="none">
              <View style={styles.track}>
                <View
                  style={[
                    styles.fill,
                    { width: `${playbackProgress(state.positionMs, state.durationMs) * 100}%` },
                  ]}
                />
              </View>
              <View style={styles.times}>
                <AppText testID="review-position" style={styles.time}>
                  {formatClock(state.positionMs * 1000)}
                </AppText>
                <AppText style={styles.time}>{formatClock(state.durationMs * 1000)}</AppText>
              </View>
            </View>
          </Pressable>
        )}
      </View>

      <View style={styles.actions}>
        <Pressable
          testID="review-retake"
          accessibilityRole="button"
          onPress={() => close('retake')}
          style={[styles.action, styles.outlined]}
        >
          <MaterialIcons name="replay" size={20} color="#FFFFFF" />
          <AppText style={styles.actionText}>Retake</AppText>
        </Pressable>
        <Pressable
          testID="review-use"
          accessibilityRole="button"
          aria-disabled={failed}
          disabled={failed}
          onPress={() => close('use')}
          style={[styles.action, styles.filled, failed && styles.disabled]}
        >
          <AppText style={[styles.actionText, styles.filledText]}>Use video</AppText>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The horizontal padding of middle must change together with the 56 subtracted in its onLayout.
 * The tabular digits all have one width, so the running time does not shift as it counts. The play
 * overlay covers the whole box only to centre its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B0F' },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  middle: { flex: 1, paddingHorizontal: 28, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#9A98A6', fontSize: 15, textAlign: 'center' },
  videoBox: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#000' },
  playPlace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressPlace: { position: 'absolute', left: 14, right: 14, bottom: 14 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  time: { fontSize: 12, fontWeight: '400', color: '#E1E1E8', fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 28 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: { borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.6)' },
  filled: { backgroundColor: '#FFFFFF' },
  filledText: { color: '#0B0B0F' },
  disabled: { opacity: 0.4 },
  actionText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
