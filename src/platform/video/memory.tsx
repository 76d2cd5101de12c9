import { View } from 'react-native';

import { OperationHooks } from '../hooks';
import type { VideoPlayback, VideoPlayerHandle, VideoSurfaceProps } from './types';

/** A player that only records what it was asked; `initialize` goes through the hooks (fail, hold). */
export class MemoryVideoPlayer implements VideoPlayerHandle {
  looping = false;
  volume = 1;
  playing = false;
  released = false;
  initialized = false;

  constructor(
    readonly url: string,
    private readonly hooks: OperationHooks,
  ) {}

  async initialize(): Promise<void> {
    await this.hooks.begin('initialize');
    this.initialized = true;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }
}

function MemoryVideoSurface({ style, testID }: VideoSurfaceProps) {
  return <View testID={testID} style={style} />;
}

/** In-process playback: players that load at once unless the hooks say otherwise. */
export class MemoryVideoPlayback implements VideoPlayback {
  readonly hooks = new OperationHooks();
  readonly players: MemoryVideoPlayer[] = [];
  readonly Surface = MemoryVideoSurface;

  createNetworkPlayer(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url, this.hooks);
    this.players.push(player);
    return player;
  }
}
