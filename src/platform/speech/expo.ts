/*
 * Wraps expo-speech, turning its voice list into a yes or no and its callbacks into one promise
 * per utterance.
 */
import * as Speech from 'expo-speech';

import type { SpeechEngine, SpeechSettings } from './types';

export class ExpoSpeechEngine implements SpeechEngine {
  async isLanguageAvailable(language: string): Promise<boolean> {
    const voices = await Speech.getAvailableVoicesAsync();
    const wanted = language.toLowerCase();
    // Voices may be tagged with an underscore, so en_NG becomes en-ng before it meets the lowered
    // wanted tag.
    return voices.some((voice) => voice.language.replace('_', '-').toLowerCase() === wanted);
  }

  speak(text: string, settings: SpeechSettings): Promise<void> {
    return new Promise((resolve, reject) => {
      Speech.speak(text, {
        language: settings.language,
        rate: settings.rate,
        pitch: settings.pitch,
        onDone: () => resolve(),
        // Being stopped is a normal end, so a caller waiting on speak is released rather than
        // failed.
        onStopped: () => resolve(),
        onError: (error) => reject(error),
      });
    });
  }

  stop(): Promise<void> {
    return Speech.stop();
  }
}
