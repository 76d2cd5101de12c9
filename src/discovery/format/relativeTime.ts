import { uiClock } from '@/ui/controls/uiClock';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The short age of a past moment: "now", 5m, 3h, 2d, 4w, and from 8 weeks on the date as d/m/yy in
 * plain numbers. Future moments read "now".
 */
export function relativeTimeLabel(moment: Date | number, nowMs: number = uiClock().now()): string {
  const at = typeof moment === 'number' ? moment : moment.getTime();
  if (!Number.isFinite(at)) return 'now';
  const elapsed = nowMs - at;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'now';
  if (Math.trunc(elapsed / HOUR_MS) < 1) return `${minutes}m`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 1) return `${Math.trunc(elapsed / HOUR_MS)}h`;
  if (days < 7) return `${days}d`;
  if (days < 56) return `${Math.trunc(days / 7)}w`;
  const date = new Date(at);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear() % 100}`;
}

/** 999, 1.2K, 150K, 2.3M: one decimal below 100 of the unit, a trailing ".0" dropped. */
export function compactCount(count: number): string {
  if (!Number.isFinite(count)) return '0';
  if (count < 1_000) return String(count);
  const [value, suffix] = count >= 1_000_000 ? [count / 1_000_000, 'M'] : [count / 1_000, 'K'];
  const digits = value >= 100 ? value.toFixed(0) : value.toFixed(1).replace(/\.0$/, '');
  return `${digits}${suffix}`;
}
