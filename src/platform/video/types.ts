import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One network video. Made idle; `initialize` loads it. */
export interface VideoPlayerHandle {
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Frees the player; nothing is called on it afterwards. */
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Network video playback for the feed's muted tiles, and local files. */
export interface VideoPlayback extends LocalVideoPlayback {
  createNetworkPlayer(url: string): VideoPlayerHandle;
  /** Draws a player's picture at its natural size scaled to cover the box, cropped, without controls. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

/** What a local-file player reports; sizes are in pixels, times in milliseconds. */
export interface LocalVideoState {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly width: number;
  readonly height: number;
  /** The player's rotation correction, in degrees. */
  readonly rotationDegrees: number;
  readonly positionMs: number;
  readonly durationMs: number;
}

export const UNLOADED_VIDEO: LocalVideoState = {
  initialized: false,
  playing: false,
  width: 0,
  height: 0,
  rotationDegrees: 0,
  positionMs: 0,
  durationMs: 0,
};

/** A video file of the app's own file store, with its state for the screen to follow. */
export interface LocalVideoPlayer extends VideoPlayerHandle {
  readonly path: string;
  getState(): LocalVideoState;
  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  seekTo(positionMs: number): void;
}

/** Local files: recordings, picked videos and made slideshows. */
export interface LocalVideoPlayback {
  createLocalPlayer(path: string): LocalVideoPlayer;
  /** Draws a local player's picture filling its box, without controls. */
  readonly LocalSurface: ComponentType<{
    player: LocalVideoPlayer;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  }>;
}
