import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FileStore } from '../files/types';
import { LocalVideoStateBox } from './localState';
import { MemoryVideoPlayback } from './memory';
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

/** A local file in a `<video>` element of its own; the surface only shows that element. */
class BrowserLocalVideoPlayer implements LocalVideoPlayer {
  private readonly box = new LocalVideoStateBox();
  readonly element: HTMLVideoElement;
  private loaded: Promise<void> | null = null;

  constructor(
    readonly path: string,
    private readonly addresses: BlobAddresses,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'cover';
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
    this.element = element;
  }

  getState = () => this.box.get();
  subscribe = (listener: () => void) => this.box.subscribe(listener);

  initialize(): Promise<void> {
    this.loaded ??= this.addresses.addressOf(this.path).then(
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
    return this.loaded.then(() => this.box.update({ initialized: true }));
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

  seekTo(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }

  release(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

function BrowserLocalSurface({ player, style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box || !(player instanceof BrowserLocalVideoPlayer)) return;
    box.appendChild(player.element);
    return () => player.element.remove();
  }, [player]);
  return <View ref={host} testID={testID} style={style} />;
}

/** The web preview: network tiles stay in-process, local files play in the browser's video element. */
export class BrowserVideoPlayback implements VideoPlayback {
  private readonly network = new MemoryVideoPlayback();
  private readonly addresses: BlobAddresses;
  readonly Surface = this.network.Surface;
  readonly LocalSurface = BrowserLocalSurface;

  constructor(files: FileStore) {
    this.addresses = new BlobAddresses(files);
  }

  createNetworkPlayer(url: string): VideoPlayerHandle {
    return this.network.createNetworkPlayer(url);
  }

  createLocalPlayer(path: string): LocalVideoPlayer {
    return new BrowserLocalVideoPlayer(path, this.addresses);
  }
}
