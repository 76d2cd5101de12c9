import { useEffect, useState, useSyncExternalStore } from 'react';

import { type LocalVideoPlayer, type LocalVideoState, platform } from '@/platform';

/** A player for a local file, made with the screen and released when it closes. */
export function useLocalVideoPlayer(path: string): LocalVideoPlayer {
  const [player] = useState(() => platform().video.createLocalPlayer(path));
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function useLocalVideoState(player: LocalVideoPlayer): LocalVideoState {
  return useSyncExternalStore(player.subscribe, player.getState);
}
