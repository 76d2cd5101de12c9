import type { GradientStop } from './GradientFill';

type Line = readonly [number, number, number, number];

/** Where a point of the box (in the box's own units) falls along a CSS keyword gradient. */
function alongCss(dx: number, dy: number, x: number, y: number): number {
  const across = dx === 0 ? null : dx > 0 ? x : 1 - x;
  const down = dy === 0 ? null : dy > 0 ? y : 1 - y;
  if (across === null) return down ?? 0;
  if (down === null) return across;
  return (across + down) / 2;
}

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(2))}%`;

/**
 * The CSS `linear-gradient` of a gradient whose line is given in the box's own units, as the phone
 * draws it: a keyword direction ("to bottom right") runs corner to corner and keeps the stripes
 * through the other two corners, and the stops sit where the line's points fall along it.
 */
export function cssLinearGradient(stops: readonly GradientStop[], [x1, y1, x2, y2]: Line): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  const direction = [vertical, horizontal].filter(Boolean).join(' ') || 'right';
  const sorted = [...stops].sort((a, b) => a.offset - b.offset);
  const parts = sorted.map((stop) => {
    const at = alongCss(dx, dy, x1 + stop.offset * dx, y1 + stop.offset * dy);
    return `${stop.colour} ${percent(at)}`;
  });
  return `linear-gradient(to ${direction}, ${parts.join(', ')})`;
}
