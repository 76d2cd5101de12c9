/**
 * The colour with its alpha replaced by `opacity` (0..1), as "#RRGGBBAA". Accepts "#RGB", "#RRGGBB" and
 * "#RRGGBBAA"; any other text comes back unchanged.
 */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return colour;
  const rgb = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${rgb}${alpha}`.toUpperCase();
}
