import type { CameraView, CameraViewProps } from 'expo-camera';
import { type ComponentType, useCallback, useSyncExternalStore } from 'react';

import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraFlashMode,
  CameraPreviewProps,
} from './types';

let builds = 0;

/** Where the phone and the browser differ: how pictures and recordings become files. */
export interface CameraViewFiles {
  /** The file path of a picture the view took (a file address on the phone, a data address in the browser). */
  savePicture(uri: string): Promise<string>;
  startRecording(controller: CameraViewController): Promise<void>;
  stopRecording(controller: CameraViewController): Promise<string>;
  release?(controller: CameraViewController): void;
}

/**
 * A controller over expo-camera's declarative view: the preview of this build mounts one view (keyed by
 * the build number) and `initialize` ends when that view reports it is ready.
 */
export class CameraViewController implements CameraController {
  readonly build = ++builds;
  readonly aspectRatio = 3 / 4;
  isInitialized = false;
  released = false;
  flash: CameraFlashMode = 'off';
  view: CameraView | null = null;
  private readyWaiters: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private readonly flashListeners = new Set<() => void>();
  /** The recording the phone's view finishes when it is stopped. */
  pendingRecording: Promise<{ uri: string } | undefined> | null = null;

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly files: CameraViewFiles,
    private readonly ensurePermission: (audio: boolean) => Promise<boolean>,
  ) {}

  async initialize(): Promise<void> {
    if (!(await this.ensurePermission(this.options.audio))) throw new Error('Camera permission not granted');
    if (this.isInitialized) return;
    await new Promise<void>((resolve, reject) => this.readyWaiters.push({ resolve, reject }));
  }

  /** The view of this build opened (or could not). */
  settleReady(error?: Error): void {
    if (this.released) return;
    if (!error) this.isInitialized = true;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const waiter of waiters) {
      if (error) waiter.reject(error);
      else waiter.resolve();
    }
  }

  async release(): Promise<void> {
    this.released = true;
    this.isInitialized = false;
    this.files.release?.(this);
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const waiter of waiters) waiter.reject(new Error('Camera released'));
  }

  private requireView(): CameraView {
    if (!this.view || this.released) throw new Error('Camera not ready');
    return this.view;
  }

  async takePicture(): Promise<string> {
    const picture = await this.requireView().takePictureAsync({ quality: 1, imageType: 'jpg' });
    return this.files.savePicture(picture.uri);
  }

  async startRecording(): Promise<void> {
    this.requireView();
    await this.files.startRecording(this);
  }

  async stopRecording(): Promise<string> {
    return this.files.stopRecording(this);
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.flash = mode;
    for (const listener of this.flashListeners) listener();
  }

  readonly subscribeFlash = (listener: () => void): (() => void) => {
    this.flashListeners.add(listener);
    return () => this.flashListeners.delete(listener);
  };
}

/** The view's flash props for a mode (the torch is a separate switch). */
export function cameraViewFlash(mode: CameraFlashMode): Pick<CameraViewProps, 'flash' | 'enableTorch'> {
  if (mode === 'torch') return { flash: 'off', enableTorch: true };
  return { flash: mode === 'always' ? 'on' : mode, enableTorch: false };
}

const noSubscription = () => () => undefined;

/** A preview bound to one build: the view is keyed by the build so a new controller gets a new view. */
export function makeCameraViewPreview(
  View: ComponentType<CameraViewProps & { ref?: (view: CameraView | null) => void }>,
): ComponentType<CameraPreviewProps> {
  function CameraViewPreview({ controller, style }: CameraPreviewProps) {
    const own = controller instanceof CameraViewController ? controller : null;
    const flash = useSyncExternalStore(own?.subscribeFlash ?? noSubscription, () => own?.flash ?? 'off');
    const attach = useCallback(
      (view: CameraView | null) => {
        if (own) own.view = view;
      },
      [own],
    );
    if (!own) return null;
    return (
      <View
        key={own.build}
        ref={attach}
        style={style}
        facing={own.camera.lensDirection === 'front' ? 'front' : 'back'}
        mode={own.options.audio ? 'video' : 'picture'}
        mute={!own.options.audio}
        videoQuality={own.options.preset === 'ultraHigh' ? '2160p' : '1080p'}
        {...cameraViewFlash(flash)}
        onCameraReady={() => own.settleReady()}
        onMountError={(event) => own.settleReady(new Error(event.message || 'The camera could not open'))}
      />
    );
  }
  return CameraViewPreview;
}
