import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayback, VideoPlayerHandle, VideoSurfaceProps } from './types';

/** expo-video: the player loads as soon as it is made; `initialize` waits for it to be ready. */
class ExpoVideoPlayerHandle implements VideoPlayerHandle {
  constructor(readonly player: VideoPlayer) {}

  initialize(): Promise<void> {
    const player = this.player;
    if (player.status === 'readyToPlay') return Promise.resolve();
    if (player.status === 'error') return Promise.reject(new Error('The video could not be loaded'));
    return new Promise((resolve, reject) => {
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'The video could not be loaded'));
        }
      });
    });
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
    this.player.muted = volume === 0;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  release(): void {
    this.player.release();
  }
}

function ExpoVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayerHandle)) return null;
  return (
    <VideoView
      testID={testID}
      player={player.player}
      style={style}
      contentFit="cover"
      nativeControls={false}
    />
  );
}

export class ExpoVideoPlayback implements VideoPlayback {
  readonly Surface = ExpoVideoSurface;

  createNetworkPlayer(url: string): VideoPlayerHandle {
    return new ExpoVideoPlayerHandle(createVideoPlayer(url));
  }
}
