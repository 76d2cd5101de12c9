/*
 * Lays the camera preview and its controls over each other and wires them to one CaptureSession,
 * which lives as long as the screen is mounted. The session is given callbacks for opening the
 * review pages and the composer, showing errors and closing, so navigation stays on this side. Its
 * state comes back through useNotifier and decides what is drawn, while presses go to the
 * session's methods. The gallery button is fed separately, from LastCapture and a check that its
 * file still exists.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform';
import { GradientFill, showAppSnack, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { untilBackHere } from '@/ui/navigation';
import { AppText } from '@/ui/text';

import { openVideoReview } from '../video/openVideoReview';
import {
  CaptureGalleryButton,
  CaptureModeSwitch,
  CAPTURE_TOP_ROW,
  CaptureShutter,
  CaptureSideButton,
  GALLERY_SIZE,
  ShotCountdownOverlay,
} from './CaptureControls';
import { flashModeLabel, recordingClockText, recordingProgress, shotTimerLabel } from './captureModel';
import { CaptureSession } from './captureSession';
import { LastCapture } from './lastCapture';

type Navigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/** Whether the last capture's file is still there (the gallery button shows it only then). */
function useFileExists(path: string | undefined): boolean {
  // The answer is stored with the path it belongs to, so an answer about an earlier file is never
  // taken for the current one.
  const [known, setKnown] = useState<{ path: string; exists: boolean } | null>(null);
  useEffect(() => {
    if (!path) return;
    // Lowered by the cleanup when the path changes or the screen goes, so a late answer is
    // dropped. A failed check records nothing, and a path that never got an answer counts as
    // missing.
    let live = true;
    platform()
      .files.exists(path)
      .then((exists) => live && setKnown({ path, exists }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  // False until the check for this very path has answered, and false when there is no path. The
  // file is checked again only when the path changes, so a deletion while the same path stays goes
  // unnoticed.
  return known !== null && known.path === path && known.exists;
}

/** The full-screen camera: photos (with a self-timer and flash), videos of up to a minute, or the gallery. */
export function CaptureScreen() {
  const navigation = useNavigation<Navigation>();
  const notices = useNotices();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Made once per mount, so these callbacks keep the navigation and notices of the first render. A
  // session built on each render would lose the running camera state and set off the effect below
  // again.
  const [session] = useState(
    () =>
      new CaptureSession({
        lifecycle: AppState,
        openPhotoReview: (path) => untilBackHere(navigation, () => navigation.push('PhotoReview', { path })),
        openVideoReview: (path) => openVideoReview(navigation, path),
        openPostComposer: (media) =>
          untilBackHere(navigation, () => navigation.push('PostComposer', { media })),
        showError: (text) => showAppSnack(notices, text, { isError: true }),
        close: () => {
          // With no page beneath there is nothing to return to, and closing then leaves the screen
          // where it is.
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );
  // Starts the cameras after mounting, without waiting for them, and disposes the session on
  // unmount. The screen draws its loading cover in the meantime.
  useEffect(() => {
    void session.initCaptureCameras();
    return () => session.dispose();
  }, [session]);
  const state = useNotifier(session.state);
  const last = useNotifier(LastCapture);
  const lastExists = useFileExists(last?.path);
  // The preview is mounted as soon as a controller exists, but an opaque black cover with a
  // spinner stays over it until the state is also ready. The controls are drawn after that cover,
  // so Close can be reached while the camera is starting.
  const { Preview } = platform().camera;
  // The countdown is compared with null because 0 is a number too and must still count as running.
  // This gates only the mode switch; the shutter, gallery, timer and flash buttons hand their
  // presses to the session in any state.
  const free = !state.recording && !state.busy && state.countdown === null;
  const video = state.mode === 'video';

  return (
    <View testID="capture-page" style={styles.page}>
      {state.controller ? <Preview controller={state.controller} style={StyleSheet.absoluteFill} /> : null}
      {!state.ready || !state.controller ? (
        <View testID="camera-waiting" style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
        </View>
      ) : null}

      <View style={[styles.topRow, { top: insets.top + 8 }]}>
        <CaptureSideButton
          icon="close"
          label="Close"
          testID="camera-close"
          onPress={() => void session.stopCaptureCamera()}
        />
        {state.cameras.length > 1 ? (
          <CaptureSideButton
            icon="flip-camera-android"
            label="Switch camera"
            testID="camera-flip"
            onPress={() => session.switchToNextCamera()}
          />
        ) : null}
      </View>

      {state.recording ? (
        <View style={[styles.recPillRow, { top: insets.top + 16 }]} pointerEvents="none">
          <View testID="camera-rec-time" style={styles.recPill}>
            <View style={styles.recDot} />
            <AppText style={styles.recText}>{recordingClockText(state.recordedSeconds)}</AppText>
          </View>
        </View>
      ) : null}

      <View style={[styles.rightColumn, { top: height * 0.22 }]}>
        <CaptureSideButton
          icon={state.shotTimer === 'off' ? 'timer-off' : 'timer'}
          label="Timer"
          value={shotTimerLabel(state.shotTimer)}
          testID="camera-timer"
          onPress={() => session.cycleShotTimer()}
        />
        {session.isCaptureFlashAvailable() ? (
          <CaptureSideButton
            icon={state.flash === 'auto' ? 'flash-auto' : state.flash === 'always' ? 'flash-on' : 'flash-off'}
            label="Flash"
            value={flashModeLabel(state.flash)}
            testID="camera-flash"
            onPress={() => session.toggleCaptureFlash()}
          />
        ) : null}
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <GradientFill
          stops={[
            { offset: 0, colour: 'rgba(0,0,0,0)' },
            { offset: 1, colour: 'rgba(0,0,0,0.7)' },
          ]}
          line={[0, 0, 0, 1]}
        />
        {video ? (
          <AppText testID="camera-video-hint" style={styles.hint}>
            {state.recording ? 'Tap to stop' : 'Tap to record up to 1 minute'}
          </AppText>
        ) : null}
        <CaptureModeSwitch
          mode={state.mode}
          enabled={free}
          onChange={(mode) => session.switchCaptureMode(mode)}
        />
        <View style={styles.shutterRow}>
          <CaptureGalleryButton
            last={last}
            lastExists={lastExists}
            onPress={() => void session.pickCaptureFromGallery()}
          />
          <CaptureShutter
            mode={state.mode}
            recording={state.recording}
            progress={recordingProgress(state.recordedSeconds)}
            onPress={() => session.onShutterPressed()}
          />
          <View style={{ width: GALLERY_SIZE, height: GALLERY_SIZE }} />
        </View>
      </View>

      {state.countdown !== null ? (
        <ShotCountdownOverlay countdown={state.countdown} onCancel={() => session.cancelShotCountdown()} />
      ) : null}
    </View>
  );
}

/**
 * The top row, the recording pill and the right column have no top here, since it depends on the
 * inset or the window height: at 800 high the column starts at 176. The pill's row spans the full
 * width and overlaps the top row, so it is drawn with pointerEvents none; otherwise it would take
 * presses meant for Close. The shutter row stretches itself because its parent centres its
 * children, and a shrunken row would leave no space to spread the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRow: CAPTURE_TOP_ROW,
  recPillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  recPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  recDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#F45169' },
  recText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  rightColumn: { position: 'absolute', right: 16, gap: 18 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 48,
    alignItems: 'center',
    gap: 14,
  },
  hint: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  shutterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 36,
  },
});
