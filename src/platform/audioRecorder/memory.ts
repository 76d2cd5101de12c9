import { nextScripted } from '../heldCalls';
import type { Clock, TimerHandle } from '../clock/types';
import {
  MIC_BYTES_PER_MS,
  type AudioRecorder,
  type AudioRecorders,
  type MicStreamListener,
  type MicStreamOptions,
  type MicSubscription,
} from './types';

/** What an in-process stream delivers once started. */
export type MicScript =
  /** Frames of silence, or of a steady tone, every `chunkMs` of the clock (100 ms by default). */
  | { kind: 'silence' | 'tone'; chunkMs?: number }
  /** Starts, then never sends anything. */
  | { kind: 'nothing' }
  /** These chunks at once after the start, then the end of the stream unless `hold`. */
  | { kind: 'chunks'; chunks: readonly Uint8Array[]; hold?: boolean }
  /** Starts, then fails the stream. */
  | { kind: 'error'; error: unknown }
  /** Refuses to start. */
  | { kind: 'startFailure'; error: unknown };

/** "unprocessed-default-bt", "unprocessed-mic", "processed-mic": the key scripts are set under. */
export function micSetupKey(options: MicStreamOptions): string {
  return [
    options.unprocessed ? 'unprocessed' : 'processed',
    options.audioSource,
    ...(options.manageBluetooth ? ['bt'] : []),
  ].join('-');
}

const TONE_SAMPLE = 3000;

function frame(kind: 'silence' | 'tone', ms: number): Uint8Array {
  const bytes = new Uint8Array(ms * MIC_BYTES_PER_MS);
  if (kind === 'tone') {
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < bytes.length / 2; i += 1)
      view.setInt16(i * 2, i % 2 ? TONE_SAMPLE : -TONE_SAMPLE, true);
  }
  return bytes;
}

/**
 * In-process recorders: each start plays the script set for its set-up (the next one of a queue, the
 * last one staying), else the default script. The web preview streams silence on the clock.
 */
export class MemoryAudioRecorders implements AudioRecorders {
  readonly recorders: MemoryAudioRecorder[] = [];
  /** Every start, in order, by set-up key. */
  readonly starts: string[] = [];
  permission = true;
  private readonly scripts = new Map<string, MicScript[]>();

  constructor(
    private readonly clock: Clock,
    private readonly fallback: MicScript = { kind: 'silence' },
  ) {}

  script(key: string, ...scripts: MicScript[]): void {
    this.scripts.set(key, scripts);
  }

  /** @internal */
  nextScript(options: MicStreamOptions): MicScript {
    const key = micSetupKey(options);
    this.starts.push(key);
    const queue = this.scripts.get(key);
    if (!queue || queue.length === 0) return this.fallback;
    return nextScripted(queue);
  }

  create(): MemoryAudioRecorder {
    const recorder = new MemoryAudioRecorder(this, this.clock);
    this.recorders.push(recorder);
    return recorder;
  }
}

export class MemoryAudioRecorder implements AudioRecorder {
  isRecording = false;
  released = false;
  permissionAsks = 0;
  private timer: TimerHandle | null = null;
  private listener: MicStreamListener | null = null;

  constructor(
    private readonly owner: MemoryAudioRecorders,
    private readonly clock: Clock,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.owner.permission;
  }

  async startStream(options: MicStreamOptions, listener: MicStreamListener): Promise<MicSubscription> {
    if (this.released) throw new Error('recorder released');
    const script = this.owner.nextScript(options);
    if (script.kind === 'startFailure') throw script.error;
    this.isRecording = true;
    this.listener = listener;
    const deliver = (run: (l: MicStreamListener) => void) => {
      if (this.listener === listener) run(listener);
    };
    switch (script.kind) {
      case 'silence':
      case 'tone': {
        const ms = script.chunkMs ?? 100;
        const tick = () => {
          this.timer = this.clock.setTimeout(() => {
            if (!this.isRecording) return;
            deliver((l) => l.onChunk(frame(script.kind as 'silence' | 'tone', ms)));
            tick();
          }, ms);
        };
        tick();
        break;
      }
      case 'chunks':
        void Promise.resolve().then(() => {
          for (const chunk of script.chunks) deliver((l) => l.onChunk(chunk));
          if (!script.hold) deliver((l) => l.onEnd());
        });
        break;
      case 'error':
        void Promise.resolve().then(() => deliver((l) => l.onError(script.error)));
        break;
      case 'nothing':
        break;
    }
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  async stop(): Promise<void> {
    this.isRecording = false;
    this.listener = null;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  release(): void {
    void this.stop();
    this.released = true;
  }
}
