/*
 * Picks between two ways of hearing the user and owns the player that speaks replies. A listen
 * tries the realtime transcriber first and falls to device dictation when that is unavailable, so
 * callers get one boolean and one set of handlers either way. The speaker doubles as the fallback
 * recognizer and as the player's device voice. Both hearing paths feed a single level notifier.
 * Call dispose once the engine is no longer needed, since it holds subscriptions and the recorder.
 */
import { Notifier } from '@/core/notifier';

import { DeviceVoiceSpeaker } from '../speech/deviceVoice';
import { VoiceReplyPlayer, type SpeechAudioSource } from '../speech/voiceReplyPlayer';
import { speakReplyInChunks } from '../speech/speechQueues';
import {
  ScribeUnavailable,
  MIC_REFUSED,
  RealtimeTranscriber,
  VOICE_DISABLED,
  type ListenHandlers,
} from './realtimeTranscriber';
import { speechToTextAddress, type TranscriberSocketFactory } from './transcriberSocket';
import { openTranscriberSocket } from './webSocketTranscriber';

/** What the voice screen's engine needs of the assistant service. */
export interface VoiceAssistantSource extends SpeechAudioSource {
  fetchListenToken(): Promise<string>;
}

export interface VoiceEngineOptions {
  /** The realtime address; the build's setting when not given. */
  address?: string | null;
  socketFactory?: TranscriberSocketFactory;
  speaker?: DeviceVoiceSpeaker;
}

/**
 * Stands in when there is no service: a request for speech audio rejects instead of hitting a
 * null.
 */
const NO_SPEECH_AUDIO: SpeechAudioSource = {
  fetchAssistantSpeech: () => Promise.reject(new Error('no speech service')),
};

/** The voice screen's ears and voice: realtime speech to text, else the phone's recognizer. */
export class VoiceEngine {
  readonly level = new Notifier(0);
  readonly deviceVoice: DeviceVoiceSpeaker;
  readonly player: VoiceReplyPlayer;
  readonly transcriber: RealtimeTranscriber | null;
  /**
   * Set after a listen fails with the disabled reason and not reset here, so later listens on this
   * engine go straight to device dictation.
   */
  realtimeDisabled = false;
  /**
   * Remembers which path the latest listen took, so that stopping knows whether device dictation
   * has to be ended.
   */
  usingFallback = false;
  private readonly unfollow: (() => void)[] = [];

  constructor(service: VoiceAssistantSource | null, options: VoiceEngineOptions = {}) {
    this.deviceVoice = options.speaker ?? new DeviceVoiceSpeaker();
    this.player = new VoiceReplyPlayer(service ?? NO_SPEECH_AUDIO, this.deviceVoice);
    if (service === null) this.player.deviceOnly = true;
    // An undefined address reads the setting, while an explicit null turns realtime listening off.
    const address = options.address === undefined ? speechToTextAddress() : options.address;
    this.transcriber =
      service !== null && address !== null
        ? new RealtimeTranscriber({
            // Wrapped in a function so a token is fetched when the transcriber asks for one, not
            // when the engine is built.
            tokenSource: () => service.fetchListenToken(),
            address,
            socketFactory: options.socketFactory ?? openTranscriberSocket,
          })
        : null;
    // Whichever source changed last sets the shared level; the two values are not mixed.
    for (const source of [this.transcriber?.level, this.deviceVoice.level]) {
      if (source) this.unfollow.push(source.subscribe(() => this.level.set(source.get())));
    }
  }

  /** True when a listen started; false when the microphone is refused or no recognizer exists. */
  async listenForUtterance(handlers: ListenHandlers): Promise<boolean> {
    if (this.transcriber !== null && !this.realtimeDisabled) {
      try {
        await this.transcriber.startRealtimeListening(handlers);
        this.usingFallback = false;
        return true;
      } catch (error) {
        // Errors of another kind go to the caller. A refused microphone ends the attempt with
        // false, without trying dictation; other unavailable reasons fall through to it.
        if (!(error instanceof ScribeUnavailable)) throw error;
        if (error.reason === MIC_REFUSED) return false;
        if (error.reason.includes(VOICE_DISABLED)) this.realtimeDisabled = true;
      }
    }
    this.usingFallback = true;
    return this.deviceVoice.startDeviceDictation(handlers.onPartial, handlers.onEnded, handlers.onFinal);
  }

  stopVoiceListening(): void {
    void this.transcriber?.stopDictation();
    if (this.usingFallback) this.deviceVoice.endDeviceDictation();
  }

  speakReply(text: string): void {
    speakReplyInChunks(this.player, text);
  }

  /** The end of the running reply playback; at once when none runs. */
  voiceSpeakingDone(): Promise<void> {
    return this.player.waiter?.done ?? Promise.resolve();
  }

  stopVoiceReply(): void {
    this.player.stopVoiceReplies();
  }

  dispose(): void {
    this.player.release();
    if (this.transcriber) {
      void this.transcriber.stopDictation();
      this.transcriber.micSetup.stopWakeRecorder();
    }
    this.deviceVoice.release();
    // Splicing empties the list while it is walked, so a second dispose finds nothing left to
    // unsubscribe.
    for (const stop of this.unfollow.splice(0)) stop();
  }
}

export type VoiceEngineFactory = (service: VoiceAssistantSource | null) => VoiceEngine;

export const createVoiceEngine: VoiceEngineFactory = (service) => new VoiceEngine(service);
