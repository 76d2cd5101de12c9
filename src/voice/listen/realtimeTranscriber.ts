/*
 * Streams microphone audio over a socket to a speech-to-text service and turns the answers into
 * `ListenHandlers` calls. A start ends any earlier listen, asks for the microphone, fetches a
 * token, opens the socket and only then starts the audio. Failures up to the opened socket reject
 * with `ScribeUnavailable`; later ones are reported through `onEnded`. The `active` flag is
 * cleared before any final report, so a listen ends with at most one of `onFinal` and `onEnded`.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { isJsonObject, textForm } from '@/core/json';
import { errorText } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { ReasonFailure } from '@/core/reasonFailure';
import type { MicSubscription } from '@/platform';
import { base64OfBytes } from '@/core/text/base64';

import { micLevelOf, WakeMicSetup } from '../wake/wakeMicSetup';
import {
  transcriberSocketUri,
  withoutAddressQueries,
  type TranscriberSocket,
  type TranscriberSocketFactory,
} from './transcriberSocket';

/** 100 ms of 16 kHz 16-bit mono audio: the smallest piece sent. */
export const AUDIO_FRAME_BYTES = 3_200;
export const MIC_REFUSED = 'microphone refused';
export const VOICE_DISABLED = 'VOICE_DISABLED';

/** Speech to text could not start (the realtime listen's failure); the reason says why. */
export class ScribeUnavailable extends ReasonFailure {
  constructor(reason: string) {
    super('ScribeUnavailable', reason);
  }
}

/**
 * `onPartial` may come many times, with trimmed, non-blank words. A listen stopped through
 * `stopDictation` gets neither `onEnded` nor `onFinal`.
 */
export interface ListenHandlers {
  onPartial(words: string): void;
  onEnded(): void;
  onFinal(words: string): void;
}

export interface RealtimeTranscriberOptions {
  tokenSource: () => Promise<string>;
  /** The service's address; see `speechToTextAddress`. */
  address: string;
  socketFactory: TranscriberSocketFactory;
  micSetup?: WakeMicSetup;
}

function tokenFailure(error: unknown): ScribeUnavailable {
  if (error instanceof ApiFailure) {
    // This reason is the bare code, without the `token: ` prefix the others get, so it can be
    // compared with the constant.
    if (error.code === VOICE_DISABLED) return new ScribeUnavailable(VOICE_DISABLED);
    return new ScribeUnavailable(`token: ${error.code ?? error.message}`);
  }
  return new ScribeUnavailable(`token: ${errorText(error)}`);
}

function utf8(bytes: Uint8Array): string {
  // `fatal` makes malformed bytes throw instead of turning into replacement characters; the caller
  // ends the listen on that.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Resolves when the socket opens; rejects when it fails or closes first. */
function socketReady(socket: TranscriberSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    const removals: (() => void)[] = [];
    const settle = (run: () => void) => {
      // All listeners go before the promise settles, so the first event decides and none is left
      // on the socket.
      for (const remove of removals) remove();
      run();
    };
    removals.push(
      socket.onOpen(() => settle(resolve)),
      socket.onError((error) => settle(() => reject(error))),
      socket.onClose((close) => settle(() => reject(new Error(`closed (${close.code})`)))),
    );
  });
}

/** Streams the microphone to the realtime speech-to-text service and reports its transcripts. */
export class RealtimeTranscriber {
  readonly level = new Notifier(0);
  readonly micSetup: WakeMicSetup;
  /**
   * True from the creation of the socket until the listen ends; chunks and transcripts are dropped
   * while it is false.
   */
  active = false;
  private micSubscription: MicSubscription | null = null;
  private socketSubscription: (() => void) | null = null;
  private socket: TranscriberSocket | null = null;

  constructor(private readonly options: RealtimeTranscriberOptions) {
    this.micSetup = options.micSetup ?? new WakeMicSetup(false, 'default', true);
  }

