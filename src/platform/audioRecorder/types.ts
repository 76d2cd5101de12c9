/** Audio sources a stream may record from. */
export type MicAudioSource = 'default' | 'mic';

/**
 * One way of opening the microphone. Every stream is 16 kHz, mono, signed 16-bit little-endian PCM
 * (32 bytes per millisecond), with the rest of the recorder's settings fixed by the layer.
 */
export interface MicStreamOptions {
  /** True: automatic gain control, echo cancellation and noise suppression all off; false: all on. */
  unprocessed: boolean;
  audioSource: MicAudioSource;
  /** The recorder's Bluetooth headset handling. */
  manageBluetooth: boolean;
}

export interface MicStreamListener {
  onChunk(chunk: Uint8Array): void;
  onError(error: unknown): void;
  /** The stream ended on its own. */
  onEnd(): void;
}

/** Stops delivering chunks to the listener; the recorder keeps recording until stopped. */
export interface MicSubscription {
  cancel(): void;
}

/** A microphone recorder that streams raw PCM chunks. */
export interface AudioRecorder {
  /** Asks the person when the permission has not been given yet. */
  requestPermission(): Promise<boolean>;
  /** Starts a stream; rejects when the recorder cannot start. */
  startStream(options: MicStreamOptions, listener: MicStreamListener): Promise<MicSubscription>;
  readonly isRecording: boolean;
  stop(): Promise<void>;
  /** Frees the recorder; it is not used again. */
  release(): void;
}

export interface AudioRecorders {
  create(): AudioRecorder;
}

export const MIC_SAMPLE_RATE = 16_000;
export const MIC_BYTES_PER_MS = 32;
