/** "m:ss" of a time in microseconds: whole minutes, then the seconds within the minute. */
export function formatClock(microseconds: number): string {
  const totalSeconds = Math.trunc(microseconds / 1_000_000);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = ((totalSeconds % 60) + 60) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** Position over duration in whole milliseconds, kept within 0 to 1; 0 for a clip under 1 ms. */
export function playbackProgress(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  if (duration < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / duration));
}

/** Width over height of a display size; 9:16 when a side is not above 0. */
export function displayAspect(size: { width: number; height: number }): number {
  return size.width > 0 && size.height > 0 ? size.width / size.height : 9 / 16;
}
