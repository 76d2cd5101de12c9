import { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useAliveRef } from '../hooks/useAliveRef';
import { fitVideoDisplaySize, type VideoSize } from './videoDisplaySize';
import { CoverVideoView } from './CoverVideoView';
import { useLocalVideoPlayer, useLocalVideoState } from './useLocalVideo';
import { readVideoInfo } from './videoHost';

const PLACEHOLDER_RATIO = 9 / 16;
const MIN_RATIO = 0.45;
const MAX_RATIO = 4 / 3;

/** Width over height for the tile: 3:4 for an unusable size, and never past 0.45–4:3. */
export function postVideoTileRatio(size: VideoSize): number {
  if (size.width <= 0 || size.height <= 0) return 3 / 4;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, size.width / size.height));
}

/** The composer's video: muted and looping; any failure while setting it up leaves the placeholder. */
export function PostVideoTile({ path, style }: { path: string; style?: StyleProp<ViewStyle> }) {
  const player = useLocalVideoPlayer(path);
  const state = useLocalVideoState(player);
  const alive = useAliveRef();
  const [hostSize, setHostSize] = useState<VideoSize | null>(null);

  useEffect(() => {
    void readVideoInfo(path).then((size) => {
      if (alive.current) setHostSize(size);
    });
    void (async () => {
      try {
        await player.initialize();
        if (!alive.current) return;
        player.setVolume(0);
        player.setLooping(true);
        player.play();
      } catch {
        // The tile keeps its placeholder; the post can still go up.
      }
    })();
  }, [alive, path, player]);

  const ratio = state.initialized
    ? postVideoTileRatio(
        fitVideoDisplaySize(
          { size: { width: state.width, height: state.height }, rotationDegrees: state.rotationDegrees },
          hostSize,
        ),
      )
    : PLACEHOLDER_RATIO;
  return (
    <View testID="post-video" style={[style, { aspectRatio: ratio }]}>
      {state.initialized ? <CoverVideoView player={player} hostSize={hostSize} style={{ flex: 1 }} /> : null}
    </View>
  );
}
