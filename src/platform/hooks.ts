/** One operation an in-process implementation was asked to do. */
export interface OperationRecord {
  op: string;
  target?: string;
}

interface PlannedFailure {
  ops: readonly string[] | null;
  error: Error;
  remaining: number;
}

/**
 * Test hooks shared by the in-process implementations: a log of what was asked, scripted failures
 * and a gate that holds operations until the test releases it (a delay without real time).
 */
export class OperationHooks {
  readonly log: OperationRecord[] = [];
  private failures: PlannedFailure[] = [];
  private holds = 0;
  private waiters: (() => void)[] = [];

  /** Makes the next `times` operations (of the given kinds, or any) reject with `error`. */
  failNext(
    error: Error = new Error('Injected failure'),
    options: { times?: number; op?: string | string[] } = {},
  ) {
    const ops = options.op === undefined ? null : Array.isArray(options.op) ? options.op : [options.op];
    this.failures.push({ ops, error, remaining: Math.max(1, options.times ?? 1) });
  }

  /** Holds every operation from now on until the returned function is called. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const waiting = this.waiters;
      this.waiters = [];
      for (const wake of waiting) wake();
    };
  }

  /** Records the operation and waits while the gate is held. */
  async enter(op: string, target?: string): Promise<void> {
    this.log.push(target === undefined ? { op } : { op, target });
    while (this.holds > 0) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  /** Throws the next planned failure for `op`, if any. */
  check(op: string): void {
    const index = this.failures.findIndex((f) => f.ops === null || f.ops.includes(op));
    if (index < 0) return;
    const failure = this.failures[index];
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    throw failure.error;
  }

  /** `enter` then `check`: the usual start of a scripted operation. */
  async begin(op: string, target?: string): Promise<void> {
    await this.enter(op, target);
    this.check(op);
  }

  reset(): void {
    this.log.length = 0;
    this.failures = [];
  }
}
