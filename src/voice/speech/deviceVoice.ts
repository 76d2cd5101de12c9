import { Notifier } from '@/core/notifier';
import { platform, type SpeechEngine, type SpeechRecognizer, type SpeechSettings } from '@/platform';

export const DEVICE_VOICE_RATE = 0.48;
export const DEVICE_VOICE_PITCH = 1.05;
export const DICTATION_PAUSE_MS = 1_500;
export const DICTATION_LIMIT_MS = 60_000;

/** A promise with its resolve, for "wait until the queue is spoken". */
export class Completion {
  readonly done: Promise<void>;
  complete!: () => void;

  constructor() {
    this.done = new Promise((resolve) => {
      this.complete = resolve;
    });
  }
}

const settingsByEngine = new WeakMap<SpeechEngine, Promise<SpeechSettings>>();

/** "en-NG" when the engine has it, else "en-GB"; asked once per engine, a failed ask counts as no. */
export function deviceVoiceSettings(engine: SpeechEngine): Promise<SpeechSettings> {
  let settings = settingsByEngine.get(engine);
  if (!settings) {
    settings = engine
      .isLanguageAvailable('en-NG')
      .catch(() => false)
      .then((nigerian) => ({
        language: nigerian ? 'en-NG' : 'en-GB',
        rate: DEVICE_VOICE_RATE,
        pitch: DEVICE_VOICE_PITCH,
      }));
    settingsByEngine.set(engine, settings);
  }
  return settings;
}

/** Speaks one text with the device voice; completes once it was spoken and never fails. */
export async function speakWithDeviceVoice(
  text: string,
  engine: SpeechEngine = platform().speech,
): Promise<void> {
  try {
    await engine.speak(text, await deviceVoiceSettings(engine));
  } catch {
    // The device voice is a nicety; a failure stays silent.
  }
}

/**
 * The device's own voice and ears: a queue of texts spoken with the device voice, and dictation with
 * the phone's speech recognizer.
 */
export class DeviceVoiceSpeaker {
  readonly recognizer: SpeechRecognizer;
  readonly engine: SpeechEngine;
  configured = false;
  listening = false;
  doneHandler: (() => void) | null = null;
  readonly level = new Notifier<number>(0);
  queue: string[] = [];
  generation = 0;
  waiter: Completion | null = null;
  private finalised = false;

  constructor(options: { recognizer?: SpeechRecognizer; engine?: SpeechEngine } = {}) {
    this.recognizer = options.recognizer ?? platform().speechRecognition;
    this.engine = options.engine ?? platform().speech;
  }

  /** Adds a text; starts speaking when nothing is being spoken. */
  enqueueSpeech(text: string): void {
    this.queue.push(text);
    if (this.waiter === null) {
      this.generation += 1;
      void this.speakAndWait(this.generation);
    }
  }

  async speakAndWait(generation: number): Promise<void> {
    const waiter = new Completion();
    this.waiter = waiter;
    while (this.queue.length > 0 && this.generation === generation) {
      const text = this.queue.shift() as string;
      await speakWithDeviceVoice(text, this.engine);
    }
    if (this.generation === generation) {
      waiter.complete();
      this.waiter = null;
    }
  }

  /** The running speech's end, or at once when nothing is spoken. */
  whenSpeakerIdle(): Promise<void> {
    return this.waiter?.done ?? Promise.resolve();
  }

  stopSpeaking(): void {
    this.queue = [];
    this.generation += 1;
    this.waiter?.complete();
    this.waiter = null;
    this.engine.stop().catch(() => undefined);
  }

  /** The early stop of a dictation. */
  endDeviceDictation(): void {
    this.listening = false;
    this.level.set(0);
    this.recognizer.stop().catch(() => undefined);
  }

  /** True when listening started; false when the phone has no recognizer or it would not start. */
  async startDeviceDictation(
    onPartial: (words: string) => void,
    onDone: () => void,
    onFinal: (words: string) => void,
  ): Promise<boolean> {
    this.doneHandler = onDone;
    if (!this.configured) {
      this.configured = await this.recognizer
        .initialize({
          onError: () => this.endedByRecognizer(),
          onStatus: (status) => {
            if (status === 'done' || status === 'notListening') this.endedByRecognizer();
          },
        })
        .catch(() => false);
      if (!this.configured) return false;
    }
    this.listening = true;
    this.finalised = false;
    try {
      await this.recognizer.listen({
        pauseForMs: DICTATION_PAUSE_MS,
        listenForMs: DICTATION_LIMIT_MS,
        onSoundLevel: (reported) => this.level.set(Math.min(1, Math.max(0, (reported + 2) / 12))),
        onResult: (recognised, final) => {
          const words = recognised.trim();
          if (words === '' || this.finalised) return;
          if (final) {
            this.finalised = true;
            this.listening = false;
            this.level.set(0);
            onFinal(words);
          } else {
            onPartial(words);
          }
        },
      });
      return true;
    } catch {
      this.listening = false;
      return false;
    }
  }

  private endedByRecognizer(): void {
    if (!this.listening) return;
    this.listening = false;
    this.level.set(0);
    this.doneHandler?.();
  }

  release(): void {
    this.endDeviceDictation();
    this.stopSpeaking();
  }
}

/** Free function forms, as the voice features call them. */
export function startDeviceDictation(
  speaker: DeviceVoiceSpeaker,
  onPartial: (words: string) => void,
  onDone: () => void,
  onFinal: (words: string) => void,
): Promise<boolean> {
  return speaker.startDeviceDictation(onPartial, onDone, onFinal);
}

export function whenSpeakerIdle(speaker: DeviceVoiceSpeaker): Promise<void> {
  return speaker.whenSpeakerIdle();
}
