/*
 * Drives the wake word screen: it takes a person through recording three voice samples, a live
 * test and switching background listening on or off. Steps run against the host channel and the
 * microphone, and their results reach the screen as partial changes merged into one observable
 * state. The usual path is intro, then recording and checking in turn until three samples are
 * accepted, then test, then enrolled. Since nearly every step awaits something, the code checks
 * again afterwards whether the controller was closed, and late results are dropped. Questions to
 * the person go through an interface, so no drawing happens here.
 */
import { Notifier } from '@/core/notifier';
import { roundHalfAwayFromZero } from '@/core/rounding';
import { type MicSubscription, platform, type TimerHandle } from '@/platform';

import {
  ENROL_MISMATCH_TEXT,
  sampleReasonText,
  STANDBY_START_FAILED_TEXT,
  standbyReasonText,
  WAKE_STATUS_TURNED_OFF,
  WAKE_STATUS_TURNED_ON,
  WAKE_STATUS_UNKNOWN,
  WakeChannel,
  type WakeChannelClient,
  type WakeDetection,
  wakeErrorText,
  type WakeServiceStatus,
} from './wakeChannel';
import { micLevelOf, MicFailure, WakeMicSetup, WakeSampleRecorder } from './wakeMicSetup';

/**
 * 'loading' lasts until `refreshWakeStatus` has asked the host whether a voice is enrolled.
 * 'checking' covers the time a finished take is with the host, and falls back to 'recording'
 * unless it was the last sample needed.
 */
export type WakePhase = 'loading' | 'intro' | 'recording' | 'checking' | 'enrolled' | 'test';

export interface WakeScreenState {
  phase: WakePhase;
  /**
   * The host's count of accepted samples, not a count of attempts; a rejected sample leaves it as
   * it was.
   */
  sampleCount: number;
  message: string | null;
  /**
   * Technical text behind `message`, cut to `DETAILS_LIMIT` for recording problems.
   */
  messageDetails: string | null;
  messageIsGood: boolean;
  /**
   * Bars a second take while one is running. It stays true through the host's check and, after the
   * third sample, until the live test has started or failed to.
   */
  recordingSample: boolean;
  status: WakeServiceStatus;
  /**
   * Taken as true until the host says otherwise, including when the question to the host fails
   * during a refresh.
   */
  overlayAllowed: boolean;
  /**
   * True while the switch is being changed; further toggles and status re-checks are ignored in
   * that time.
   */
  standbyBusy: boolean;
  standbyNote: string | null;
  testListening: boolean;
  /**
   * Covers the gap before `testListening` turns true, when the permission and the stream are still
   * pending, so a second start is refused.
   */
  testStarting: boolean;
  lastDetection: WakeDetection | null;
  justWoke: boolean;
}

export type OverlayChoice = 'later' | 'appInfo' | 'settings';

/** The questions the screen puts to the person; each answers false or 'later' when dismissed. */
export interface WakeQuestions {
  confirmRemoval(): Promise<boolean>;
  consentToStandby(): Promise<boolean>;
  offerOverlay(): Promise<OverlayChoice>;
  offerBatteryTip(): Promise<boolean>;
  showPhoneGuide(): Promise<boolean>;
  /** The 4-second notice about the microphone. */
  micRefused(): void;
}

export const BATTERY_TIP_SEEN_KEY = 'hey_ovin_battery_tip_seen';
/**
 * At 32 bytes per millisecond, a full take is 2,800 × 32 = 89,600 bytes.
 */
export const TAKE_SECONDS = 2.8;
const WOKE_MS = 2_000;
const DETAILS_LIMIT = 240;
const MIC_ERROR_LIMIT = 120;
export const MIC_REFUSED_TEXT = 'Allow the microphone so Ovin can learn your voice.';
const TURN_OFF_FAILED_TEXT = 'Couldn’t turn it off. Try again.';

/**
 * Each update spreads the current state into a new object, so this constant is never changed and
 * can serve every controller.
 */
const INITIAL: WakeScreenState = {
  phase: 'loading',
  sampleCount: 0,
  message: null,
  messageDetails: null,
  messageIsGood: false,
  recordingSample: false,
  status: WAKE_STATUS_UNKNOWN,
  overlayAllowed: true,
  standbyBusy: false,
  standbyNote: null,
  testListening: false,
  testStarting: false,
  lastDetection: null,
  justWoke: false,
};

