import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FileStore } from '../files/types';
import { LocalVideoStateBox } from './localState';
import type { LocalVideoPlayer, VideoPlayback, VideoPlayerHandle, VideoSurfaceProps } from './types';

/**
 * One display address per file-store path, made once: the web preview's files live in memory, so a
 * video element plays them through a blob: address.
 */
export class BlobAddresses {
  private readonly made = new Map<string, Promise<string>>();

  constructor(private readonly files: FileStore) {}

  addressOf(path: string): Promise<string> {
    let address = this.made.get(path);
    if (!address) {
      address = this.files
        .readBytes(path)
        .then((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])));
      address.catch(() => this.made.delete(path));
      this.made.set(path, address);
    }
    return address;
  }
}

/** One `<video>` element, made hidden of controls and filling its box; the surface only shows it. */
class BrowserVideoElementPlayer implements VideoPlayerHandle {
  readonly element: HTMLVideoElement;
  private loaded: Promise<void> | null = null;

  constructor(private readonly address: () => Promise<string>) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'cover';
    element.style.display = 'block';
    this.element = element;
  }

  initialize(): Promise<void> {
    this.loaded ??= this.address().then(
      (address) =>
        new Promise<void>((resolve, reject) => {
          const element = this.element;
          element.addEventListener('loadeddata', () => resolve(), { once: true });
          element.addEventListener('error', () => reject(new Error('The video could not be loaded')), {
            once: true,
          });
          element.src = address;
          element.load();
        }),
    );
    return this.loaded;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  play(): void {
    // A browser that refuses to play with sound is answered by the paused state.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  release(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** A network video: muted from the start, so the browser lets it play without a tap. */
class BrowserNetworkVideoPlayer extends BrowserVideoElementPlayer {
  constructor(readonly url: string) {
    super(async () => url);
    this.element.muted = true;
  }
}

/** A local file through its blob: address, with its state for the screen to follow. */
class BrowserLocalVideoPlayer extends BrowserVideoElementPlayer implements LocalVideoPlayer {
  private readonly box = new LocalVideoStateBox();

  constructor(
    readonly path: string,
    addresses: BlobAddresses,
  ) {
    super(() => addresses.addressOf(path));
    const element = this.element;
    const sync = () =>
      this.box.update({
        playing: !element.paused,
        positionMs: Math.round(element.currentTime * 1000),
        // A recording of MediaRecorder reports an endless duration until it was read to the end.
        durationMs: Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0,
        width: element.videoWidth,
        height: element.videoHeight,
      });
    for (const event of ['play', 'pause', 'timeupdate', 'durationchange', 'loadedmetadata', 'resize'])
      element.addEventListener(event, sync);
  }

  getState = () => this.box.get();
  subscribe = (listener: () => void) => this.box.subscribe(listener);

  override initialize(): Promise<void> {
    return super.initialize().then(() => this.box.update({ initialized: true }));
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }
}

function BrowserVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box || !(player instanceof BrowserVideoElementPlayer)) return;
    box.appendChild(player.element);
    return () => player.element.remove();
  }, [player]);
  return <View ref={host} testID={testID} style={style} />;
}

/** The web preview: network and local videos both play in the browser's own video element. */
export class BrowserVideoPlayback implements VideoPlayback {
  private readonly addresses: BlobAddresses;
  readonly Surface = BrowserVideoSurface;
  readonly LocalSurface = BrowserVideoSurface;

  constructor(files: FileStore) {
    this.addresses = new BlobAddresses(files);
  }

  createNetworkPlayer(url: string): VideoPlayerHandle {
    return new BrowserNetworkVideoPlayer(url);
  }

  createLocalPlayer(path: string): LocalVideoPlayer {
    return new BrowserLocalVideoPlayer(path, this.addresses);
  }
}
