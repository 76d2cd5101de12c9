import type { PathCommand } from './pathData';

/** The glyph's design box; the painter scales it to its size. */
export const TRY_ON_GLYPH_BOX = { width: 16, height: 20 } as const;

export interface RoundedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

export const TRY_ON_GLYPH = {
  body: [
    ['M', 3, 2.4],
    ['C', 3, 6.6, 7.1, 7.7, 7.1, 10],
    ['C', 7.1, 12.3, 3, 13.4, 3, 17.6],
    ['L', 13, 17.6],
    ['C', 13, 13.4, 8.9, 12.3, 8.9, 10],
    ['C', 8.9, 7.7, 13, 6.6, 13, 2.4],
    ['Z'],
  ] as PathCommand[],
  upperFill: [
    ['M', 3.7, 5.4],
    ['Q', 8, 6.7, 12.3, 5.4],
    ['C', 11.7, 7.5, 8.6, 8.3, 8.3, 9.7],
    ['L', 7.7, 9.7],
    ['C', 7.4, 8.3, 4.3, 7.5, 3.7, 5.4],
    ['Z'],
  ] as PathCommand[],
  lowerFill: [
    ['M', 3.5, 17.3],
    ['C', 4.3, 15.5, 6.6, 14, 8, 13.9],
    ['C', 9.4, 14, 11.7, 15.5, 12.5, 17.3],
    ['Z'],
  ] as PathCommand[],
  caps: [
    { left: 1.5, top: 0.6, right: 14.5, bottom: 2.5, radius: 0.95 },
    { left: 1.5, top: 17.5, right: 14.5, bottom: 19.4, radius: 0.95 },
  ] as RoundedRect[],
  stream: { left: 7.72, top: 9.6, right: 8.28, bottom: 14.2, radius: 0.28 } as RoundedRect,
  glint: [
    ['M', 4.4, 3.4],
    ['C', 4.5, 4.9, 5.3, 5.9, 6.2, 6.6],
  ] as PathCommand[],
};
