/*
 * Checks the microphone recorder against a scripted stream module: how options become the native
 * audio source, how base64 frames reach the listener, and how ownership of the single native
 * stream moves between recorders. The recorder module keeps that stream and its owner in
 * module-level variables, which outlive a single test.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { NativeModules } from 'react-native';
import LiveAudioStream from 'react-native-live-audio-stream';

import { audioSourceOf, ExpoAudioRecorders } from './expo';

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }));
// The stream module's native half has no Jest mock; a scripted one stands in.
jest.mock('react-native-live-audio-stream', () => ({
  __esModule: true,
  default: { init: jest.fn(), start: jest.fn(), stop: jest.fn(async () => ''), on: jest.fn() },
}));

const native = jest.mocked(LiveAudioStream);

function dataListener(): (data: string) => void {
  // Takes the handler from the latest registration, as each start registers its own; index 1
  // follows the event name.
  return native.on.mock.calls.at(-1)![1] as (data: string) => void;
}

const listener = () => ({ onChunk: jest.fn(), onError: jest.fn(), onEnd: jest.fn() });

describe('ExpoAudioRecorder', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the implementations given to the mocks.
    jest.clearAllMocks();
    // Any object will do, because the recorder only tests that the native half is present.
    NativeModules.RNLiveAudioStream = {};
  });

  it('a build without the stream module fails the start, not the import', async () => {
    delete NativeModules.RNLiveAudioStream;
    let Fresh: typeof ExpoAudioRecorders = ExpoAudioRecorders;
    // A fresh module copy has no cached stream, so its start has to reach the check for the native
    // half.
    jest.isolateModules(() => {
      Fresh = jest.requireActual<typeof import('./expo')>('./expo').ExpoAudioRecorders;
    });
    const options = { unprocessed: true, audioSource: 'mic', manageBluetooth: false } as const;
    await expect(new Fresh().create().startStream(options, listener())).rejects.toThrow(
      'The microphone stream is not available',
    );
  });

  it.each([
    [{ unprocessed: true, audioSource: 'default', manageBluetooth: true }, 0],
    [{ unprocessed: true, audioSource: 'mic', manageBluetooth: false }, 1],
    [{ unprocessed: false, audioSource: 'mic', manageBluetooth: false }, 7],
  ] as const)('streams 16 kHz mono 16-bit PCM from the source of %j', async (options, source) => {
    const recorder = new ExpoAudioRecorders().create();
    await recorder.startStream(options, listener());
    expect(native.init).toHaveBeenCalledWith(
      expect.objectContaining({ sampleRate: 16000, channels: 1, bitsPerSample: 16, audioSource: source }),
    );
    // In the last row "mic" is asked for but the source is 7, because processed audio overrides
    // the chosen source.
    expect(audioSourceOf(options)).toBe(source);
    expect(native.start).toHaveBeenCalled();
    expect(recorder.isRecording).toBe(true);
  });

  it('hands each base64 frame over as bytes until the subscription is cancelled', async () => {
    const recorder = new ExpoAudioRecorders().create();
    const l = listener();
    const subscription = await recorder.startStream(
      { unprocessed: true, audioSource: 'default', manageBluetooth: true },
      l,
    );
    // "AQID" is base64 for the bytes 1, 2, 3.
    dataListener()('AQID');
    expect(l.onChunk).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    subscription.cancel();
    dataListener()('AQID');
    // Cancelling only detaches the listener, so the second frame is dropped while the recorder
    // still runs; the stop below is what reaches the native stream.
    expect(l.onChunk).toHaveBeenCalledTimes(1);
    await recorder.stop();
    expect(native.stop).toHaveBeenCalled();
    expect(recorder.isRecording).toBe(false);
  });

  it('a second recorder takes the stream over from the first', async () => {
    const first = new ExpoAudioRecorders().create();
    const second = new ExpoAudioRecorders().create();
    const options = { unprocessed: true, audioSource: 'mic', manageBluetooth: false } as const;
    await first.startStream(options, listener());
    await second.startStream(options, listener());
    expect(first.isRecording).toBe(false);
    expect(second.isRecording).toBe(true);
    // The one stop is the takeover's: the first start found no owner, as the preceding test
    // stopped its recorder.
    expect(native.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ granted: true }, true],
    [{ granted: false }, false],
  ])('the permission answer %j reads as %s', async (answer, granted) => {
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce(answer as never);
    await expect(new ExpoAudioRecorders().create().requestPermission()).resolves.toBe(granted);
  });
});
