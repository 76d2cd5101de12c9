/*
 * Checks how ExpoSpeechEngine turns a callback-driven module into promises. Each speak case
 * scripts one callback and expects the returned promise to resolve or reject accordingly. The
 * language cases feed in a single voice and compare its tag with en-NG.
 */
import * as Speech from 'expo-speech';

import { ExpoSpeechEngine } from './expo';

// The engine's answers arrive as callbacks of speak(); a scripted module plays them.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

const speak = jest.mocked(Speech.speak);
const SETTINGS = { language: 'en-NG', rate: 0.9, pitch: 1.1 };

beforeEach(() => speak.mockReset());

describe('ExpoSpeechEngine', () => {
  // Separator and letter case must not matter: en_NG and en-ng both compare as en-ng, while en-GB
  // differs in region and does not count.
  it.each([
    ['en_NG', true],
    ['en-ng', true],
    ['en-GB', false],
  ])('a voice in %s means en-NG available: %s', async (language, available) => {
    jest
      .mocked(Speech.getAvailableVoicesAsync)
      .mockResolvedValueOnce([{ identifier: 'v', name: 'v', quality: 'Default' as never, language }]);
    await expect(new ExpoSpeechEngine().isLanguageAvailable('en-NG')).resolves.toBe(available);
  });

  it.each([
    ['done', (o: Speech.SpeechOptions) => o.onDone?.(), 'resolves'],
    ['stopped', (o: Speech.SpeechOptions) => o.onStopped?.(), 'resolves'],
    ['failing', (o: Speech.SpeechOptions) => o.onError?.(new Error('no engine')), 'rejects'],
  ] as const)('speak ends when the engine reports %s', async (_, answer, outcome) => {
    // The scripted callback fires inside speak itself, so the promise is already settled when it
    // is returned.
    speak.mockImplementationOnce((_text, options) => answer(options ?? {}));
    // Not awaited yet, so the arguments are checked first; the failing row's rejection is still
    // handled below in the same turn.
    const spoken = new ExpoSpeechEngine().speak('Hi Ada', SETTINGS);
    expect(speak).toHaveBeenCalledWith(
      'Hi Ada',
      expect.objectContaining({ language: 'en-NG', rate: 0.9, pitch: 1.1 }),
    );
    if (outcome === 'resolves') await expect(spoken).resolves.toBeUndefined();
    else await expect(spoken).rejects.toThrow('no engine');
  });

  it('stop reaches the engine', async () => {
    await new ExpoSpeechEngine().stop();
    expect(Speech.stop).toHaveBeenCalled();
  });
});
