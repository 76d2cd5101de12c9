import type { Clock, TimerHandle } from './types';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
}

/** Lets promise chains started by a timer run before the next timer fires. */
async function flushMicrotasks(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The zone a manual clock starts in: West Africa, where most of the app's people are. */
export const DEFAULT_TEST_TIME_ZONE = 'Africa/Lagos';

/** A clock that moves only when a test advances it. */
export class ManualClock implements Clock {
  private current: number;
  private nextId = 1;
  private timers: Timer[] = [];
  /** A fixed zone, so local-time results do not depend on the machine running the tests. */
  timeZone: string | undefined = DEFAULT_TEST_TIME_ZONE;

  constructor(startMs = Date.UTC(2026, 0, 15, 9, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  /** Puts the wall clock in another zone (undefined: the machine's own). */
  setTimeZone(zone: string | undefined): void {
    this.timeZone = zone;
  }

  /** Jumps to a time without firing timers. */
  setNow(ms: number): void {
    this.current = ms;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, at: this.current + Math.max(0, ms), fn };
    this.timers.push(timer);
    return { id: timer.id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Number of timers waiting to fire. */
  pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers in order and letting their promise chains run. */
  async advance(ms: number): Promise<void> {
    const end = this.current + ms;
    await flushMicrotasks();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.current = Math.max(this.current, due.at);
      due.fn();
      await flushMicrotasks();
    }
    this.current = end;
    await flushMicrotasks();
  }

  /** Fires every pending timer, however far away. */
  async runAll(limit = 1000): Promise<void> {
    for (let i = 0; i < limit && this.timers.length > 0; i++) {
      const next = Math.min(...this.timers.map((t) => t.at));
      await this.advance(Math.max(0, next - this.current));
    }
  }
}
