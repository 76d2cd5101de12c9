import { clamp } from '../painters/easing';

export interface FolderTabVisual {
  selected: boolean;
  opacity: number;
}

/** How tab `index` looks while the selection stands at `position` (fractional while it moves). */
export function folderTabVisual(position: number, count: number, index: number): FolderTabVisual {
  const at = clamp(position, 0, Math.max(0, count - 1));
  const distance = Math.abs(at - index);
  return { selected: distance < 0.5, opacity: 1 - 0.4 * clamp(distance, 0, 1) };
}
