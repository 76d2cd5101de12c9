/*
 * Holds the state behind the voice recordings screen and carries out its steps: read or store
 * consent, load counts, record a take, play it, send it, delete everything. The methods read a
 * snapshot of the state, do their asynchronous work and publish partial changes, which the screen
 * observes. The recording and sending flags keep those two steps from overlapping, and a take
 * belongs to the prompt shown until it is sent, recorded again or deleted. After close nothing
 * more is published.
 */
import { failureMessageOf } from '@/core/api/apiFailure';
import { errorText, logInfo } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audioPlayer/types';

import { WakeSampleRecorder } from '../wake/wakeMicSetup';
import {
  leastRecordedPrompt,
  NO_WAKE_SAMPLES,
  wakeSamplePrompts,
  wavFromPcm16,
  type WakeSampleStatus,
} from './wakeSamples';

/**
 * Only the exact string 'true' under this key counts as consent; deleting the recordings removes
 * the key.
 */
export const WAKE_SAMPLES_CONSENT_KEY = 'wake_samples_consent_v1';
export const SAMPLE_MIC_REFUSED_TEXT = 'Allow the microphone to record.';
export const SAMPLE_MIC_FAILED_TEXT = 'The microphone didn’t work. Try again.';
const TAKE_SECONDS = 3;
/**
 * One fixed name, so each playback overwrites the file of the take before and the cache holds at
 * most one.
 */
const TAKE_FILE = 'wake_take.wav';

export interface VoiceRecordingsState {
  readonly consent: 'unread' | 'yes' | 'no';
  readonly counts: WakeSampleStatus;
  readonly promptIndex: number;
  /** The WAV of the current prompt, not sent yet. */
  readonly take: Uint8Array | null;
  readonly recording: boolean;
  readonly sending: boolean;
  readonly error: string | null;
}

/**
 * The counts start at 0 of 300, so the page does not claim to be finished before the real counts
 * arrive.
 */
const START: VoiceRecordingsState = {
  consent: 'unread',
  counts: NO_WAKE_SAMPLES,
  promptIndex: 0,
  take: null,
  recording: false,
  sending: false,
  error: null,
};

/** The wake-sample calls of the assistant's repository. */
export interface WakeSampleCalls {
  fetchWakeSamples(): Promise<WakeSampleStatus>;
  uploadWakeSample(prompt: string, bytes: Uint8Array, forSession?: number): Promise<WakeSampleStatus>;
  deleteWakeSamples(): Promise<void>;
  /** The session now; a take is sent only under the session it was recorded in. */
  sessionGeneration?(): number;
}

export interface VoiceRecordingsOptions {
  /** "Delete all your recordings?": true only for Delete. */
  confirmDelete: () => Promise<boolean>;
  /** Called once the recordings are gone and the screen is still shown. */
  onDeleted: () => void;
  recorder?: WakeSampleRecorder;
}

/** Recordings of the wake phrase for the backend, one prompt at a time, only with the person's consent. */
export class VoiceRecordingsController {
  readonly state = new Notifier<VoiceRecordingsState>(START);
  /**
   * Null until first needed, which lets close release a recorder only if there is one.
   */
  private recorderMade: WakeSampleRecorder | null;
  private player: AudioPlayer | null = null;
  private closed = false;
  /**
   * Goes to uploadWakeSample with the take; undefined where the calls offer no sessionGeneration.
   */
  private takeSession: number | undefined;

  constructor(
    private readonly calls: WakeSampleCalls,
    private readonly options: VoiceRecordingsOptions,
  ) {
    this.recorderMade = options.recorder ?? null;
  }

  get recorder(): WakeSampleRecorder {
    return (this.recorderMade ??= new WakeSampleRecorder());
  }

  private publish(change: Partial<VoiceRecordingsState>): void {
    if (!this.closed) this.state.set({ ...this.state.get(), ...change });
  }

  async loadWakeSampleConsent(): Promise<void> {
    // A failed read counts as no consent, so the person is asked again and no recording is offered
    // on a guess.
    const stored = await platform()
      .preferences.getItem(WAKE_SAMPLES_CONSENT_KEY)
      .catch(() => null);
    const consent = stored === 'true' ? 'yes' : 'no';
    this.publish({ consent });
    if (consent === 'yes') await this.loadWakeSampleCounts();
  }

