import { HeldCalls } from '../heldCalls';
import type { AudioPlayer } from './types';

/** Plays nothing: records each file, finishes at once unless a test holds it or scripts a failure. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  released = false;
  holdEach = false;
  /** Paths that fail to play. */
  readonly failing = new Set<string>();
  private readonly held = new HeldCalls();

  playFile(path: string): Promise<void> {
    this.played.push(path);
    if (this.failing.has(path)) return Promise.reject(new Error('cannot play'));
    return this.held.wait(this.holdEach);
  }

  finishPlaying(): void {
    this.held.releaseOldest();
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.held.releaseAll();
  }

  release(): void {
    this.released = true;
  }
}

/** Hands out one recording player, so a test reads every playback in one place. */
export class MemoryAudioPlayers {
  readonly player = new MemoryAudioPlayer();

  create(): MemoryAudioPlayer {
    return this.player;
  }
}
