export type TimerHandle = { readonly id: number };

/** Time source and timers; tests install a manual clock they advance by hand. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  /** Resolves after `ms` milliseconds of this clock. */
  sleep(ms: number): Promise<void>;
  /** The zone (IANA name) of the wall clock; absent means the device's own zone. */
  readonly timeZone?: string;
}
