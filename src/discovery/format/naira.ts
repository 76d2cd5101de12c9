import { roundHalfAwayFromZero } from '@/core/rounding';

const NAIRA_SIGN = '₦';

/**
 * Naira (possibly with a fraction) as whole kobo; a value that is no finite number gives 0, and so does
 * one whose kobo count is no exact integer any more (1e308 naira is an infinite number of kobo).
 */
export function nairaToKobo(naira: number): number {
  if (!Number.isFinite(naira)) return 0;
  const kobo = roundHalfAwayFromZero(naira * 100);
  return Number.isSafeInteger(kobo) ? kobo : 0;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * "₦1,500.50": the naira grouped by thousands, the kobo only when they are not 0, and "-" in front of a
 * negative amount. The sign and the digits are worked out on the magnitude, so no rounding is involved.
 */
export function formatKoboAsNaira(kobo: number): string {
  const amount = Number.isFinite(kobo) ? Math.trunc(kobo) : 0;
  const magnitude = Math.abs(amount);
  const naira = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const koboPart = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  const sign = amount < 0 ? '-' : '';
  return `${sign}${NAIRA_SIGN}${groupThousands(naira.toFixed(0))}${koboPart}`;
}