  async startRealtimeListening(handlers: ListenHandlers): Promise<void> {
    await this.stopDictation();
    // A permission request that itself fails counts as a refusal.
    const allowed = await this.micSetup.askMicSetupPermission().catch(() => false);
    if (!allowed) throw new ScribeUnavailable(MIC_REFUSED);
    let token: string;
    try {
      token = await this.options.tokenSource();
    } catch (error) {
      throw tokenFailure(error);
    }
    const socket = this.options.socketFactory(transcriberSocketUri(this.options.address, token));
    // Stored before the wait, so that `stopDictation` can close a socket that is still connecting.
    this.socket = socket;
    this.active = true;
    try {
      await socketReady(socket);
    } catch (error) {
      this.active = false;
      // A socket error may carry the address, and with it the token.
      throw new ScribeUnavailable(`connect: ${withoutAddressQueries(errorText(error))}`);
    }
    // A stop or a newer start during the connect has cleared or replaced the field; this listen
    // then leaves without touching the microphone.
    if (this.socket !== socket) return;

    const finish = () => {
      // Socket errors, socket closes and microphone ends can all arrive for one listen; only the
      // first gets through.
      if (!this.active) return;
      this.active = false;
      void this.releaseRealtimeCapture();
      handlers.onEnded();
    };
    const removals = [
      socket.onFrame((frame) => {
        let text: string;
        try {
          text = typeof frame === 'string' ? frame : utf8(frame);
        } catch {
          finish();
          return;
        }
        this.onMessage(text, handlers, finish);
      }),
      socket.onError(() => finish()),
      socket.onClose(() => finish()),
    ];
    this.socketSubscription = () => removals.forEach((remove) => remove());

    let buffer = new Uint8Array(0);
    const subscription = await this.micSetup
      .startMicStream({
        onChunk: (chunk) => {
          if (!this.active) return;
          this.level.set(micLevelOf(chunk));
          const joined = new Uint8Array(buffer.length + chunk.length);
          joined.set(buffer);
          joined.set(chunk, buffer.length);
          buffer = joined;
          // Small chunks pile up until they reach 3,200 bytes, then the whole buffer is sent, not
          // just 3,200 of it: 3,199 + 10 goes out as 3,209.
          if (buffer.length < AUDIO_FRAME_BYTES) return;
          const audio = buffer;
          buffer = new Uint8Array(0);
          socket.send(
            JSON.stringify({
              message_type: 'input_audio_chunk',
              audio_base_64: base64OfBytes(audio),
              commit: false,
              sample_rate: 16000,
            }),
          );
        },
        onError: () => finish(),
        onEnd: () => finish(),
      })
      .catch(() => null);
    // The socket was already open, so a microphone that fails to start is reported as an ended
    // listen and not thrown.
    if (subscription === null) {
      finish();
      return;
    }
    if (!this.active || this.socket !== socket) {
      // The listen ended while the microphone was starting: its release found nothing to stop.
      subscription.cancel();
      await this.micSetup.stopMicSetup();
      return;
    }
    this.micSubscription = subscription;
  }

  private onMessage(text: string, handlers: ListenHandlers, finish: () => void): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(message)) return;
    const type = message.message_type;
    // A missing or null text counts as blank, and blank transcripts are ignored below.
    const words = (message.text == null ? '' : textForm(message.text)).trim();
    if (type === 'partial_transcript') {
      if (words !== '' && this.active) handlers.onPartial(words);
    } else if (type === 'committed_transcript') {
      if (words !== '' && this.active) {
        // Cleared before the release and the report, so the closing socket cannot add an `onEnded`
        // after the final words.
        this.active = false;
        void this.releaseRealtimeCapture();
        handlers.onFinal(words);
      }
    } else if (message.error != null) {
      // Other message types are ignored unless they carry an error.
      finish();
    }
  }

  async releaseRealtimeCapture(): Promise<void> {
    this.level.set(0);
    // The fields are copied and cleared before the first await, so a listen started meanwhile
    // keeps its own socket and a second release finds nothing to do twice.
    const mic = this.micSubscription;
    const socketSubscription = this.socketSubscription;
    const socket = this.socket;
    this.micSubscription = null;
    this.socketSubscription = null;
    this.socket = null;
    mic?.cancel();
    await this.micSetup.stopMicSetup().catch(() => undefined);
    // The listeners are removed before the close, so this side's own closing is not taken for a
    // lost connection.
    socketSubscription?.();
    try {
      socket?.close();
    } catch {
      // Closing a broken socket is no failure.
    }
  }

  async stopDictation(): Promise<void> {
    // With the flag down first, the release reports nothing to the handlers.
    this.active = false;
    await this.releaseRealtimeCapture();
  }
}
