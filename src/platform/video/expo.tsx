/*
 * Plays network and local videos through expo-video. Both kinds of handle wrap a native player,
 * and the base handle turns its status events into a single promise for loading. The local handle
 * also copies player events into a state box, which screens read with `getState` and follow with
 * `subscribe`. One surface component draws either kind by reaching for the wrapped player.
 */
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';

import { LocalVideoStateBox } from './localState';
import type { LocalVideoPlayer, VideoPlayback, VideoPlayerHandle, VideoSurfaceProps } from './types';

/** expo-video: the player loads as soon as it is made; `initialize` waits for it to be ready. */
class ExpoVideoPlayerHandle implements VideoPlayerHandle {
  constructor(readonly player: VideoPlayer) {}

  initialize(): Promise<void> {
    const player = this.player;
    // Loading began when the player was made, so it may have finished or failed already; waiting
    // for a status change then could leave the promise pending for good.
    if (player.status === 'readyToPlay') return Promise.resolve();
    if (player.status === 'error') return Promise.reject(new Error('The video could not be loaded'));
    return new Promise((resolve, reject) => {
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          // The subscription ends at the first final status, so later changes, such as a failure
          // during playback, don't reach this promise.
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
    // Zero also mutes the player, and any other volume unmutes it: 0 gives muted true, 0.5 gives
    // muted false.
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

/** A file of the phone's store; paths are already file addresses that expo-video plays. */
class ExpoLocalVideoPlayer extends ExpoVideoPlayerHandle implements LocalVideoPlayer {
  private readonly box = new LocalVideoStateBox();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(readonly path: string) {
    // The `box` and `subscriptions` fields are initialised as soon as `super` returns, so they
    // exist before the listeners below use them.
    super(createVideoPlayer(path));
    const player = this.player;
    // In seconds, so the position is refreshed about four times a second while playing; expo-video
    // sends no `timeUpdate` events while the interval is 0.
    player.timeUpdateEventInterval = 0.25;
    this.subscriptions.push(
      player.addListener('playingChange', ({ isPlaying }) => this.box.update({ playing: isPlaying })),
      player.addListener('timeUpdate', ({ currentTime }) =>
        this.box.update({ positionMs: Math.round(currentTime * 1000) }),
      ),
      player.addListener('sourceLoad', ({ duration }) =>
        this.box.update({ durationMs: Math.round(duration * 1000) }),
      ),
      player.addListener('videoTrackChange', ({ videoTrack }) =>
        this.box.update({ width: videoTrack?.size.width ?? 0, height: videoTrack?.size.height ?? 0 }),
      ),
    );
  }

  /**
   * Arrow fields keep `this` bound, so both functions can be passed around detached from the
   * player.
   */
  getState = () => this.box.get();
  subscribe = (listener: () => void) => this.box.subscribe(listener);

  override async initialize(): Promise<void> {
    // A failed load rejects here, before the update, so `initialized` stays false.
    await super.initialize();
    const size = this.player.videoTrack?.size;
    // Duration and size are read from the player directly, so they are filled in together with
    // `initialized` whatever events came before. With no track known yet, the size is left out so
    // that one already reported isn't overwritten.
    this.box.update({
      initialized: true,
      durationMs: Math.round(this.player.duration * 1000),
      ...(size ? { width: size.width, height: size.height } : {}),
    });
  }

  /**
   * Milliseconds become the player's seconds: 1500 sets 1.5. The published position isn't touched
   * here; it follows with the next `timeUpdate`.
   */
  seekTo(positionMs: number): void {
    this.player.currentTime = positionMs / 1000;
  }

  override release(): void {
    // Listeners go first, while the player still exists, so nothing updates the box once it is
    // released.
    for (const subscription of this.subscriptions) subscription.remove();
    super.release();
  }
}

function ExpoVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  // Handles of another playback implementation carry no expo-video player, so nothing is drawn for
  // them.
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
  readonly LocalSurface = ExpoVideoSurface;

  createLocalPlayer(path: string): LocalVideoPlayer {
    return new ExpoLocalVideoPlayer(path);
  }

  createNetworkPlayer(url: string): VideoPlayerHandle {
    return new ExpoVideoPlayerHandle(createVideoPlayer(url));
  }
}
