import { ApiFailure } from '@/core/api/apiFailure';
import { errorText, logSevere } from '@/core/logger';
import { platform, type AudioPlayer } from '@/platform';

import { Completion, type DeviceVoiceSpeaker } from './deviceVoice';

/** One piece of a spoken reply: its backend audio (null when there is none) and its text. */
export interface VoiceSegment {
  readonly audio: Promise<Uint8Array | null> | null;
  readonly text: string;
}

export interface SpeechAudioSource {
  fetchAssistantSpeech(text: string): Promise<Uint8Array>;
}

export const CLIP_FILES = 3;

/** Plays reply clips from files that take turns, so at most three exist at once. */
export class ReplyClipPlayer {
  clipCounter = 0;

  constructor(readonly player: AudioPlayer) {}

  clipPath(): string {
    const k = this.clipCounter % CLIP_FILES;
    this.clipCounter += 1;
    return `${platform().files.cacheDirectory}/ovin_voice_${k}.mp3`;
  }

  async playReplyClip(bytes: Uint8Array): Promise<void> {
    const files = platform().files;
    const path = this.clipPath();
    try {
      await files.writeBytes(path, bytes);
      await this.player.playFile(path);
    } finally {
      await files.delete(path).catch(() => undefined);
    }
  }
}

/**
 * Speaks the assistant's replies segment by segment: the backend's audio when it plays, the device voice
 * otherwise. Every stop raises the generation, and only the run of the current generation goes on.
 */
export class VoiceReplyPlayer {
  clipPlayer: ReplyClipPlayer | null = null;
  closed = false;
  deviceOnly = false;
  deviceDictation = false;
  generation = 0;
  queue: VoiceSegment[] = [];
  waiter: Completion | null = null;

  constructor(
    readonly repository: SpeechAudioSource,
    readonly speaker: DeviceVoiceSpeaker,
  ) {}

  /** The segment for a text, with its audio fetched at once unless only the device voice is used. */
  segmentFor(text: string): VoiceSegment {
    if (this.deviceOnly) return { audio: null, text };
    const audio = this.repository.fetchAssistantSpeech(text).catch((error: unknown) => {
      // A refused server voice stays refused: the rest of this player's life uses the device voice.
      if (error instanceof ApiFailure && error.code === 'VOICE_DISABLED') this.deviceOnly = true;
      logSevere(`[ovin] reply audio failed: ${errorText(error)}`);
      return null;
    });
    return { audio, text };
  }

  /** Appends the texts and starts playing when nothing plays. */
  queueVoiceReply(texts: readonly string[]): void {
    if (this.closed) return;
    this.queue.push(...texts.map((text) => this.segmentFor(text)));
    if (this.waiter === null) void this.playVoiceReply(this.generation);
  }

  async playVoiceReply(generation: number): Promise<void> {
    const waiter = new Completion();
    this.waiter = waiter;
    this.clipPlayer ??= new ReplyClipPlayer(platform().audioPlayers.create());
    while (this.queue.length > 0 && this.generation === generation) {
      const segment = this.queue.shift() as VoiceSegment;
      const audio = segment.audio ? await segment.audio : null;
      if (this.generation !== generation) return;
      if (audio) {
        try {
          await this.clipPlayer.playReplyClip(audio);
          continue;
        } catch (error) {
          logSevere(`[ovin] reply clip failed: ${errorText(error)}`);
          if (this.generation !== generation) return;
        }
      }
      this.speaker.enqueueSpeech(segment.text);
      await this.speaker.whenSpeakerIdle();
    }
    if (this.generation === generation) {
      waiter.complete();
      this.waiter = null;
    }
  }

  stopVoiceReplies(): void {
    this.generation += 1;
    this.queue = [];
    this.waiter?.complete();
    this.waiter = null;
    this.clipPlayer?.player.stop().catch(() => undefined);
    this.speaker.stopSpeaking();
  }

  /** Ends the device dictation when that is what listens. */
  stopVoiceCapture(): void {
    if (this.deviceDictation) this.speaker.endDeviceDictation();
  }

  release(): void {
    this.closed = true;
    this.generation += 1;
    this.clipPlayer?.player.release();
    this.clipPlayer = null;
  }
}
