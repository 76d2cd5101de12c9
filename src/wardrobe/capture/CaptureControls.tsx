/*
 * Holds the controls laid over the camera picture: round side buttons, the photo/video switch, the
 * gallery button, the shutter and the countdown cover. They keep no capture state of their own;
 * values come in as props and presses go out through callbacks, so the owner of the capture state
 * decides what a press does. Sizes and colours that other screens must match are exported from
 * here too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import type { CaptureMode } from './captureModel';
import type { LastCaptureValue } from './lastCapture';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Marks recording in the progress ring, the stop square and the idle video button. The recording
 * dot in CaptureScreen spells out the same value, so a new colour has to be set there as well.
 */
export const CAPTURE_RED = '#F45169';

/** The row of controls just below the top inset of the camera and the photo review. */
export const CAPTURE_TOP_ROW: ViewStyle = {
  position: 'absolute',
  left: 16,
  right: 16,
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
};

/** A round control over the picture; its label carries the value ("Timer: 3 s"). */
export function CaptureSideButton(props: {
  icon: IconName;
  label: string;
  /**
   * When left out, the button is named by its label alone and draws no text below the circle. The
   * test is for undefined, so an empty string would still count as a value.
   */
  value?: string;
  testID: string;
  onPress: () => void;
}) {
  const { icon, label, value, testID, onPress } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label}: ${value}`}
      onPress={onPress}
      style={styles.side}
    >
      <View style={styles.sideCircle}>
        <MaterialIcons name={icon} size={24} color="#FFFFFF" />
      </View>
      {value !== undefined ? <AppText style={styles.sideValue}>{value}</AppText> : null}
    </Pressable>
  );
}

/**
 * The order here is the order on screen, and each mode also forms its button's test id, such as
 * camera-mode-photo.
 */
const MODES: readonly { mode: CaptureMode; label: string }[] = [
  { mode: 'photo', label: 'Photo' },
  { mode: 'video', label: 'Video' },
];

/**
 * The highlight follows the mode prop and not the press, so it moves only once the owner passes
 * the new mode back. Pressing the mode already selected still calls onChange. When not enabled,
 * both buttons are disabled and also announced as such.
 */
export function CaptureModeSwitch(props: {
  mode: CaptureMode;
  enabled: boolean;
  onChange: (mode: CaptureMode) => void;
}) {
  return (
    <View style={styles.modes}>
      {MODES.map(({ mode, label }) => {
        const selected = mode === props.mode;
        return (
          <Pressable
            key={mode}
            testID={`camera-mode-${mode}`}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-disabled={!props.enabled}
            disabled={!props.enabled}
            onPress={() => props.onChange(mode)}
            style={[styles.mode, selected && styles.modeSelected]}
          >
            <AppText style={[styles.modeText, { color: selected ? '#000000' : '#FFFFFF' }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export function CaptureGalleryButton(props: {
  last: LastCaptureValue | null;
  lastExists: boolean;
  onPress: () => void;
}) {
  const { last, lastExists } = props;
  // An empty path stands for no photo to show: nothing captured yet, a last capture that is a
  // video, or a file that is not known to exist. The hook below must run on every render, so it is
  // handed the empty string instead of being skipped.
  const photoPath = last && !last.isVideo && lastExists ? last.path : '';
  // The picture needs both the path and the uri. Checking the path as well keeps the icon in place
  // whatever the hook answers for an empty one. The icon is a video camera after a video, even if
  // its file is gone, and the photo library otherwise.
  const uri = useLocalPhotoUri(photoPath);
  return (
    <Pressable
      testID="camera-gallery"
      accessibilityRole="button"
      accessibilityLabel="Gallery"
      onPress={props.onPress}
      style={styles.gallery}
    >
      {photoPath && uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri, width: 144 }}
          style={styles.galleryPhoto}
          contentFit="cover"
        />
      ) : (
        <MaterialIcons name={last?.isVideo ? 'videocam' : 'photo-library'} size={24} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

/**
 * Exported so that CaptureScreen can place an empty box of this size on the other side of the
 * shutter, which keeps the shutter centred.
 */
export const GALLERY_SIZE = 48;
const SHUTTER = 84;
const RING = 5;

/**
 * Draws a ring with a centre shape that tells the state: a white disc for photo, a red disc for
 * video and a small red rounded square while recording. Recording is tested first, so the label
 * reads "Stop recording" whatever the mode.
 */
export function CaptureShutter(props: {
  mode: CaptureMode;
  recording: boolean;
  /**
   * A share from 0 to 1 that sets how much of the red ring is drawn; it is read only while
   * recording.
   */
  progress: number;
  onPress: () => void;
}) {
  const { mode, recording, progress } = props;
  const label = recording ? 'Stop recording' : mode === 'photo' ? 'Take photo' : 'Start recording';
  // A stroke is centred on its circle, so the radius gives up half the ring's width: (84 - 5) / 2
  // = 39.5, and the outer edge lands on 39.5 + 2.5 = 42, half the box. A larger radius would be
  // cut off by the svg's edge.
  const r = (SHUTTER - RING) / 2;
  // The circumference, about 248.2, serves as both dash and gap, so shifting the dash hides part
  // of the ring. At progress 0.25 the offset is about 186.1 and a quarter shows; at 1 it is 0 and
  // the ring is full. The quarter turn back makes the arc start at the top, as svg circles start
  // at the right.
  const length = 2 * Math.PI * r;
  return (
    <Pressable
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={styles.shutter}
    >
      <Svg width={SHUTTER} height={SHUTTER} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SHUTTER / 2}
          cy={SHUTTER / 2}
          r={r}
          stroke={recording ? 'rgba(255,255,255,0.35)' : '#FFFFFF'}
          strokeWidth={RING}
          fill="none"
        />
        {recording ? (
          <Circle
            cx={SHUTTER / 2}
            cy={SHUTTER / 2}
            r={r}
            stroke={CAPTURE_RED}
            strokeWidth={RING}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - progress)}
            transform={`rotate(-90 ${SHUTTER / 2} ${SHUTTER / 2})`}
          />
        ) : null}
      </Svg>
      <View
        style={
          recording
            ? [styles.inner, { width: 34, height: 34, borderRadius: 8, backgroundColor: CAPTURE_RED }]
            : [styles.inner, { backgroundColor: mode === 'photo' ? '#FFFFFF' : CAPTURE_RED }]
        }
      />
    </Pressable>
  );
}

/**
 * Covers its whole parent, so while it is drawn last the controls beneath take no presses and
 * Cancel is the one thing to tap. It runs no timer: the number comes from the owner, who also
 * removes the cover.
 */
export function ShotCountdownOverlay(props: { countdown: number; onCancel: () => void }) {
  return (
    <View testID="camera-countdown" style={styles.countdown}>
      <AppText testID="camera-countdown-number" style={styles.countdownNumber}>
        {String(props.countdown)}
      </AppText>
      <AppText style={styles.countdownHint}>Step back so your whole outfit is in the frame</AppText>
      <Pressable
        testID="camera-countdown-cancel"
        accessibilityRole="button"
        onPress={props.onCancel}
        style={styles.cancel}
      >
        <AppText style={styles.cancelText}>Cancel</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Spread into the texts that sit straight on the camera picture, where white letters could be lost
 * against a bright scene.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 4 };

const styles = StyleSheet.create({
  side: { alignItems: 'center', gap: 4 },
  sideCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideValue: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', ...shadow },
  modes: { flexDirection: 'row', borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.35)', padding: 4 },
  mode: { paddingHorizontal: 18, paddingVertical: 7, borderRadius: 999 },
  modeSelected: { backgroundColor: '#FFFFFF' },
  modeText: { fontSize: 14, fontWeight: '600' },
  gallery: {
    width: GALLERY_SIZE,
    height: GALLERY_SIZE,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  galleryPhoto: { width: '100%', height: '100%' },
  shutter: { width: SHUTTER, height: SHUTTER, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 64, height: 64, borderRadius: 32 },
  countdown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
  },
  countdownNumber: { color: '#FFFFFF', fontSize: 120, fontWeight: '700', lineHeight: 140 },
  countdownHint: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', ...shadow },
  cancel: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  cancelText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
