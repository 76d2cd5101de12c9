/** The collage is a white square of this many units a side. */
export const COLLAGE_SIZE = 1024;
/** Each cell is shrunk by this much on every side. */
export const COLLAGE_INSET = 16;
/** At most this many pieces' photos go into one collage. */
export const COLLAGE_MAX_IMAGES = 4;

export interface CollagePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where image `index` of `count` goes: one column for one image, else two; the whole image fits its
 * cell less the inset (scaled up or down) and is centred there.
 */
export function collagePlacement(
  index: number,
  count: number,
  imageWidth: number,
  imageHeight: number,
): CollagePlacement {
  const columns = count === 1 ? 1 : 2;
  const rows = Math.ceil(count / columns);
  const cellWidth = COLLAGE_SIZE / columns;
  const cellHeight = COLLAGE_SIZE / rows;
  const left = (index % columns) * cellWidth + COLLAGE_INSET;
  const top = Math.floor(index / columns) * cellHeight + COLLAGE_INSET;
  const innerWidth = cellWidth - 2 * COLLAGE_INSET;
  const innerHeight = cellHeight - 2 * COLLAGE_INSET;
  const scale = Math.min(innerWidth / imageWidth, innerHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: left + (innerWidth - width) / 2, y: top + (innerHeight - height) / 2, width, height };
}
