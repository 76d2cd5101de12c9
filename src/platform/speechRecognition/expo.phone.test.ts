/*
 * Plays a whole dictation against ExpoSpeechRecognizer without a device. The scripted module keeps
 * listeners by event name, and emit calls them as the native side would. Tests set the
 * availability and permission answers first, then initialize, listen and emit in that order,
 * because each of those calls adds the listeners that later events need.
 */
import { ExpoSpeechRecognizer } from './expo';

type Listener = (event: never) => void;

/** The recognition module, scripted: availability, the permission answer, and events played in. */
const mockState = { available: true, granted: true };
const mockModule = {
  listeners: new Map<string, Set<Listener>>(),
  isRecognitionAvailable: jest.fn((): boolean => mockState.available),
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockState.granted })),
  addListener: jest.fn((name: string, listener: Listener) => {
    // Every listener of one name shares a set, and remove deletes from that same set, so its size
    // shows whether the recognizer has unsubscribed.
    const set = mockModule.listeners.get(name) ?? new Set();
    set.add(listener);
    mockModule.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }),
  start: jest.fn(),
  stop: jest.fn(),
};

function emit(name: string, event: object = {}): void {
  for (const listener of mockModule.listeners.get(name) ?? []) listener(event as never);
}

// Jest lifts this call above the imports, but the factory runs only when the recognizer first
// requires the module, by which time mockModule exists. The mock prefix on the name is what lets
// the factory refer to it.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockModule }));

const events = () => ({ onError: jest.fn(), onStatus: jest.fn() });
const options = () => ({
  pauseForMs: 3000,
  listenForMs: 30_000,
  onResult: jest.fn(),
  onSoundLevel: jest.fn(),
});

beforeEach(() => {
  mockState.available = true;
  mockState.granted = true;
  // Each test builds its own recognizer, so listeners left by an earlier one would otherwise still
  // receive events.
  mockModule.listeners.clear();
  mockModule.start.mockClear();
  mockModule.stop.mockClear();
});

describe('ExpoSpeechRecognizer', () => {
  it.each([
    ['available and allowed', true, true, true],
    ['not available', false, true, false],
    ['refused', true, false, false],
  ])('initialize when %s answers %s', async (_, available, granted, expected) => {
    mockState.available = available;
    mockState.granted = granted;
    await expect(new ExpoSpeechRecognizer().initialize(events())).resolves.toBe(expected);
  });

  it('listen starts the recognizer with our pause and passes results, levels and status back', async () => {
    // Must precede listen, so that the limit timer set there is a fake one.
    jest.useFakeTimers();
    const recognizer = new ExpoSpeechRecognizer();
    const seen = events();
    await recognizer.initialize(seen);
    const listen = options();
    await recognizer.listen(listen);
    expect(mockModule.start).toHaveBeenCalledWith(
      expect.objectContaining({
        interimResults: true,
        androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 3000 },
      }),
    );
    emit('start');
    emit('result', { results: [{ transcript: 'a red' }], isFinal: false });
    emit('volumechange', { value: 4 });
    emit('error', { message: 'network' });
    expect(listen.onResult).toHaveBeenCalledWith('a red', false);
    expect(listen.onSoundLevel).toHaveBeenCalledWith(4);
    expect(seen.onStatus).toHaveBeenCalledWith('listening');
    expect(seen.onError).toHaveBeenCalledWith('network');
    // The whole dictation is capped.
    jest.advanceTimersByTime(30_000);
    // Only the 30,000 ms limit can have caused this stop, as the test never calls it. The mock
    // sends no event of its own, so the end is emitted by hand.
    expect(mockModule.stop).toHaveBeenCalledTimes(1);
    emit('end');
    expect(seen.onStatus).toHaveBeenLastCalledWith('done');
    expect(mockModule.listeners.get('result')?.size).toBe(0);
    jest.useRealTimers();
  });
});
