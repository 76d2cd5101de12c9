/** Rounds to the nearest whole number with halves away from zero (Math.round sends -0.5 to -0). */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.floor(Math.abs(value) + 0.5);
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}
