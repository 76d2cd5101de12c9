/*
 * Plays files through one native player, created on the first play and reused until release. The
 * pending play's resolver is held in a field, so a finish status, a stop, a release or a newer
 * play can settle it.
 */
import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayer } from './types';

export class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | null = null;
  private finish: (() => void) | null = null;

  playFile(path: string): Promise<void> {
    const player = (this.player ??= createAudioPlayer(null));
    // Settles the previous play first, since replacing the file means its end is never reported.
    this.finish?.();
    return new Promise<void>((resolve, reject) => {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.didJustFinish) done();
      });
      const done = () => {
        subscription.remove();
        this.finish = null;
        resolve();
      };
      this.finish = done;
      try {
        player.replace({ uri: path });
        player.play();
      } catch (error) {
        subscription.remove();
        this.finish = null;
        reject(error);
      }
    });
  }

  async stop(): Promise<void> {
    this.player?.pause();
    this.finish?.();
  }

  release(): void {
    // Runs before the native player is removed, so no caller stays waiting.
    this.finish?.();
    this.player?.remove();
    this.player = null;
  }
}

export class ExpoAudioPlayers {
  create(): AudioPlayer {
    return new ExpoAudioPlayer();
  }
}
