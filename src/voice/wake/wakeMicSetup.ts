import { ReasonFailure } from '@/core/reasonFailure';
import { Notifier } from '@/core/notifier';
import {
  type AudioRecorder,
  type MicAudioSource,
  type MicStreamListener,
  type MicSubscription,
  platform,
} from '@/platform';
import { MIC_BYTES_PER_MS } from '@/platform/audioRecorder/types';

import { wakeErrorText } from './wakeChannel';

/** One way of opening the microphone, with its own recorder made on first use. */
export class WakeMicSetup {
  private recorder: AudioRecorder | null = null;

  constructor(
    readonly unprocessed: boolean,
    readonly audioSource: MicAudioSource,
    readonly manageBluetooth: boolean,
  ) {}

  /** False until the recorder was first asked for the permission or started. */
  get created(): boolean {
    return this.recorder !== null;
  }

  private ensureRecorder(): AudioRecorder {
    return (this.recorder ??= platform().audioRecorders.create());
  }

  /** Asks the person when the permission has not been given yet. */
  askMicSetupPermission(): Promise<boolean> {
    return this.ensureRecorder().requestPermission();
  }

  /** Starts a 16 kHz mono PCM stream; rejects when the recorder cannot start. */
  startMicStream(listener: MicStreamListener): Promise<MicSubscription> {
    return this.ensureRecorder().startStream(
      { unprocessed: this.unprocessed, audioSource: this.audioSource, manageBluetooth: this.manageBluetooth },
      listener,
    );
  }

  async stopMicSetup(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder?.isRecording) return;
    try {
      await recorder.stop();
    } catch {
      // Stopping never fails towards the caller.
    }
  }

  stopWakeRecorder(): void {
    try {
      this.recorder?.release();
    } catch {
      // Releasing never fails towards the caller.
    }
  }
}

/** The level of one chunk of 16-bit PCM, 0 to 1: six times its root mean square, clamped. */
export function micLevelOf(chunk: Uint8Array): number {
  const n = Math.floor(chunk.byteLength / 2);
  if (n === 0) return 0;
  const view = new DataView(chunk.buffer, chunk.byteOffset, n * 2);
  let sum = 0;
  for (let i = 0; i < n; i += 1) {
    const sample = view.getInt16(i * 2, true) / 32768;
    sum += sample * sample;
  }
  return Math.min(1, Math.max(0, Math.sqrt(sum / n) * 6));
}

/** The microphone could not be used: no set-up gave sound; the reason lists every set-up tried. */
export class MicFailure extends ReasonFailure {
  constructor(reason: string) {
    super('MicFailure', reason);
  }
}

/** A take of 0.1 s of audio or more counts as sound. */
export const MIN_TAKE_BYTES = 3_200;
const TAKE_GRACE_MS = 3_000;
const ERROR_TEXT_LIMIT = 120;

function joined(chunks: readonly Uint8Array[], size: number, limit: number): Uint8Array {
  const out = new Uint8Array(Math.min(size, limit));
  let at = 0;
  for (const chunk of chunks) {
    if (at >= out.length) break;
    const part = chunk.subarray(0, out.length - at);
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Fixed-length takes through three microphone set-ups, falling back when one gives no sound. */
export class WakeSampleRecorder {
  readonly setups: readonly WakeMicSetup[] = [
    new WakeMicSetup(true, 'default', true),
    new WakeMicSetup(true, 'mic', false),
    new WakeMicSetup(false, 'mic', false),
  ];
  /** The microphone level of the take in progress; 0 between takes. */
  readonly level = new Notifier(0);
  private next = 0;
  private released = false;

  get nextSetup(): number {
    return this.next;
  }

  private setLevel(value: number): void {
    if (!this.released) this.level.set(value);
  }

  askMicPermission(): Promise<boolean> {
    return this.setups[0].askMicSetupPermission();
  }

  async recordTakeWith(setup: WakeMicSetup, seconds: number): Promise<Uint8Array> {
    const target = Math.round(seconds * 1000) * MIC_BYTES_PER_MS;
    const chunks: Uint8Array[] = [];
    let size = 0;
    let ended = false;
    let failure: { error: unknown } | null = null;
    let endTake: () => void = () => {};
    const takeEnded = new Promise<void>((resolve) => (endTake = resolve));
    const end = (error?: { error: unknown }) => {
      if (ended) return;
      ended = true;
      failure = error ?? null;
      endTake();
    };

    await setup.askMicSetupPermission().catch(() => false);
    const subscription = await setup.startMicStream({
      onChunk: (chunk) => {
        if (ended) return;
        chunks.push(chunk);
        size += chunk.byteLength;
        this.setLevel(micLevelOf(chunk));
        if (size >= target) end();
      },
      onError: (error) => end({ error }),
      onEnd: () => end(),
    });
    const clock = platform().clock;
    // Running out of time is no failure: the take keeps what it has.
    const timer = clock.setTimeout(() => end(), seconds * 1000 + TAKE_GRACE_MS);
    await takeEnded;
    clock.clearTimeout(timer);
    subscription.cancel();
    await setup.stopMicSetup();
    this.setLevel(0);
    const outcome = failure as { error: unknown } | null;
    if (outcome) throw outcome.error;
    return joined(chunks, size, target);
  }

  /** One take of `seconds`, starting with the set-up that gave the last good take. */
  async recordWakeTake(seconds: number): Promise<Uint8Array> {
    const notes: string[] = [];
    for (let index = this.next; index < this.setups.length; index += 1) {
      try {
        const take = await this.recordTakeWith(this.setups[index], seconds);
        if (take.length >= MIN_TAKE_BYTES) {
          this.next = index;
          return take;
        }
        notes.push(`mic ${index + 1}: no sound`);
      } catch (error) {
        this.setLevel(0);
        notes.push(`mic ${index + 1}: ${wakeErrorText(error, ERROR_TEXT_LIMIT)}`);
      }
    }
    this.next = 0;
    throw new MicFailure(notes.join('; '));
  }

  release(): void {
    this.released = true;
    for (const setup of this.setups) setup.stopWakeRecorder();
  }
}
