export const DIVIDER_DASH = 5;
export const DIVIDER_STEP = 8;

/** Start of every dash along the top edge; the last dash may reach past the width. */
export function dividerDashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += DIVIDER_STEP) starts.push(x);
  return starts;
}
