import { nextScripted } from '../heldCalls';
import type { MemoryHostChannels } from './memory';

const CHANNEL = 'loomara/wake';
/** 0.1 s and 3 s of 16 kHz 16-bit mono audio. */
const MIN_SAMPLE_BYTES = 3_200;
const DETECTION_EVERY_BYTES = 96_000;
const SAMPLES_NEEDED = 3;

type Answer = (args: unknown) => unknown;

function pcmLength(args: unknown): number {
  const pcm = (args as { pcm?: unknown } | null)?.pcm;
  return pcm instanceof Uint8Array ? pcm.byteLength : 0;
}

/**
 * The host's wake-word service in-process: the web preview runs it in place of the Android half, and
 * tests script it. It keeps an enrolment, a voice model flag and the standby switch; any method can be
 * given a fixed answer or a failure instead.
 */
export class MemoryWakeHost {
  enrolled = false;
  samples = 0;
  standby = false;
  overlayAllowed = true;
  /** Extra fields merged into the "standbyStatus" reply. */
  statusExtras: Record<string, unknown> = {};
  private fedBytes = 0;
  private readonly scripted = new Map<string, Answer[]>();

  /** Answers `method` with these in turn (the last one staying); a function is called with the args. */
  script(method: string, ...answers: (unknown | Answer)[]): void {
    this.scripted.set(
      method,
      answers.map((a) => (typeof a === 'function' ? (a as Answer) : () => a)),
    );
  }

  /** Fails `method` with `error` until scripted otherwise. */
  fail(method: string, error: unknown): void {
    this.script(method, () => {
      throw error;
    });
  }

  private readonly defaults: Record<string, Answer> = {
    isEnrolled: () => this.enrolled,
    standbyStatus: () => ({
      enabled: this.standby,
      running: this.standby,
      enrolled: this.enrolled,
      ...this.statusExtras,
    }),
    overlayAllowed: () => this.overlayAllowed,
    standbySet: (args) => {
      const enabled = (args as { enabled?: unknown } | null)?.enabled === true;
      if (enabled && !this.enrolled) return { ok: false, reason: 'not_enrolled' };
      this.standby = enabled;
      return { ok: true };
    },
    listenStart: () => {
      this.fedBytes = 0;
      return null;
    },
    listenFeed: (args) => {
      const before = Math.floor(this.fedBytes / DETECTION_EVERY_BYTES);
      this.fedBytes += pcmLength(args);
      const heard = Math.floor(this.fedBytes / DETECTION_EVERY_BYTES) > before;
      return { events: heard ? [{ probability: 0.9, similarity: 0.8, woke: true }] : [] };
    },
    listenStop: () => null,
    addSample: (args) => {
      if (pcmLength(args) < MIN_SAMPLE_BYTES) return { ok: false, reason: 'too_short', count: this.samples };
      this.samples += 1;
      return { ok: true, count: this.samples };
    },
    finishEnroll: () => {
      if (this.samples < SAMPLES_NEEDED) return { ok: false, reason: 'failed' };
      this.enrolled = true;
      this.samples = 0;
      return { ok: true };
    },
    cancelEnroll: () => {
      this.samples = 0;
      return null;
    },
    reset: () => {
      this.enrolled = false;
      this.standby = false;
      this.samples = 0;
      return null;
    },
    openBatterySettings: () => null,
    openOverlaySettings: () => null,
    openFullScreenSettings: () => null,
    openAppSettings: () => null,
  };

  /** Registers an answer for every method of the channel. */
  install(channels: MemoryHostChannels): this {
    for (const method of Object.keys(this.defaults)) {
      channels.answer(CHANNEL, method, ({ args }) => {
        const queue = this.scripted.get(method);
        if (queue && queue.length > 0) {
          return nextScripted(queue)(args);
        }
        return this.defaults[method](args);
      });
    }
    return this;
  }
}

/** The web preview's wake host (and a test helper): installed on in-process host channels. */
export function installMemoryWakeHost(channels: MemoryHostChannels): MemoryWakeHost {
  return new MemoryWakeHost().install(channels);
}
