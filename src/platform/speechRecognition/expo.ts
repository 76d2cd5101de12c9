import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ListenOptions, RecognitionEvents, SpeechRecognizer } from './types';

type Subscription = { remove(): void };

/** The system recognizer (Android's SpeechRecognizer, iOS's SFSpeechRecognizer) through expo-speech-recognition. */
export class ExpoSpeechRecognizer implements SpeechRecognizer {
  private events: RecognitionEvents | null = null;
  private listening: Subscription[] = [];
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly base: Subscription[] = [];

  async isAvailable(): Promise<boolean> {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  }

  async initialize(events: RecognitionEvents): Promise<boolean> {
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) return false;
    this.events = events;
    if (this.base.length === 0) {
      this.base.push(
        ExpoSpeechRecognitionModule.addListener('error', (event) => this.events?.onError(event.message)),
        ExpoSpeechRecognitionModule.addListener('start', () => this.events?.onStatus('listening')),
        ExpoSpeechRecognitionModule.addListener('end', () => {
          this.endListening();
          this.events?.onStatus('done');
        }),
      );
    }
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.endListening();
    this.listening = [
      ExpoSpeechRecognitionModule.addListener('result', (event) =>
        options.onResult(event.results[0]?.transcript ?? '', event.isFinal),
      ),
      ExpoSpeechRecognitionModule.addListener('volumechange', (event) => options.onSoundLevel(event.value)),
    ];
    this.limitTimer = setTimeout(() => ExpoSpeechRecognitionModule.stop(), options.listenForMs);
    ExpoSpeechRecognitionModule.start({
      interimResults: true,
      continuous: false,
      addsPunctuation: true,
      volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs },
    });
  }

  async stop(): Promise<void> {
    ExpoSpeechRecognitionModule.stop();
  }

  private endListening(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    for (const subscription of this.listening) subscription.remove();
    this.listening = [];
  }
}
