/** The middle value; benches report medians so one slow round on a busy machine does not move them. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
