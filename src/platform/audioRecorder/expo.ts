import { requestRecordingPermissionsAsync } from 'expo-audio';
import { NativeModules } from 'react-native';
import type LiveAudioStreamModule from 'react-native-live-audio-stream';

import {
  MIC_SAMPLE_RATE,
  type AudioRecorder,
  type AudioRecorders,
  type MicStreamListener,
  type MicStreamOptions,
  type MicSubscription,
} from './types';

// Android MediaRecorder.AudioSource values.
const SOURCE_DEFAULT = 0;
const SOURCE_MIC = 1;
/** The platform's voice-call path: gain control, echo cancellation and noise suppression on. */
const SOURCE_VOICE_COMMUNICATION = 7;

/**
 * The stream module takes an audio source and the PCM format only: bit rate, Bluetooth handling and
 * the pause on interruptions are the module's own. A processed set-up records from the voice-call
 * source, where the phone applies its gain control, echo cancellation and noise suppression.
 */
export function audioSourceOf(options: MicStreamOptions): number {
  if (!options.unprocessed) return SOURCE_VOICE_COMMUNICATION;
  return options.audioSource === 'mic' ? SOURCE_MIC : SOURCE_DEFAULT;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type LiveAudioStream = typeof LiveAudioStreamModule;
let stream: LiveAudioStream | null = null;

/**
 * The stream module builds its event emitter on import and throws when its native half is missing, so
 * it is loaded on the first start: a build without it fails that start, not the app's.
 */
function liveAudioStream(): LiveAudioStream {
  if (stream) return stream;
  if (!NativeModules.RNLiveAudioStream) throw new Error('The microphone stream is not available');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  stream = (require('react-native-live-audio-stream') as { default: LiveAudioStream }).default;
  return stream;
}

/** The one native stream is shared: the recorder that started last owns it. */
let owner: ExpoAudioRecorder | null = null;

export class ExpoAudioRecorder implements AudioRecorder {
  private listener: MicStreamListener | null = null;
  private recording = false;

  get isRecording(): boolean {
    return this.recording && owner === this;
  }

  async requestPermission(): Promise<boolean> {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted === true;
  }

  async startStream(options: MicStreamOptions, listener: MicStreamListener): Promise<MicSubscription> {
    const LiveAudioStream = liveAudioStream();
    if (owner && owner !== this) await owner.stop();
    LiveAudioStream.init({
      sampleRate: MIC_SAMPLE_RATE,
      channels: 1,
      bitsPerSample: 16,
      audioSource: audioSourceOf(options),
      wavFile: '',
    });
    this.listener = listener;
    LiveAudioStream.on('data', (data: string) => {
      const current = this.listener;
      if (!current || owner !== this) return;
      try {
        current.onChunk(bytesOfBase64(data));
      } catch (error) {
        current.onError(error);
      }
    });
    owner = this;
    LiveAudioStream.start();
    this.recording = true;
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  async stop(): Promise<void> {
    this.listener = null;
    if (!this.recording) return;
    this.recording = false;
    if (owner === this) {
      owner = null;
      await liveAudioStream().stop();
    }
  }

  release(): void {
    void this.stop().catch(() => undefined);
  }
}

export class ExpoAudioRecorders implements AudioRecorders {
  create(): AudioRecorder {
    return new ExpoAudioRecorder();
  }
}
