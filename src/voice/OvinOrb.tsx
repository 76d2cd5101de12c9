import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Notifier } from '@/core/notifier';
import { animationFrameTicker, type FrameTicker } from '@/ui/celebration/frameTicker';
import { VoiceOrbPainter } from '@/ui/painters';
import type { ObservableValue } from '@/ui/painters/observable';
import type { OrbMode } from '@/ui/painters/orb/orbFrame';
import { usePalette } from '@/ui/palette';
import { Pressable } from '@/ui/controls';

export interface OvinOrbProps {
  /** The side of the square the orb is painted in. */
  size: number;
  mode: OrbMode;
  level?: ObservableValue<number>;
  /** Runs the frame ticker; a still orb shows time 0. */
  animate: boolean;
  /** Tests drive frames by hand. */
  ticker?: FrameTicker;
  /** Makes the orb a tap target. */
  onPress?: () => void;
}

const MUTED_OPACITY = 0.45;
const FADE_MS = 300;

export function ovinOrbLabel(mode: OrbMode): string | undefined {
  switch (mode) {
    case 'listening':
    case 'hearing':
      return 'Ovin is listening';
    case 'thinking':
      return 'Ovin is thinking';
    case 'speaking':
      return 'Ovin is speaking';
    case 'muted':
      return 'Microphone muted';
    default:
      return undefined;
  }
}

/** The assistant's orb on the voice screens: the orb painter with its own clock, label and mute look. */
export function OvinOrb({
  size,
  mode,
  level,
  animate,
  ticker = animationFrameTicker,
  onPress,
}: OvinOrbProps) {
  const palette = usePalette();
  const [time] = useState(() => new Notifier(0));
  const muted = mode === 'muted';
  const [opacity] = useState(() => new Animated.Value(muted ? MUTED_OPACITY : 1));

  useEffect(() => {
    if (!animate) return;
    return ticker((elapsedMs) => time.set(elapsedMs / 1000));
  }, [animate, ticker, time]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: muted ? MUTED_OPACITY : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [muted, opacity]);

  const label = ovinOrbLabel(mode);
  const orb = (
    <Animated.View
      testID={onPress ? undefined : 'ovin-orb'}
      accessible={!onPress && label !== undefined}
      // Inside a button the button carries the name; alone the orb is a picture of what Ovin is doing.
      accessibilityRole={onPress || label === undefined ? undefined : 'image'}
      accessibilityLabel={onPress ? undefined : label}
      style={{ width: size, height: size, opacity }}
    >
      <VoiceOrbPainter
        time={time}
        level={level}
        mode={mode}
        isLight={!palette.isDark}
        greyscale={muted}
        style={{ width: size, height: size }}
      />
    </Animated.View>
  );
  if (!onPress) return orb;
  return (
    <Pressable testID="ovin-orb" accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {orb}
    </Pressable>
  );
}
