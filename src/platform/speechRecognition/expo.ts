/*
 * Runs one dictation at a time on the system recognizer. Call initialize first: it checks
 * availability and permission and installs the lasting error, start and end listeners. Each listen
 * then adds its own result and sound level listeners and a time limit, which the end event clears
 * away. This import is type-only and vanishes at run time, leaving the native lookup to the first
 * call.
 */
import type { ExpoSpeechRecognitionModule as RecognitionModule } from 'expo-speech-recognition';

import type { ListenOptions, RecognitionEvents, SpeechRecognizer } from './types';

let loaded: typeof RecognitionModule | null = null;

/** The native module is looked up on first use, so start-up does not need it. */
function recognition(): typeof RecognitionModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= (require('expo-speech-recognition') as typeof import('expo-speech-recognition'))
    .ExpoSpeechRecognitionModule;
  return loaded;
}

type Subscription = { remove(): void };

/** The system recognizer (Android's SpeechRecognizer, iOS's SFSpeechRecognizer) through expo-speech-recognition. */
export class ExpoSpeechRecognizer implements SpeechRecognizer {
  private events: RecognitionEvents | null = null;
  private listening: Subscription[] = [];
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Added once and kept, unlike the listeners of a single dictation; they read the events field
   * when called, so a later initialize replaces the receiver without subscribing twice.
   */
  private readonly base: Subscription[] = [];

  async isAvailable(): Promise<boolean> {
    return recognition().isRecognitionAvailable();
  }

  async initialize(events: RecognitionEvents): Promise<boolean> {
    // Checked before asking, so nobody is prompted for a permission that could not be used.
    if (!recognition().isRecognitionAvailable()) return false;
    const permission = await recognition().requestPermissionsAsync();
    if (!permission.granted) return false;
    this.events = events;
    if (this.base.length === 0) {
      this.base.push(
        recognition().addListener('error', (event) => this.events?.onError(event.message)),
        recognition().addListener('start', () => this.events?.onStatus('listening')),
        recognition().addListener('end', () => {
          // Cleans up before reporting, so a new listen started from the done callback keeps its
          // own listeners and timer.
          this.endListening();
          this.events?.onStatus('done');
        }),
      );
    }
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.endListening();
    // Subscribed before start, so no early result is missed; a result without alternatives is
    // passed on as an empty text.
    this.listening = [
      recognition().addListener('result', (event) =>
        options.onResult(event.results[0]?.transcript ?? '', event.isFinal),
      ),
      recognition().addListener('volumechange', (event) => options.onSoundLevel(event.value)),
    ];
    this.limitTimer = setTimeout(() => recognition().stop(), options.listenForMs);
    recognition().start({
      interimResults: true,
      continuous: false,
      addsPunctuation: true,
      volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs },
    });
  }

  async stop(): Promise<void> {
    // Leaves the listeners in place, so a last result can still arrive before the end event
    // removes them.
    recognition().stop();
  }

  private endListening(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    for (const subscription of this.listening) subscription.remove();
    this.listening = [];
  }
}
