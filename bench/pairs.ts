/** The middle value; benches report medians so one slow round on a busy machine does not move them. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * Microseconds on the process's monotonic clock. Not `performance.now()`: the test set-up stands that in
 * with Date.now, whole milliseconds.
 */
export function nowUs(): number {
  return Number(process.hrtime.bigint()) / 1000;
}
