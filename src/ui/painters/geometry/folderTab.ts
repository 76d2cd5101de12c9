import type { Colour, PathCommand } from './pathData';

export interface FolderTabInputs {
  /** The selected tab; fractional while the selection moves. */
  position: number;
  count: number;
  tabColour: Colour;
  stripColour: Colour;
  shadowColour: Colour;
}

/** How far below the top edge the raised tab's flat top sits. */
export const FOLDER_TAB_TOP = 6;

export interface FolderTabGeometry {
  tabWidth: number;
  /** Width of each S-shaped shoulder. */
  shoulder: number;
  x0: number;
  x1: number;
  outline: PathCommand[];
}

export function folderTabGeometry(
  width: number,
  height: number,
  position: number,
  count: number,
): FolderTabGeometry {
  const tabWidth = width / Math.max(1, Math.floor(count) || 1);
  const c = 0.16 * tabWidth;
  const x0 = position * tabWidth;
  const x1 = x0 + tabWidth;
  const top = FOLDER_TAB_TOP;
  const H = height;
  const outline: PathCommand[] = [
    ['M', -2 * c, H],
    ['L', x0 - c, H],
    ['C', x0, H, x0, top, x0 + c, top],
    ['L', x1 - c, top],
    ['C', x1, top, x1, H, x1 + c, H],
    ['L', width + 2 * c, H],
    // The 2-unit band below the strip joins the tab to the page underneath.
    ['L', width + 2 * c, H + 2],
    ['L', -2 * c, H + 2],
    ['Z'],
  ];
  return { tabWidth, shoulder: c, x0, x1, outline };
}

export function folderTabRepaints(previous: FolderTabInputs, next: FolderTabInputs): boolean {
  return (
    previous.position !== next.position ||
    previous.count !== next.count ||
    previous.tabColour !== next.tabColour ||
    previous.stripColour !== next.stripColour
  );
}