  async loadWakeSampleCounts(): Promise<void> {
    try {
      const counts = await this.calls.fetchWakeSamples();
      // The prompt is chosen again from each fetched set of counts; sending a take moves to the
      // next one in order instead.
      this.publish({ counts, promptIndex: leastRecordedPrompt(counts) });
    } catch (error) {
      this.publish({ error: failureMessageOf(error) });
    }
  }

  async agreeToWakeSamples(): Promise<void> {
    // Stored before 'yes' is published, so the recording page does not appear on consent that has
    // not been saved.
    await platform().preferences.setItem(WAKE_SAMPLES_CONSENT_KEY, 'true');
    if (this.closed) return;
    this.publish({ consent: 'yes' });
    await this.loadWakeSampleCounts();
  }

  async startSampleRecording(): Promise<void> {
    const now = this.state.get();
    if (now.recording || now.sending) return;
    // Held before the permission question, so a second tap meanwhile does nothing.
    this.publish({ recording: true });
    try {
      if (!(await this.recorder.askMicPermission())) {
        this.publish({ error: SAMPLE_MIC_REFUSED_TEXT, take: null });
        return;
      }
      // The old take is dropped only after the permission answer and before the microphone opens,
      // so a failed redo leaves no take to send.
      this.publish({ error: null, take: null });
      const pcm = await this.recorder.recordWakeTake(TAKE_SECONDS);
      // The take is the voice of whoever was signed in while it was recorded: it goes only under them.
      this.takeSession = this.calls.sessionGeneration?.();
      this.publish({ take: wavFromPcm16(pcm) });
    } catch (error) {
      logInfo(`[wake-samples] take failed: ${errorText(error)}`);
      this.publish({ error: SAMPLE_MIC_FAILED_TEXT });
    } finally {
      this.publish({ recording: false });
    }
  }

  async playSampleTake(): Promise<void> {
    const take = this.state.get().take;
    if (!take) return;
    const files = platform().files;
    const path = `${files.cacheDirectory}/${TAKE_FILE}`;
    try {
      // The screen may close during the write; a player created after that would miss the release
      // in close.
      await files.writeBytes(path, take);
      if (this.closed) return;
      this.player ??= platform().audioPlayers.create();
      await this.player.playFile(path);
    } catch (error) {
      logInfo(`[wake-samples] playback failed: ${errorText(error)}`);
    }
  }

  async sendSampleTake(): Promise<void> {
    const now = this.state.get();
    if (!now.take || now.sending || now.recording) return;
    this.publish({ sending: true, error: null });
    try {
      const counts = await this.calls.uploadWakeSample(
        wakeSamplePrompts[now.promptIndex].key,
        now.take,
        this.takeSession,
      );
      // Wraps after the last prompt: from index 11, (11 + 1) % 12 is 0. A failed upload skips this
      // line, so the take and its prompt stay for another try.
      this.publish({ counts, take: null, promptIndex: (now.promptIndex + 1) % wakeSamplePrompts.length });
    } catch (error) {
      this.publish({ error: failureMessageOf(error) });
    } finally {
      this.publish({ sending: false });
    }
  }

  skipWakePrompt(): void {
    const now = this.state.get();
    if (now.take || now.recording) return;
    this.publish({ promptIndex: (now.promptIndex + 1) % wakeSamplePrompts.length });
  }

  async deleteAllWakeSamples(): Promise<void> {
    if (!(await this.options.confirmDelete())) return;
    try {
      await this.calls.deleteWakeSamples();
    } catch (error) {
      this.publish({ error: failureMessageOf(error) });
      return;
    }
    // The recordings are already gone by now, so a failure to remove the key is ignored and the
    // page still returns to consent.
    await platform()
      .preferences.removeItem(WAKE_SAMPLES_CONSENT_KEY)
      .catch(() => undefined);
    if (this.closed) return;
    this.publish({ counts: NO_WAKE_SAMPLES, consent: 'no', take: null });
    this.options.onDeleted();
  }

  close(): void {
    // Set before the releases, so whatever they interrupt can no longer publish.
    this.closed = true;
    this.recorderMade?.release();
    this.player?.release();
    this.player = null;
  }
}
