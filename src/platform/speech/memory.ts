import type { SpeechEngine, SpeechSettings } from './types';

export interface SpokenText {
  readonly text: string;
  readonly settings: SpeechSettings;
}

/** Speaks nothing: records each text, answers at once unless a test holds it. */
export class MemorySpeechEngine implements SpeechEngine {
  readonly spoken: SpokenText[] = [];
  stops = 0;
  languages: readonly string[];
  /** When set, each utterance waits until `finishSpeaking` is called. */
  holdEach = false;
  /** The next utterances fail with this error. */
  failWith: Error | null = null;
  private waiting: (() => void)[] = [];

  constructor(options: { languages?: readonly string[] } = {}) {
    this.languages = options.languages ?? ['en-GB', 'en-US'];
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return this.languages.includes(language);
  }

  speak(text: string, settings: SpeechSettings): Promise<void> {
    this.spoken.push({ text, settings });
    if (this.failWith) return Promise.reject(this.failWith);
    if (!this.holdEach) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Ends the oldest held utterance. */
  finishSpeaking(): void {
    this.waiting.shift()?.();
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
