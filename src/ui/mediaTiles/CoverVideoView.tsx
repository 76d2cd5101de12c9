/*
 * Draws a local player's video so that it covers its box. The player's state, the box measured by
 * `onLayout` and an optional expected size meet on each render, and the scale and offsets are
 * worked out from them rather than stored.
 */
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type LocalVideoPlayer, platform } from '@/platform';

import { fitVideoDisplaySize, type VideoSize } from './videoDisplaySize';
import { useLocalVideoState } from './useLocalVideo';

/**
 * A local video laid out at its display size and scaled, keeping its proportions, to cover the whole
 * box, centred and cut off at the edges; black until the player knows its size.
 */
export function CoverVideoView(props: {
  player: LocalVideoPlayer;
  hostSize?: VideoSize | null;
  style?: StyleProp<ViewStyle>;
}) {
  const { player, hostSize } = props;
  const state = useLocalVideoState(player);
  const [box, setBox] = useState<VideoSize>({ width: 0, height: 0 });
  const { LocalSurface } = platform().video;
  const size = fitVideoDisplaySize(
    { size: { width: state.width, height: state.height }, rotationDegrees: state.rotationDegrees },
    hostSize,
  );
  // The box starts at 0 x 0 until its first layout, and the clip's sides are divisors below, so
  // both must be positive first.
  const usable = state.initialized && size.width > 0 && size.height > 0 && box.width > 0;
  // The larger ratio covers both sides: a 1080 x 1920 clip in a 300 x 300 box scales by 0.278 to
  // about 300 x 533, with `top` near -117.
  const scale = usable ? Math.max(box.width / size.width, box.height / size.height) : 0;
  return (
    <View
      style={[styles.box, props.style]}
      onLayout={(event) =>
        setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <LocalSurface
        testID="cover-video"
        player={player}
        style={
          usable
            ? {
                position: 'absolute',
                width: size.width * scale,
                height: size.height * scale,
                left: (box.width - size.width * scale) / 2,
                top: (box.height - size.height * scale) / 2,
              }
            : StyleSheet.absoluteFill
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
});
