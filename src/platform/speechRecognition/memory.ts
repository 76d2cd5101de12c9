import type { ListenOptions, RecognitionEvents, RecognitionStatus, SpeechRecognizer } from './types';

/**
 * No recognizer exists in process: `initialize` answers false unless a test made it available. Tests
 * then drive a dictation with `hear`, `report`, `level` and `fail`, and read what was asked.
 */
export class MemorySpeechRecognizer implements SpeechRecognizer {
  available: boolean;
  initializeCalls = 0;
  listens: ListenOptions[] = [];
  stops = 0;
  /** The next `listen` rejects. */
  failNextListen = false;
  private events: RecognitionEvents | null = null;

  constructor(options: { available?: boolean } = {}) {
    this.available = options.available ?? false;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async initialize(events: RecognitionEvents): Promise<boolean> {
    this.initializeCalls += 1;
    if (!this.available) return false;
    this.events = events;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    if (!this.available || this.failNextListen) {
      this.failNextListen = false;
      throw new Error('Speech recognition is not available');
    }
    this.listens.push(options);
  }

  async stop(): Promise<void> {
    this.stops += 1;
  }

  private get current(): ListenOptions | null {
    return this.listens[this.listens.length - 1] ?? null;
  }

  hear(words: string, final = false): void {
    this.current?.onResult(words, final);
  }

  level(value: number): void {
    this.current?.onSoundLevel(value);
  }

  report(status: RecognitionStatus): void {
    this.events?.onStatus(status);
  }

  fail(message: string): void {
    this.events?.onError(message);
  }
}
