import { uiClock } from './uiClock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "just now", "5 min ago", "3 h ago", "2 d ago"; "earlier" when the time is unknown. */
export function timeAgoText(time: Date | number | null | undefined, now: number = uiClock().now()): string {
  if (time === null || time === undefined) return 'earlier';
  const at = typeof time === 'number' ? time : time.getTime();
  if (!Number.isFinite(at)) return 'earlier';
  const elapsed = now - at;
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  if (elapsed >= DAY) return `${Math.floor(elapsed / DAY)} d ago`;
  return `${Math.floor(elapsed / HOUR)} h ago`;
}
