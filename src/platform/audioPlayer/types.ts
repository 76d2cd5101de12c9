/** Plays one audio file at a time. */
export interface AudioPlayer {
  /** Resolves when the file has played to its end or playback was stopped; rejects when it cannot play. */
  playFile(path: string): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}
