/*
 * Drives a camera screen through one observable state: it lists cameras, builds and releases
 * controllers, takes photos or recordings, and hands results to review pages through the screen's
 * hooks. initCaptureCameras starts the session and dispose ends it. In between, changes of mode,
 * camera or foreground go through reinitCaptureCamera, which releases the old controller before
 * making the next. Recordings end in stopAndCheck, whether the shutter, the time limit or the app
 * leaving the foreground stopped them. Most work is asynchronous, so methods test open after an
 * await, because the screen may have closed meanwhile.
 */
import { logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { type PostComposerMedia, videoPostMedia } from '@/discovery';
import {
  type CameraControl,
  type CameraController,
  type CameraDescription,
  type CameraFlashMode,
  platform,
} from '@/platform';

import { captureOperations } from './captureOperations';
import {
  type CaptureMode,
  mimeTypeOfPath,
  nextFlashMode,
  nextShotTimer,
  RECORDING_LIMIT_S,
  type ShotTimer,
  shotTimerSeconds,
} from './captureModel';
import type { VideoReviewChoice } from '../video/openVideoReview';
import { LastCapture } from './lastCapture';

export interface CaptureState {
  readonly cameras: readonly CameraDescription[];
  /**
   * Index into cameras. It stays 0 while the list is empty, and currentCamera then gives
   * undefined.
   */
  readonly cameraIndex: number;
  readonly controller: CameraController | null;
  /**
   * Turns true only after the held controller has initialized. The controller is published
   * earlier, so a non-null controller alone does not mean a shot can be taken.
   */
  readonly ready: boolean;
  readonly mode: CaptureMode;
  readonly shotTimer: ShotTimer;
  readonly flash: CameraFlashMode;
  readonly recording: boolean;
  /**
   * True while a photo is taken and prepared, a recording is starting, or a stopped recording is
   * being checked.
   */
  readonly busy: boolean;
  readonly recordedSeconds: number;
  /**
   * Seconds left before a delayed shot, or null when none is pending. The last tick goes from 1
   * straight to null.
   */
  readonly countdown: number | null;
}

const INITIAL_STATE: CaptureState = {
  cameras: [],
  cameraIndex: 0,
  controller: null,
  ready: false,
  mode: 'photo',
  shotTimer: 'off',
  flash: 'off',
  recording: false,
  busy: false,
  recordedSeconds: 0,
  countdown: null,
};

/**
 * The string member lets any state through. onCaptureLifecycleChange acts on the three named ones
 * and ignores the rest.
 */
export type AppLifecycleState = 'active' | 'inactive' | 'background' | string;

export interface AppLifecycle {
  addEventListener(type: 'change', listener: (state: AppLifecycleState) => void): { remove(): void };
}

/** What the session reaches of its screen: pages to open, notices, and closing. */
export interface CaptureScreenHooks {
  /**
   * Takes the place of the platform's camera when given.
   */
  readonly camera?: CameraControl;
  readonly lifecycle: AppLifecycle;
  openPhotoReview(path: string): Promise<void>;
  openVideoReview(path: string): Promise<VideoReviewChoice>;
  openPostComposer(media: PostComposerMedia): Promise<void>;
  showError(text: string): void;
  /** Pops the screen when its navigator allows. */
  close(): void;
}

export const PHOTO_FAILED_TEXT = 'Could not take that photo. Please try again.';
export const RECORD_FAILED_TEXT =
  'Could not start recording. Check the camera and microphone permissions and try again.';
export const RECORDING_STOPPED_TEXT = 'Recording stopped unexpectedly. Please try again.';
export const GALLERY_FAILED_TEXT = "Couldn't open your gallery. Check photo access.";

/** Time for the platform to finish writing a recording before its size is read. */
export const RECORDING_SETTLE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The capture screen's state and operations; one per opened screen, disposed when it closes. */
export class CaptureSession {
  readonly state = new Notifier<CaptureState>(INITIAL_STATE);
  private open = true;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private recordingTimer: ReturnType<typeof setInterval> | null = null;
  private lifecycleSubscription: { remove(): void } | null = null;
  private foreground = true;
  /** A recording kept when the app left the foreground, reviewed on return. */
  private keptRecording: string | null = null;

  constructor(private readonly hooks: CaptureScreenHooks) {}

  private get camera(): CameraControl {
    return this.hooks.camera ?? platform().camera;
  }

  private get s(): CaptureState {
    return this.state.get();
  }

  /**
   * Merges a change into the current state. After dispose it does nothing, so late answers cannot
   * bring back a released controller.
   */
  private patch(change: Partial<CaptureState>): void {
    if (this.open) this.state.set({ ...this.s, ...change });
  }

  /**
   * Holds back gallery picks, timer changes, and mode or camera switches while a shot is pending
   * or running. The flash toggle does not consult it.
   */
  private get blocked(): boolean {
    return this.s.recording || this.s.busy || this.s.countdown !== null;
  }

  private currentCamera(): CameraDescription | undefined {
    return this.s.cameras[this.s.cameraIndex];
  }

  isCaptureFlashAvailable(): boolean {
    return this.currentCamera()?.lensDirection === 'back';
  }

  /**
   * Call once per session: a second call would overwrite the only handle for removing the first
   * lifecycle listener.
   */
  async initCaptureCameras(): Promise<void> {
    this.lifecycleSubscription = this.hooks.lifecycle.addEventListener('change', (next) =>
      this.onCaptureLifecycleChange(next),
    );
    try {
      const cameras = await this.camera.listCameras();
      if (!this.open) return;
      const front = cameras.findIndex((camera) => camera.lensDirection === 'front');
      // Prefers the front camera. For back then front the index is 1; without a front camera
      // findIndex gives -1, which Math.max raises to 0.
      this.patch({ cameras, cameraIndex: Math.max(0, front) });
      if (cameras.length === 0) return;
      await this.reinitCaptureCamera();
    } catch (error) {
      logSevere(`Error initializing camera: ${String(error)}`);
    }
  }

  async reinitCaptureCamera(): Promise<void> {
    if (this.s.cameras.length === 0) return;
    const old = this.s.controller;
    // Cleared before the release starts, so nothing reading the state can use a controller that is
    // shutting down.
    this.patch({ controller: null, ready: false });
    if (old) await old.release().catch(() => undefined);
    if (!this.open) return;
    const camera = this.currentCamera();
    if (!camera) return;
    const video = this.s.mode === 'video';
    const controller = this.camera.createController(camera, {
      preset: video ? 'high' : 'ultraHigh',
      audio: video,
    });
    // Published before initialize, so that a newer rebuild or dispose can find this controller and
    // release it while it is still starting.
    this.patch({ controller });
    try {
      await controller.initialize();
      if (this.isCaptureFlashAvailable()) await this.applyCaptureFlash(controller);
      if (!this.open) {
        // Built after the screen closed: no camera may stay open.
        await controller.release().catch(() => undefined);
        return;
      }
      // Another rebuild may have replaced this controller during initialize. Only the one still
      // held may mark the screen ready.
      if (this.s.controller === controller) this.patch({ ready: true });
    } catch (error) {
      // After closing, a failed start still has to release its controller. An error from a
      // controller already replaced is dropped without a log entry.
      if (!this.open) await controller.release().catch(() => undefined);
      else if (this.s.controller === controller)
        logSevere(`Error initializing camera controller: ${String(error)}`);
    }
  }

  /**
   * A flash error is logged and goes no further, so reinitCaptureCamera can still mark the camera
   * ready.
   */
  async applyCaptureFlash(controller: CameraController): Promise<void> {
    try {
      await controller.setFlashMode(this.s.flash);
    } catch (error) {
      logSevere(`Flash not available: ${String(error)}`);
    }
  }

  onCaptureLifecycleChange(next: AppLifecycleState): void {
    if (next === 'inactive' || next === 'background') {
      // Set before onInactive starts, because that method reads it after its waits to learn
      // whether the app has come back.
      this.foreground = false;
      void this.onInactive();
    } else if (next === 'active') {
      this.foreground = true;
      const controller = this.s.controller;
      // After a normal trip to the background no controller is held and one is built. A held
      // controller that has not initialized is left alone, as a rebuild would release it in
      // mid-start.
      if (!controller || controller.isInitialized) void this.resume();
    }
  }

  private async onInactive(): Promise<void> {
    const controller = this.s.controller;
    if (!controller?.isInitialized) return;
    this.cancelShotCountdown();
    // A recording does not survive the camera's release: finish it first and review it on return.
    const kept = this.s.recording ? await this.keepRecording(controller) : null;
    // Keeping a recording takes at least RECORDING_SETTLE_MS, long enough for a return to the
    // foreground to install another controller. That newer one must not be cleared here.
    if (this.s.controller === controller) this.patch({ controller: null, ready: false });
    await controller.release().catch(() => undefined);
    if (!kept || !this.open) return;
    // If the app returned during the wait, resume has already run and would not see this path, so
    // the review opens from here.
    if (this.foreground) void this.reviewRecordedVideo(kept);
    else this.keptRecording = kept;
  }

  private async resume(): Promise<void> {
    const kept = this.keptRecording;
    // Taken out before the rebuild, so a second resume during that wait cannot open the same
    // recording again.
    this.keptRecording = null;
    await this.reinitCaptureCamera();
    if (kept && this.open) await this.reviewRecordedVideo(kept);
  }

  dispose(): void {
    this.open = false;
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = null;
    this.clearRecordingTimer();
    this.clearCountdownTimer();
    const controller = this.s.controller;
    // Set directly because patch stopped working once open became false. Observers let go of the
    // controller before its release begins.
    this.state.set({ ...this.s, controller: null, ready: false });
    if (controller) void controller.release().catch(() => undefined);
  }

  onShutterPressed(): void {
    // Applies to stopping as well as starting: without a ready controller a press has no effect.
    if (!this.s.ready || !this.s.controller) return;
    if (this.s.recording) {
      void this.finishVideoRecording();
      return;
    }
    // A press during a countdown neither restarts nor cancels it.
    if (this.s.busy || this.s.countdown !== null) return;
    const seconds = shotTimerSeconds(this.s.shotTimer);
    if (seconds === 0) void this.captureWithCamera();
    else this.startShotCountdown(seconds);
  }

  /**
   * Counts down once a second and then shoots. With 3, the state shows 3 at once, 2 and 1 on the
   * next ticks, and on the third tick becomes null as the capture starts.
   */
  startShotCountdown(seconds: number): void {
    this.patch({ countdown: seconds });
    // An older interval left running would lower the same countdown twice a second.
    this.clearCountdownTimer();
    this.countdownTimer = setInterval(() => {
      if (!this.open) {
        this.clearCountdownTimer();
        return;
      }
      const next = (this.s.countdown ?? 0) - 1;
      if (next <= 0) {
        this.clearCountdownTimer();
        this.patch({ countdown: null });
        void this.captureWithCamera();
      } else {
        this.patch({ countdown: next });
      }
    }, 1000);
  }

  cancelShotCountdown(): void {
    this.clearCountdownTimer();
    if (this.s.countdown !== null) this.patch({ countdown: null });
  }

  private clearCountdownTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private clearRecordingTimer(): void {
    if (this.recordingTimer !== null) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
  }

  async captureWithCamera(): Promise<void> {
    const controller = this.s.controller;
    if (!controller?.isInitialized) return;
    // Read once, because busy ends before the photo review does. The mode may change by then, and
    // the error text must match what was attempted.
    const mode = this.s.mode;
    this.patch({ busy: true });
    try {
      if (mode === 'photo') {
        const taken = await controller.takePicture();
        const prepared = await captureOperations.preparePhoto(
          taken,
          controller.camera.lensDirection === 'front',
        );
        // Stored before the open check, so a photo finished after the screen closed is still
        // remembered.
        LastCapture.set({ path: prepared, isVideo: false });
        if (!this.open) return;
        this.patch({ busy: false });
        await this.hooks.openPhotoReview(prepared);
      } else {
        await controller.startRecording();
        if (!this.open) return;
        // One patch swaps busy for recording, leaving no moment in which blocked is false.
        this.patch({ busy: false, recording: true, recordedSeconds: 0 });
        this.clearRecordingTimer();
        this.recordingTimer = setInterval(() => this.tickRecording(), 1000);
      }
    } catch (error) {
      logSevere(`Error capturing media: ${String(error)}`);
      if (!this.open) return;
      this.patch({ busy: false });
      this.hooks.showError(mode === 'photo' ? PHOTO_FAILED_TEXT : RECORD_FAILED_TEXT);
    }
  }

  private tickRecording(): void {
    if (!this.open) {
      this.clearRecordingTimer();
      return;
    }
    // With a limit of 60, the state reaches 59 at most: the next tick computes 60 and stops the
    // recording instead of storing it.
    const seconds = this.s.recordedSeconds + 1;
    // The limit stops the recording before the pill could show the whole minute as elapsed.
    if (seconds >= RECORDING_LIMIT_S) void this.finishVideoRecording();
    else this.patch({ recordedSeconds: seconds });
  }

  /** Stops the recording and checks its file; the path to review. */
  private async stopAndCheck(controller: CameraController): Promise<string> {
    this.clearRecordingTimer();
    // Dropping recording before the first await makes a second finishVideoRecording return at its
    // guard, while busy keeps the other controls blocked.
    this.patch({ recording: false, busy: true });
    let path = await controller.stopRecording();
    await wait(RECORDING_SETTLE_MS);
    const info = await platform().files.info(path);
    // A missing or zero-byte file is treated like a failed stop: both callers catch this and pass
    // it to recordingFailed.
    if (!info || info.size === 0) throw new Error('empty recording');
    // From here the mirrored file's path replaces the original, both for LastCapture and for the
    // review.
    if (controller.camera.lensDirection === 'front') path = await captureOperations.mirrorVideo(path);
    LastCapture.set({ path, isVideo: true });
    return path;
  }

  private recordingFailed(error: unknown): void {
    logSevere(`Error stopping video recording: ${String(error)}`);
    if (!this.open) return;
    this.patch({ busy: false });
    this.hooks.showError(RECORDING_STOPPED_TEXT);
  }

  async finishVideoRecording(): Promise<void> {
    const controller = this.s.controller;
    if (!this.s.recording || !controller) return;
    try {
      const path = await this.stopAndCheck(controller);
      if (!this.open) return;
      this.patch({ busy: false });
      await this.reviewRecordedVideo(path);
    } catch (error) {
      this.recordingFailed(error);
    }
  }

  /**
   * The variant for an app leaving the foreground: it returns the path instead of opening a
   * review, and null once a failure has been reported.
   */
  private async keepRecording(controller: CameraController): Promise<string | null> {
    try {
      const path = await this.stopAndCheck(controller);
      this.patch({ busy: false });
      return path;
    } catch (error) {
      this.recordingFailed(error);
      return null;
    }
  }

  async reviewRecordedVideo(path: string): Promise<void> {
    const choice = await this.hooks.openVideoReview(path);
    // Only 'use' leads on to the composer; with another answer the session simply stays where it
    // was.
    if (this.open && choice === 'use') await this.hooks.openPostComposer(videoPostMedia(path));
  }

  async pickCaptureFromGallery(): Promise<void> {
    if (this.blocked) return;
    let picked;
    try {
      picked = await captureOperations.pickGalleryMedium();
    } catch (error) {
      logSevere(`Gallery pick failed: ${String(error)}`);
      if (this.open) this.hooks.showError(GALLERY_FAILED_TEXT);
      return;
    }
    if (!picked || !this.open) return;
    // An empty type counts as missing too, and the type is then worked out from the path.
    const mimeType = picked.mimeType || mimeTypeOfPath(picked.path);
    if (mimeType.startsWith('video/')) {
      LastCapture.set({ path: picked.path, isVideo: true });
      await this.reviewRecordedVideo(picked.path);
      return;
    }
    this.patch({ busy: true });
    // If preparing fails, the picked file itself goes to review, so the pick is not lost.
    const prepared = await captureOperations.preparePhoto(picked.path, false).catch(() => picked.path);
    LastCapture.set({ path: prepared, isVideo: false });
    if (!this.open) return;
    this.patch({ busy: false });
    await this.hooks.openPhotoReview(prepared);
  }

  switchCaptureMode(mode: CaptureMode): void {
    if (mode === this.s.mode || this.blocked) return;
    this.patch({ mode });
    // Preset and audio are fixed when a controller is created, so a new mode needs a new
    // controller.
    void this.reinitCaptureCamera();
  }

  toggleCaptureFlash(): void {
    if (!this.isCaptureFlashAvailable()) return;
    // Kept in the state even when no controller is initialized; reinitCaptureCamera applies it to
    // the next back camera.
    this.patch({ flash: nextFlashMode(this.s.flash) });
    const controller = this.s.controller;
    if (controller?.isInitialized) void this.applyCaptureFlash(controller);
  }

  cycleShotTimer(): void {
    if (this.blocked) return;
    this.patch({ shotTimer: nextShotTimer(this.s.shotTimer) });
  }

  switchToNextCamera(): void {
    if (this.s.cameras.length <= 1 || this.blocked) return;
    // Wraps round: with two cameras, index 1 goes to (1 + 1) % 2 = 0.
    this.patch({ cameraIndex: (this.s.cameraIndex + 1) % this.s.cameras.length });
    void this.reinitCaptureCamera();
  }

  /** Close: a running recording is stopped and dropped, then the screen pops. */
  async stopCaptureCamera(): Promise<void> {
    this.cancelShotCountdown();
    if (this.s.recording) {
      this.clearRecordingTimer();
      this.patch({ recording: false });
      // The file is neither checked nor put in LastCapture, and a failed stop is ignored so that
      // closing still goes ahead.
      await this.s.controller?.stopRecording().catch(() => undefined);
    }
    // dispose may have run during the stop, and the screen must not be popped a second time.
    if (this.open) this.hooks.close();
  }
}
