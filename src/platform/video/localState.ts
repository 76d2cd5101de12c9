/*
 * Holds an immutable state snapshot that is replaced, not mutated, so a changed reference means
 * changed values.
 */
import { type LocalVideoState, UNLOADED_VIDEO } from './types';

/** The state a local player publishes, with its listeners. */
export class LocalVideoStateBox {
  private state: LocalVideoState = UNLOADED_VIDEO;
  private readonly listeners = new Set<() => void>();

  get(): LocalVideoState {
    return this.state;
  }

  update(change: Partial<LocalVideoState>): void {
    const next = { ...this.state, ...change };
    // An update that changes no value keeps the same object and wakes nobody.
    if ((Object.keys(change) as (keyof LocalVideoState)[]).every((key) => next[key] === this.state[key]))
      return;
    this.state = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
