import { HeldCalls } from '../heldCalls';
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
  private readonly held = new HeldCalls();

  constructor(options: { languages?: readonly string[] } = {}) {
    this.languages = options.languages ?? ['en-GB', 'en-US'];
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return this.languages.includes(language);
  }

  speak(text: string, settings: SpeechSettings): Promise<void> {
    this.spoken.push({ text, settings });
    if (this.failWith) return Promise.reject(this.failWith);
    return this.held.wait(this.holdEach);
  }

  /** Ends the oldest held utterance. */
  finishSpeaking(): void {
    this.held.releaseOldest();
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.held.releaseAll();
  }
}
