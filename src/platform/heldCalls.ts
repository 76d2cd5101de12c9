/** Calls a test may hold: each waits until it is let go, the oldest first, or all at once. */
export class HeldCalls {
  private waiting: (() => void)[] = [];

  /** Settles at once unless `hold`; then when it is let go. */
  wait(hold: boolean): Promise<void> {
    if (!hold) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  releaseOldest(): void {
    this.waiting.shift()?.();
  }

  releaseAll(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/** The next scripted answer: each in turn, the last one kept for every later call. The queue is not empty. */
export function nextScripted<T>(queue: T[]): T {
  const [next] = queue.length > 1 ? queue.splice(0, 1) : queue;
  return next;
}

/** The first of a queue the caller checked is not empty, taken off it. */
export function takeFirst<T>(queue: T[]): T {
  return queue.splice(0, 1)[0];
}
