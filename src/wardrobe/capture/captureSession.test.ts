/*
 * Exercises the capture session without any screen: the hooks it is given write what it asks for
 * into arrays, and the tests read those together with its state. Time runs on fake timers behind
 * the test platform's clock, so countdowns and recordings of a minute finish at once. The usual
 * order is to open a session on a chosen camera list, act on it, tick the clock and then look at
 * the state, the records and the fake camera. Sessions are disposed after each test, and the
 * module-level records are emptied before the next.
 */
import { MEMORY_BACK_CAMERA, MEMORY_FRONT_CAMERA } from '@/platform/camera/memory';
import { installTestPlatform, SystemClock, type TestPlatform } from '@/platform/testing';
import type { PostComposerMedia } from '@/discovery/posting/postComposerMedia';

import type { VideoReviewChoice } from '../video/openVideoReview';
import { captureOperations } from './captureOperations';
import {
  type AppLifecycleState,
  CaptureSession,
  type CaptureScreenHooks,
  GALLERY_FAILED_TEXT,
  RECORDING_STOPPED_TEXT,
} from './captureSession';
import { LastCapture } from './lastCapture';

let p: TestPlatform<SystemClock>;
let session: CaptureSession;
/**
 * The listener the session registered. Tests call it directly to play the part of the system, and
 * it is null again once the session removes it.
 */
let lifecycle: ((state: AppLifecycleState) => void) | null;
const reviews: string[] = [];
const videoReviews: string[] = [];
const composers: PostComposerMedia[] = [];
const errors: string[] = [];
let closed = 0;
/**
 * What the video review answers when it closes; a test changes it before the recording ends.
 */
let videoChoice: VideoReviewChoice = 'discard';
/**
 * A copy taken before any test replaces an operation, so `beforeEach` can put the real ones back.
 */
const realOperations = { ...captureOperations };

/**
 * Builds hooks that record instead of navigating. The page hooks resolve at once, as if the page
 * had been opened and closed immediately.
 */
function hooks(): CaptureScreenHooks {
  return {
    lifecycle: {
      addEventListener: (_type, listener) => {
        lifecycle = listener;
        return { remove: () => (lifecycle = null) };
      },
    },
    openPhotoReview: async (path) => void reviews.push(path),
    openVideoReview: async (path) => {
      videoReviews.push(path);
      return videoChoice;
    },
    openPostComposer: async (media) => void composers.push(media),
    showError: (text) => void errors.push(text),
    close: () => void (closed += 1),
  };
}

/**
 * Reads the state afresh at each call, since a snapshot kept in a variable could be out of date
 * after the next step.
 */
