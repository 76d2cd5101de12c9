/** The recognizer's own state reports; "done" and "notListening" end a dictation. */
export type RecognitionStatus = 'listening' | 'notListening' | 'done';

export interface RecognitionEvents {
  onError(message: string): void;
  onStatus(status: RecognitionStatus): void;
}

export interface ListenOptions {
  /** A pause this long ends the dictation. */
  readonly pauseForMs: number;
  /** The dictation ends after this long in all. */
  readonly listenForMs: number;
  /** Recognised words so far; `final` marks the last result of the dictation. */
  onResult(words: string, final: boolean): void;
  /** Input level, about -2 (silence) to 10 (loud). */
  onSoundLevel(level: number): void;
}

/** The phone's speech recognition engine, used for dictation. */
export interface SpeechRecognizer {
  /** Whether this device has a recognizer at all (asks for no permission). */
  isAvailable(): Promise<boolean>;
  /** Asks for the microphone and checks the engine; false when dictation cannot run here. */
  initialize(events: RecognitionEvents): Promise<boolean>;
  /** Starts one dictation; rejects when it cannot start. */
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}