/** "heard 87% · voice match 50%" */
export function wakeScoreLine(detection: WakeDetection): string {
  // Takes a fraction: 0.873 gives "87%".
  const percent = (value: number) => `${roundHalfAwayFromZero(value * 100)}%`;
  const heard = `heard ${percent(detection.probability)}`;
  // Compares with null rather than testing for truth, so a similarity of 0 is still shown, as
  // "voice match 0%".
  return detection.similarity === null ? heard : `${heard} · voice match ${percent(detection.similarity)}`;
}

/** "just now", "5 min ago", "1 h ago", "3 days ago"; a time in the future is just now. */
export function wakeTimeAgo(at: number, now: number): string {
  // Each unit is rounded down from the one before: 359,000 ms is 359 s and so "5 min ago". A
  // negative difference is raised to 0.
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  return `${Math.floor(hours / 24)} days ago`;
}

/**
 * Cuts to 240 characters and then adds the ellipsis, so a cut text is 241 long.
 */
function cutDetails(text: string): string {
  return text.length > DETAILS_LIMIT ? `${text.slice(0, DETAILS_LIMIT)}…` : text;
}

/**
 * The wake word screen's state and steps: enrolment, the live test and background listening. The
 * component draws `state` and calls `close` when it goes; nothing changes on screen after that.
 */