const state = () => session.state.get();
/** Moves the fake clock, then lets the file store and the pages answer. */
async function tick(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // Thirty turns of the microtask queue let chains of promises finish that do not wait on a timer,
  // which is why `tick(0)` is useful too.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}
const camera = () => p.camera;

/**
 * Sets the camera list before the session reads it and waits for the first build. The front camera
 * comes first by default, so it is the one that opens.
 */
async function openScreen(cameras = [MEMORY_FRONT_CAMERA, MEMORY_BACK_CAMERA]) {
  camera().cameras = cameras;
  session = new CaptureSession(hooks());
  await session.initCaptureCameras();
}

beforeEach(() => {
  // The fake timers go in before the clock is made, so that the clock runs on them.
  jest.useFakeTimers();
  p = installTestPlatform({ clock: new SystemClock() });
  // The arrays are constants that the hooks write to, so they are emptied in place and not
  // replaced.
  reviews.length = 0;
  videoReviews.length = 0;
  composers.length = 0;
  errors.length = 0;
  closed = 0;
  videoChoice = 'discard';
  lifecycle = null;
  LastCapture.set(null);
  Object.assign(captureOperations, realOperations);
});

afterEach(() => {
  // Disposed while the fake timers are still in force, so a running countdown or recording is
  // ended before real time returns.
  session.dispose();
  jest.useRealTimers();
});

describe('cameras', () => {
  it('opens on the front camera without flash; the switch shows the flash and applies its mode', async () => {
    await openScreen();
    expect(state().ready).toBe(true);
    expect(camera().latest!.camera).toBe(MEMORY_FRONT_CAMERA);
    expect(camera().latest!.options).toEqual({ preset: 'ultraHigh', audio: false });
    expect(session.isCaptureFlashAvailable()).toBe(false);
    // Without a flash the press is ignored, and the mode stays off.
    session.toggleCaptureFlash();
    expect(state().flash).toBe('off');

    session.switchToNextCamera();
    await tick(0);
    expect(camera().controllers[0]!.released).toBe(true);
    expect(camera().latest!.camera).toBe(MEMORY_BACK_CAMERA);
    expect(session.isCaptureFlashAvailable()).toBe(true);
    // The rebuilt camera is told the current mode even though that mode is off, so it does not
    // depend on the device's own default.
    expect(camera().hooks.log).toContainEqual({ op: 'setFlashMode', target: 'off' });
    session.toggleCaptureFlash();
    await tick(0);
    expect(camera().latest!.flashMode).toBe('auto');
  });

  it('three flash taps from off end on off', async () => {
    await openScreen([MEMORY_BACK_CAMERA]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      session.toggleCaptureFlash();
      seen.push(state().flash);
    }
    expect(seen).toEqual(['auto', 'always', 'off']);
  });

  it('video mode rebuilds the camera with sound and the lower preset', async () => {
    await openScreen();
    session.switchCaptureMode('video');
    await tick(0);
    expect(camera().latest!.options).toEqual({ preset: 'high', audio: true });
  });

  it('a build overtaken by a newer one leaves ready alone', async () => {
    await openScreen();
    // Holding keeps the next build unfinished, so a second one can start while the first is still
    // pending.
    const release = camera().hooks.hold();
    session.switchToNextCamera();
    await tick(0);
    const overtaken = camera().latest!;
    session.switchCaptureMode('video');
    await tick(0);
    // The newer build owns the state already, before the older one has finished. When the older
    // one does end, it may release only itself.
    expect(state().controller).not.toBe(overtaken);
    release();
    await tick(0);
    expect(overtaken.released).toBe(true);
    expect(state().controller).toBe(camera().latest);
    expect(state().ready).toBe(true);
  });

  it('a build that ends after the screen closed is released at once', async () => {
    camera().cameras = [MEMORY_BACK_CAMERA];
    session = new CaptureSession(hooks());
    const release = camera().hooks.hold();
    const started = session.initCaptureCameras();
    await tick(0);
    // The screen closes while the controller is still starting. Once the hold ends, the session
    // must release that controller, or the camera would stay open with no owner.
    session.dispose();
    release();
    await started;
    expect(camera().controllers.every((c) => c.released)).toBe(true);
  });

  it('a failed build leaves the screen waiting, and the gallery still works', async () => {
    // The failure is logged and not thrown: opening still resolves, and the screen is simply not
    // ready.
    camera().hooks.failNext(new Error('denied'), { op: 'initialize' });
    await openScreen();
    expect(state().ready).toBe(false);
    expect(p.logSink.records.map((r) => r.message)).toContain(
      'Error initializing camera controller: Error: denied',
    );
    p.imagePicker.answerNextMedium({ path: '/cache/picked.jpg', mimeType: 'image/jpeg' });
    await session.pickCaptureFromGallery();
    expect(reviews).toEqual(['/cache/picked.jpg']);
  });
});

describe('app lifecycle', () => {
  // A row gives a name, what happens to the camera, whether it is still starting, and the
  // lifecycle changes sent in order.
  it.each([
    ['inactive', 'released', false, ['inactive']],
    ['background', 'released', false, ['background']],
    ['back after leaving', 'rebuilt', false, ['background', 'active']],
    ['active while ready', 'rebuilt', false, ['active']],
    ['other states', 'untouched', false, ['unknown', 'extension']],
    ['leaving while the camera starts', 'untouched', true, ['background']],
    ['back while the camera starts', 'untouched', true, ['active']],
  ])('%s: the camera is %s', async (_, outcome, starting, changes) => {
    camera().cameras = [MEMORY_BACK_CAMERA];
    session = new CaptureSession(hooks());
    const opening = session.initCaptureCameras();
    // Held after the camera list is read: the controller exists but is still starting.
    const release = starting ? camera().hooks.hold() : null;
    // In the starting rows the build is held, so awaiting it here would never end; it is awaited
    // at the end of the test instead.
    if (!starting) await opening;
    await tick(0);
    const first = camera().controllers[0];
    for (const change of changes) {
      lifecycle!(change);
      await tick(0);
    }
    const built = camera().controllers.length;
    expect(first.released).toBe(outcome !== 'untouched');
    // A rebuild makes a second controller; the other outcomes leave it at one, which also rules
    // out an extra build during the start.
    expect(built).toBe(outcome === 'rebuilt' ? 2 : 1);
    // The expected controller by outcome: the first one if untouched, none if released, the newest
    // if rebuilt.
    expect(state().controller).toBe(
      { untouched: first, released: null, rebuilt: camera().latest }[outcome as string],
    );
    // An untouched camera is ready only if it had finished starting before the changes came.
    expect(state().ready).toBe(outcome === 'rebuilt' || (outcome === 'untouched' && !starting));
    expect(closed).toBe(0);
    // Lets a held build finish, so that the opening promise can settle before the test ends.
    release?.();
    await opening;
  });
});

describe('self-timer', () => {
  it('"3 s" counts 3, 2, 1 and takes the photo at 3 s', async () => {
    await openScreen();
    session.cycleShotTimer();
    expect(state().shotTimer).toBe('three');
    // The count shows 3 at the press, 2 after one second and 1 after two. The photo is taken at
    // the third second, when the count becomes null.
    session.onShutterPressed();
    const shown = [state().countdown];
    for (let i = 0; i < 2; i += 1) {
      await tick(1000);
      shown.push(state().countdown);
    }
    expect(shown).toEqual([3, 2, 1]);
    expect(reviews).toHaveLength(0);
    await tick(1000);
    expect(state().countdown).toBeNull();
    expect(reviews).toHaveLength(1);
    expect(LastCapture.get()).toEqual({ path: reviews[0], isVideo: false });
  });

  it('Cancel takes nothing', async () => {
    await openScreen();
    session.cycleShotTimer();
    session.cycleShotTimer();
    expect(state().shotTimer).toBe('ten');
    session.onShutterPressed();
    await tick(4000);
    session.cancelShotCountdown();
    // Four seconds had run before the cancel, and twenty more take the clock well past the ten, so
    // a timer left running would show up as a review.
    await tick(20_000);
    expect(state().countdown).toBeNull();
    expect(reviews).toHaveLength(0);
  });

  it('a countdown blocks everything but the flash and the close', async () => {
    // The back camera has a flash to toggle, and the second camera gives the switch something to
    // move to, so a switch that got through would change the index.
    await openScreen([MEMORY_BACK_CAMERA, { id: 'usb', name: 'USB', lensDirection: 'external' }]);
    session.cycleShotTimer();
    session.onShutterPressed();
    // Counted before the blocked presses, to show that none of them rebuilt the camera.
    const builds = camera().controllers.length;
    session.cycleShotTimer();
    session.switchCaptureMode('video');
    session.switchToNextCamera();
    session.onShutterPressed();
    await session.pickCaptureFromGallery();
    expect(state()).toMatchObject({ shotTimer: 'three', mode: 'photo', cameraIndex: 0, countdown: 3 });
    expect(camera().controllers).toHaveLength(builds);
    // An empty list means the picker was not even opened, which is more than its result being
    // ignored.
    expect(p.imagePicker.mediumQualities).toEqual([]);
    session.toggleCaptureFlash();
    expect(state().flash).toBe('auto');
    await session.stopCaptureCamera();
    expect(closed).toBe(1);
    // Five seconds pass the three-second mark, so closing must have ended the countdown as well.
    await tick(5000);
    expect(reviews).toHaveLength(0);
  });
});

describe('photos', () => {
  it('a front-camera photo is mirrored before the review; a gallery photo never is', async () => {
    const asked: [string, boolean][] = [];
    // Records whether mirroring was asked for and returns a new name, so the review can be seen to
    // get the prepared file and not the original.
    captureOperations.preparePhoto = async (path, mirror) => {
      asked.push([path, mirror]);
      return `${path}.ready.jpg`;
    };
    await openScreen();
    session.onShutterPressed();
    await tick(0);
    p.imagePicker.answerNextMedium({ path: '/cache/picked-1.png' });
    await session.pickCaptureFromGallery();
    // The front camera is live in both cases; only the photo it took itself is mirrored.
    expect(asked.map(([, mirror]) => mirror)).toEqual([true, false]);
    expect(reviews).toEqual([`${asked[0]![0]}.ready.jpg`, '/cache/picked-1.png.ready.jpg']);
    expect(p.imagePicker.mediumQualities).toEqual([95]);
  });

  it('a failing gallery shows its notice; picking nothing does nothing', async () => {
    await openScreen();
    p.imagePicker.answerNextMedium(new Error('no access'));
    await session.pickCaptureFromGallery();
    p.imagePicker.answerNextMedium(null);
    await session.pickCaptureFromGallery();
    // One notice for two attempts: the failure shows it, and picking nothing stays silent.
    expect(errors).toEqual([GALLERY_FAILED_TEXT]);
    expect(reviews).toEqual([]);
    expect(LastCapture.get()).toBeNull();
  });
});

describe('videos', () => {
  async function startRecording(cameras = [MEMORY_BACK_CAMERA]) {
    await openScreen(cameras);
    session.switchCaptureMode('video');
    // Switching to video rebuilds the camera, so the tick lets the new one become ready before the
    // shutter is pressed.
    await tick(0);
    session.onShutterPressed();
    await tick(0);
    expect(state().recording).toBe(true);
  }

  it('stops by itself at one minute and reviews, never showing the whole minute elapsed', async () => {
    await startRecording();
    // Collects the seconds from every state change, so even a brief 60 would be caught, and not
    // just the value left at the end.
    const shown = new Set<number>();
    const off = session.state.subscribe(() => shown.add(state().recordedSeconds));
    await tick(59_000);
    expect(state().recordedSeconds).toBe(59);
    expect(videoReviews).toHaveLength(0);
    await tick(1000);
    // The limit is reached in the tick before; this extra time lets the stop, the file and the
    // review follow.
    await tick(500);
    off();
    expect(Math.max(...shown)).toBe(59);
    expect(state()).toMatchObject({ recording: false, busy: false });
    expect(videoReviews).toHaveLength(1);
    expect(LastCapture.get()).toEqual({ path: videoReviews[0], isVideo: true });
  });

  it('a 0-byte recording shows its notice and opens no review', async () => {
    await startRecording();
    // The fake camera's clip is set to no bytes, so the file exists when the recording stops but
    // is empty.
    camera().clip = new Uint8Array();
    await tick(2000);
    session.onShutterPressed();
    await tick(500);
    expect(errors).toEqual([RECORDING_STOPPED_TEXT]);
    expect(videoReviews).toEqual([]);
    expect(state()).toMatchObject({ recording: false, busy: false });
  });

  it('a front recording is mirrored by the host; without a host half the recording itself is reviewed', async () => {
    p.hostChannels.answer('loomara/video', 'mirror', () => '/cache/mirrored.mp4');
    await startRecording([MEMORY_FRONT_CAMERA]);
    session.onShutterPressed();
    await tick(500);
    // The recording's path is generated, so it is read back from the call to the host.
    const recorded = (p.hostChannels.calls[0]!.args as { input: string }).input;
    expect(p.hostChannels.calls).toEqual([
      { channel: 'loomara/video', method: 'mirror', args: { input: recorded } },
    ]);
    expect(videoReviews).toEqual(['/cache/mirrored.mp4']);

    // The second recording meets a host that throws. The session must fall back to the unmirrored
    // file instead of losing the recording.
    p.hostChannels.answer('loomara/video', 'mirror', () => {
      throw new Error('no such method');
    });
    session.onShutterPressed();
    await tick(0);
    session.onShutterPressed();
    await tick(500);
    expect(videoReviews[1]).toMatch(/^\/.*\.mp4$/);
    expect(videoReviews[1]).not.toBe('/cache/mirrored.mp4');
  });

  it('a back recording is not mirrored, and `use` opens the composer with the video', async () => {
    videoChoice = 'use';
    await startRecording();
    session.onShutterPressed();
    await tick(500);
    expect(p.hostChannels.calls).toEqual([]);
    // The composer receives the same path that was reviewed, both directly and inside `file`.
    expect(composers).toEqual([{ path: videoReviews[0], file: { path: videoReviews[0] }, isVideo: true }]);
  });

  it('a gallery ".mp4" without a MIME type goes to the review unmirrored', async () => {
    await openScreen([MEMORY_FRONT_CAMERA]);
    // With no MIME type given, the extension decides, in any case of letters. The front camera is
    // open, yet a picked video is not mirrored.
    p.imagePicker.answerNextMedium({ path: '/cache/clip.MP4' });
    await session.pickCaptureFromGallery();
    expect(videoReviews).toEqual(['/cache/clip.MP4']);
    expect(p.hostChannels.calls).toEqual([]);
    expect(LastCapture.get()).toEqual({ path: '/cache/clip.MP4', isVideo: true });
  });

  it('closing during a recording drops it: no review', async () => {
    await startRecording();
    await tick(3000);
    // Closing discards the recording, unlike pressing the shutter or leaving the foreground, which
    // keep it.
    await session.stopCaptureCamera();
    await tick(2000);
    expect(closed).toBe(1);
    expect(videoReviews).toEqual([]);
    expect(camera().latest!.recording).toBe(false);
  });

  it('leaving the foreground finishes the recording first and reviews it on return', async () => {
    await startRecording();
    await tick(5000);
    // Kept in a variable because the state's controller is null after leaving.
    const recorder = camera().latest!;
    lifecycle!('background');
    await tick(500);
    expect(recorder.released).toBe(true);
    expect(state()).toMatchObject({ recording: false, ready: false, controller: null });
    // The recording is finished, but its review waits until the app is active again.
    expect(videoReviews).toEqual([]);
    lifecycle!('active');
    await tick(0);
    expect(state().ready).toBe(true);
    expect(videoReviews).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
