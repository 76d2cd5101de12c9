export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Called with the new state on every change; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}
