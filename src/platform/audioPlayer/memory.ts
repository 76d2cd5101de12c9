import type { AudioPlayer } from './types';

/** Plays nothing: records each file, finishes at once unless a test holds it or scripts a failure. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  released = false;
  holdEach = false;
  /** Paths that fail to play. */
  readonly failing = new Set<string>();
  private waiting: (() => void)[] = [];

  playFile(path: string): Promise<void> {
    this.played.push(path);
    if (this.failing.has(path)) return Promise.reject(new Error('cannot play'));
    if (!this.holdEach) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  finishPlaying(): void {
    this.waiting.shift()?.();
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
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