export class WakeWordController {
  readonly state = new Notifier<WakeScreenState>(INITIAL);
  readonly testLevel = new Notifier(0);
  private recorder: WakeSampleRecorder | null = null;
  private testSetup: WakeMicSetup | null = null;
  /**
   * Set only while a test stream runs, which makes it the mark `stopWakeLevelFeed` uses to decide
   * whether there is anything to stop.
   */
  private testSubscription: MicSubscription | null = null;
  /** Chunks of the test's stream are fed from its start until the test stops. */
  private feeding = false;
  private wokeTimer: TimerHandle | null = null;
  /**
   * The tail of the queue of host calls. Each link catches its own error, so the chain never
   * rejects and one failed chunk doesn't block those after it.
   */
  private feedChain: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly questions: WakeQuestions,
    private readonly channel: WakeChannelClient = WakeChannel,
  ) {}

  get open(): boolean {
    return !this.closed;
  }

  get sampleRecorder(): WakeSampleRecorder {
    return (this.recorder ??= new WakeSampleRecorder());
  }

  /**
   * Merges at the top level only, so a nested value such as `status` is replaced whole. After
   * closing it does nothing, which lets steps finish late without a check of their own before each
   * update.
   */
  private update(change: Partial<WakeScreenState>): void {
    if (!this.closed) this.state.set({ ...this.state.get(), ...change });
  }

  async refreshWakeStatus(): Promise<void> {
    // A failed question counts as not enrolled and leads to the intro. The status and the overlay
    // permission are read only for an enrolled voice, and everything is shown in one update at the
    // end.
    const enrolled = await this.channel.isWakeEnrolled().catch(() => false);
    let status = WAKE_STATUS_UNKNOWN;
    let overlayAllowed = true;
    if (enrolled) {
      try {
        status = await this.channel.readWakeStatus();
        overlayAllowed = await this.channel.isWakeOverlayAllowed().catch(() => true);
      } catch {
        status = WAKE_STATUS_UNKNOWN;
      }
    }
    this.update({ status, overlayAllowed, phase: enrolled ? 'enrolled' : 'intro' });
  }

  /** The app came back to the foreground. */
  onResume(): void {
    // With background listening off there is nothing to re-check. Both checks handle their own
    // failures, so neither needs to be awaited.
    if (this.closed || !this.state.get().status.enabled) return;
    void this.recheckWakeOverlay();
    void this.recheckWakeStatus();
  }

  private async recheckWakeOverlay(): Promise<void> {
    try {
      const allowed = await this.channel.isWakeOverlayAllowed();
      if (allowed !== this.state.get().overlayAllowed) this.update({ overlayAllowed: allowed });
    } catch {
      // A failed re-check changes nothing.
    }
  }

  /**
   * Goes up whenever a change of the switch begins, so that a status read started earlier can be
   * recognised as out of date.
   */
  private switchChanges = 0;

  private async recheckWakeStatus(): Promise<void> {
    if (this.state.get().standbyBusy) return;
    const changes = this.switchChanges;
    try {
      const status = await this.channel.readWakeStatus();
      // If the read began at count 4 and the switch was used meanwhile, the count is 5 and the
      // reply is dropped; otherwise an old status would overwrite the new one. The phase check
      // likewise keeps a late reply from showing after the voice setup was removed.
      if (changes === this.switchChanges && this.state.get().phase === 'enrolled') this.update({ status });
    } catch {
      // A failed re-check changes nothing.
    }
  }

  async ensureWakeMicPermission(): Promise<boolean> {
    // A failed request is treated as a refusal, so callers get a plain yes or no and the person
    // sees the notice in both cases.
    const allowed = await this.sampleRecorder.askMicPermission().catch(() => false);
    if (!allowed && !this.closed) this.questions.micRefused();
    return allowed;
  }

  async startWakeEnrolment(): Promise<void> {
    if (!(await this.ensureWakeMicPermission())) return;
    try {
      // The host's enrolment is cancelled before the screen counts from 0 again. If that fails,
      // the screen stays where it was.
      await this.channel.cancelWakeEnrolment();
    } catch {
      return;
    }
    this.update({ sampleCount: 0, message: null, phase: 'recording' });
  }

  private showWakeRecordingProblem(message: string, details: string): void {
    this.update({
      phase: 'recording',
      message,
      messageDetails: cutDetails(details),
      messageIsGood: false,
    });
  }

  /**
   * Records one sample, has the host check it and decides the next phase. Expected problems return
   * to 'recording' with their own message, so the person can try again; anything else lands in the
   * outer catch with a general one.
   */
  async recordWakeSample(): Promise<void> {
    if (this.state.get().recordingSample || this.closed) return;
    this.update({ recordingSample: true, message: null, messageDetails: null });
    try {
      let take: Uint8Array;
      try {
        take = await this.sampleRecorder.recordWakeTake(TAKE_SECONDS);
      } catch (error) {
        // Only a `MicFailure`, meaning no set-up gave sound, earns the advice about other apps
        // using the microphone. Other errors go on to the outer catch.
        if (!(error instanceof MicFailure)) throw error;
        this.showWakeRecordingProblem(
          'Your phone’s microphone didn’t record. Close any app using it (a call, a voice note) and try again.',
          error.message,
        );
        return;
      }
      // A take that finishes after closing is discarded here, before it is sent to the host.
      if (this.closed) return;
      this.update({ phase: 'checking' });
      let result;
      try {
        result = await this.channel.addWakeSample(take);
      } catch (error) {
        this.showWakeRecordingProblem(
          'Ovin couldn’t check that recording on this phone. Try again.',
          wakeErrorText(error, Number.MAX_SAFE_INTEGER),
        );
        return;
      }
      if (this.closed) return;
      if (!result.ok) {
        this.update({ phase: 'recording', message: sampleReasonText(result.reason), messageIsGood: false });
        return;
      }
      this.update({ sampleCount: result.count });
      // The host's count chooses the step: 1 asks for "Once more", 2 for "One last time", and 3
      // falls through to finishing the enrolment.
      if (result.count < 3) {
        this.update({
          phase: 'recording',
          message: result.count === 1 ? 'Got it. Once more.' : 'Good. One last time.',
          messageIsGood: true,
        });
        return;
      }
      const reason = await this.channel.finishWakeEnrolment();
      if (this.closed) return;
      // Null means the enrolment was accepted. A reason means the samples didn't fit together, so
      // all three are asked for again rather than just the last.
      if (reason !== null) {
        this.update({
          sampleCount: 0,
          phase: 'recording',
          message: ENROL_MISMATCH_TEXT,
          messageIsGood: false,
        });
        return;
      }
      this.update({ phase: 'test', message: null });
      await this.startWakeTest();
    } catch (error) {
      this.showWakeRecordingProblem(
        'Something went wrong. Try again.',
        wakeErrorText(error, Number.MAX_SAFE_INTEGER),
      );
    } finally {
      // Runs on each of the early returns above too, so no outcome leaves the record button
      // blocked.
      this.update({ recordingSample: false });
    }
  }

  async removeWakeVoiceSetup(): Promise<void> {
    if (!(await this.questions.confirmRemoval())) return;
    // The live test is ended before the host's model is reset. If the reset then fails, the test
    // stays stopped but the enrolment is still shown.
    this.stopWakeLevelFeed();
    try {
      await this.channel.resetWakeModel();
    } catch {
      return;
    }
    this.update({ status: WAKE_STATUS_UNKNOWN, standbyNote: null, phase: 'intro' });
  }

  // The live test.

  async startWakeTest(): Promise<void> {
    const current = this.state.get();
    if (current.testListening || current.testStarting || this.closed) return;
    this.update({ testStarting: true });
    try {
      await this.runTestStart();
    } finally {
      this.update({ testStarting: false });
    }
  }

  /**
   * Made once and reused by later tests. After a fallback the field holds the 'mic' set-up, so the
   * next test starts with that one instead of repeating the failed first choice.
   */
  private ensureTestSetup(): WakeMicSetup {
    return (this.testSetup ??= new WakeMicSetup(true, 'default', true));
  }

  private async runTestStart(): Promise<void> {
    if (!(await this.ensureWakeMicPermission()) || this.closed) return;
    this.update({ phase: 'test', lastDetection: null, message: null, messageDetails: null });
    // The host must be listening before the stream opens, because chunks are passed to it as they
    // arrive. A failure here goes to the caller, and no microphone has been opened yet.
    await this.channel.startWakeListening();
    const listener = {
      onChunk: (chunk: Uint8Array) => this.onTestChunk(chunk),
      onError: () => undefined,
      onEnd: () => undefined,
    };
    let setup = this.ensureTestSetup();
    let subscription: MicSubscription;
    // Set before the stream is started, since chunks can arrive before the start call resolves and
    // would be dropped by `onTestChunk`.
    this.feeding = true;
    try {
      subscription = await setup.startMicStream(listener);
    } catch (first) {
      // The failed recorder is released before another one tries to open the microphone.
      setup.stopWakeRecorder();
      setup = this.testSetup = new WakeMicSetup(true, 'mic', false);
      try {
        subscription = await setup.startMicStream(listener);
      } catch (second) {
        this.feeding = false;
        // Neither set-up started, so the host's listening, begun above, is taken back.
        void this.channel.stopWakeListening().catch(() => undefined);
        this.update({
          message: 'Your phone’s microphone didn’t start. Close any app using it and try again.',
          messageDetails: `${wakeErrorText(first, MIC_ERROR_LIMIT)}; ${wakeErrorText(second, MIC_ERROR_LIMIT)}`,
          messageIsGood: false,
        });
        return;
      }
    }
    // Closing during the start found no subscription to cancel, so the stream and the host's
    // listening have to be shut down here.
    if (this.closed) {
      this.feeding = false;
      subscription.cancel();
      await setup.stopMicSetup();
      void this.channel.stopWakeListening().catch(() => undefined);
      return;
    }
    this.testSubscription = subscription;
    this.update({ testListening: true });
  }

  /**
   * The level is shown at once, while the host call waits its turn in the queue, so a slow host
   * doesn't delay the meter.
   */
  private onTestChunk(chunk: Uint8Array): void {
    if (!this.feeding) return;
    if (!this.closed) this.testLevel.set(micLevelOf(chunk));
    // One host call at a time, in the order of the audio; a failed step is skipped.
    this.feedChain = this.feedChain.then(async () => {
      try {
        const detections = await this.channel.feedWakeListener(chunk);
        // One chunk may give several detections; the last one is shown.
        if (detections.length > 0 && !this.closed) this.showWakeDetection(detections[detections.length - 1]);
      } catch {
        // This chunk is skipped.
      }
    });
  }

  private showWakeDetection(detection: WakeDetection): void {
    const clock = platform().clock;
    // Without this, the timer of an earlier detection would end the new highlight early. With
    // detections at 0 and 1.5 s, the highlight now ends at 3.5 s rather than 2 s.
    clock.clearTimeout(this.wokeTimer);
    this.update({
      lastDetection: detection,
      justWoke: detection.woke,
      messageIsGood: detection.woke,
      message: detection.woke ? 'I heard you!' : 'I heard “Hey Ovin”, but it didn’t sound like you.',
    });
    this.wokeTimer = clock.setTimeout(() => {
      this.wokeTimer = null;
      this.update({ justWoke: false });
    }, WOKE_MS);
  }

  stopWakeLevelFeed(): void {
    this.feeding = false;
    const subscription = this.testSubscription;
    // Cleared before the rest of the work, so a repeated call finds nothing and returns without
    // stopping the host twice.
    this.testSubscription = null;
    if (!subscription) return;
    this.update({ testListening: false });
    subscription.cancel();
    void this.testSetup?.stopMicSetup();
    void this.channel.stopWakeListening().catch(() => undefined);
  }

  /** "Done" on the test view. */
  finishWakeTest(): void {
    this.stopWakeLevelFeed();
    this.update({ phase: 'enrolled' });
  }

  // Background listening.

  async toggleWakeStandby(on: boolean): Promise<void> {
    if (this.state.get().standbyBusy || this.closed) return;
    if (!on) return this.turnWakeStandbyOff();
    // Consent is asked only when turning on, and before the screen is marked busy, so declining
    // leaves the state untouched.
    if (!(await this.questions.consentToStandby()) || this.closed) return;
    this.switchChanges += 1;
    this.update({ standbyBusy: true, standbyNote: null });
    let note: string | null = null;
    try {
      // The microphone comes first, then notifications, then the host; the first refusal ends the
      // sequence with its own note. A note still null at the end means success.
      if (!(await this.ensureWakeMicPermission())) {
        note = 'Allow the microphone so Ovin can hear you.';
      } else if (!(await this.requestWakeNotificationPermission())) {
        note = 'Allow notifications, so Android can show that Hey Ovin is on.';
      } else {
        const reason = await this.channel.setWakeStandby(true);
        note = reason === null ? null : standbyReasonText(reason);
      }
    } catch {
      note = STANDBY_START_FAILED_TEXT;
    }
    if (this.closed) return;
    // The status is changed only on success; after a failure the switch keeps what it showed, with
    // the note beside it.
    this.update({
      standbyBusy: false,
      standbyNote: note,
      ...(note === null ? { status: WAKE_STATUS_TURNED_ON } : {}),
    });
    if (note !== null) return;
    // Awaited one after the other so the two dialogs don't overlap, and reached only once
    // listening is on.
    await this.offerWakeOverlay();
    await this.offerWakeBatteryTip();
  }

  private async requestWakeNotificationPermission(): Promise<boolean> {
    return (await platform().notifications.requestPermission()) === true;
  }

  /**
   * A refused turn-off (a reason in the reply) leaves the host listening, so the switch stays on with
   * the failure note and the status is read again rather than shown as off.
   */
  private async turnWakeStandbyOff(): Promise<void> {
    this.switchChanges += 1;
    this.update({ standbyBusy: true, standbyNote: null });
    let note: string | null = null;
    let refused = false;
    try {
      refused = (await this.channel.setWakeStandby(false)) !== null;
      if (refused) note = TURN_OFF_FAILED_TEXT;
    } catch {
      note = TURN_OFF_FAILED_TEXT;
    }
    if (this.closed) return;
    // A null reply shows the switch as off. A thrown error leaves the shown status alone, and a
    // refusal has it read again below; if that read fails too, the old status stays.
    let status: WakeServiceStatus | null = note === null ? WAKE_STATUS_TURNED_OFF : null;
    if (refused) status = await this.channel.readWakeStatus().catch(() => null);
    if (this.closed) return;
    this.update({ standbyBusy: false, standbyNote: note, ...(status ? { status } : {}) });
  }

  private async offerWakeOverlay(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.channel.isWakeOverlayAllowed();
    } catch {
      // Without an answer about the permission nothing is offered, as it may already be granted.
      return;
    }
    this.update({ overlayAllowed: allowed });
    if (allowed || this.closed) return;
    const choice = await this.questions.offerOverlay();
    if (choice === 'settings') void this.channel.openWakeOverlaySettings().catch(() => undefined);
    if (choice === 'appInfo') void this.channel.openWakeAppSettings().catch(() => undefined);
  }

  private async offerWakeBatteryTip(): Promise<void> {
    const preferences = platform().preferences;
    const seen = await preferences.getItem(BATTERY_TIP_SEEN_KEY).catch(() => null);
    if (seen === 'true' || this.closed) return;
    // Stored before the dialog appears, so the tip counts as seen even if it is dismissed. A
    // failed write is ignored and the tip may come again.
    await preferences.setItem(BATTERY_TIP_SEEN_KEY, 'true').catch(() => undefined);
    if (this.closed) return;
    if (await this.questions.offerBatteryTip()) {
      void this.channel.openWakeBatterySettings().catch(() => undefined);
    }
  }

  async showWakePhoneGuide(): Promise<void> {
    if (await this.questions.showPhoneGuide())
      await this.channel.openWakeAppSettings().catch(() => undefined);
  }

  /** Calls a settings method without waiting; nothing is shown when it fails. */
  openSettings(method: 'battery' | 'overlay' | 'fullScreen' | 'app'): void {
    // The table holds the methods without calling them, so only the chosen page is opened. Taken
    // off the channel like this they lose their `this`, which `call` gives back.
    const calls = {
      battery: this.channel.openWakeBatterySettings,
      overlay: this.channel.openWakeOverlaySettings,
      fullScreen: this.channel.openWakeFullScreenSettings,
      app: this.channel.openWakeAppSettings,
    };
    void calls[method].call(this.channel).catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    // Has to come before `closed` is set, or its update of `testListening` would be dropped.
    // Background listening is left as it is, since closing the screen doesn't turn it off.
    this.stopWakeLevelFeed();
    this.closed = true;
    platform().clock.clearTimeout(this.wokeTimer);
    this.wokeTimer = null;
    void this.channel.cancelWakeEnrolment().catch(() => undefined);
    this.recorder?.release();
    this.testSetup?.stopWakeRecorder();
  }
}
