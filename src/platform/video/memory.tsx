import { View } from 'react-native';

import { OperationHooks } from '../hooks';
import { LocalVideoStateBox } from './localState';
import type {
  LocalVideoPlayer,
  LocalVideoState,
  VideoPlayback,
  VideoPlayerHandle,
  VideoSurfaceProps,
} from './types';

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

/** What a scripted local file reports once loaded. */
export type MemoryLocalVideo = Pick<LocalVideoState, 'width' | 'height' | 'rotationDegrees' | 'durationMs'>;

/** A local player whose loading goes through the hooks ('initializeLocal') and then reports `video`. */
export class MemoryLocalVideoPlayer implements LocalVideoPlayer {
  private readonly box = new LocalVideoStateBox();
  looping = false;
  volume = 1;
  released = false;

  constructor(
    readonly path: string,
    private readonly hooks: OperationHooks,
    private readonly video: MemoryLocalVideo,
  ) {}

  getState = () => this.box.get();
  subscribe = (listener: () => void) => this.box.subscribe(listener);

  async initialize(): Promise<void> {
    await this.hooks.begin('initializeLocal', this.path);
    this.box.update({ initialized: true, ...this.video });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  play(): void {
    this.box.update({ playing: true });
  }

  pause(): void {
    this.box.update({ playing: false });
  }

  seekTo(positionMs: number): void {
    this.box.update({ positionMs: Math.max(0, Math.min(positionMs, this.box.get().durationMs)) });
  }

  release(): void {
    this.released = true;
    this.box.update({ playing: false });
  }
}

function MemoryVideoSurface({ style, testID }: VideoSurfaceProps) {
  return <View testID={testID} style={style} />;
}

/** In-process playback: players that load at once unless the hooks say otherwise. */
export class MemoryVideoPlayback implements VideoPlayback {
  readonly hooks = new OperationHooks();
  readonly players: MemoryVideoPlayer[] = [];
  readonly localPlayers: MemoryLocalVideoPlayer[] = [];
  readonly Surface = MemoryVideoSurface;
  readonly LocalSurface = MemoryVideoSurface;
  /** What the next local players report once loaded: a 2-second portrait clip unless changed. */
  localVideo: MemoryLocalVideo = { width: 720, height: 1280, rotationDegrees: 0, durationMs: 2_000 };

  createLocalPlayer(path: string): MemoryLocalVideoPlayer {
    const player = new MemoryLocalVideoPlayer(path, this.hooks, this.localVideo);
    this.localPlayers.push(player);
    return player;
  }

  createNetworkPlayer(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url, this.hooks);
    this.players.push(player);
    return player;
  }
}
