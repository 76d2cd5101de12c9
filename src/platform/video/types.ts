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

/** Network video playback for the feed's muted tiles. */
export interface VideoPlayback {
  createNetworkPlayer(url: string): VideoPlayerHandle;
  /** Draws a player's picture at its natural size scaled to cover the box, cropped, without controls. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}
