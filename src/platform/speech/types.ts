export interface SpeechSettings {
  /** BCP-47 tag, e.g. "en-NG". */
  readonly language: string;
  readonly rate: number;
  readonly pitch: number;
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** Whether a voice for the language is installed. */
  isLanguageAvailable(language: string): Promise<boolean>;
  /** Resolves once the text has been spoken (or was stopped); rejects when the engine failed. */
  speak(text: string, settings: SpeechSettings): Promise<void>;
  stop(): Promise<void>;
}
