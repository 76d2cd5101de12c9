import type { PathCommand } from './pathData';

export type PatternMotif = 'mark' | 'sparkle' | 'agbada' | 'gele' | 'gown' | 'hanger';

/** Motif numbers follow this order. */
export const PATTERN_MOTIFS: readonly PatternMotif[] = [
  'mark',
  'sparkle',
  'agbada',
  'gele',
  'gown',
  'hanger',
];

const MOTIF_SEQUENCE: readonly PatternMotif[] = [
  'mark',
  'sparkle',
  'agbada',
  'gele',
  'sparkle',
  'gown',
  'mark',
  'hanger',
  'sparkle',
];

export const PATTERN_CELL = 92;

export type PatternColour = 'slate' | 'crimson';

export interface PatternCell {
  row: number;
  column: number;
  motif: PatternMotif;
  /** Radians, −0.18 to 0.18. */
  tilt: number;
  colour: PatternColour;
  x: number;
  y: number;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The motifs covering a W × H area, one row and column of overhang on every side, in drawing order. */
export function patternCells(width: number, height: number): PatternCell[] {
  const cols = Math.ceil(width / PATTERN_CELL);
  const rows = Math.ceil(height / PATTERN_CELL);
  const cells: PatternCell[] = [];
  let n = 0;
  for (let j = -1; j <= rows + 1; j++) {
    for (let k = -1; k <= cols + 1; k++) {
      const jOdd = mod(j, 2) === 1;
      const kOdd = mod(k, 2) === 1;
      cells.push({
        row: j,
        column: k,
        motif: MOTIF_SEQUENCE[mod(3 * j + n, 9)],
        tilt: (mod(7 * j + 13 * k, 5) - 2) * 0.09,
        colour: jOdd !== kOdd ? 'slate' : 'crimson',
        x: PATTERN_CELL * k + 46 + (jOdd ? 46 : 0),
        y: PATTERN_CELL * j + 46,
      });
      n += 1;
    }
  }
  return cells;
}

/** One stroke or fill of a motif; `colour` set means the shape ignores the cell's colour. */
export interface MotifShape {
  style: 'fill' | 'stroke';
  opacity: number;
  path?: PathCommand[];
  circle?: { cx: number; cy: number; r: number };
  colour?: PatternColour;
}

function geleFolds(): MotifShape[] {
  const folds: MotifShape[] = [];
  for (let i = -2; i <= 2; i++) {
    const a = 0.42 * i - Math.PI / 2;
    const tx = 19 * Math.cos(a);
    const ty = 15 * Math.sin(a) + 2;
    folds.push({
      style: 'stroke',
      opacity: 0.05,
      path: [
        ['M', -7, 4],
        ['Q', 0.6 * tx - 3, 0.6 * ty, tx, ty],
        ['Q', 0.6 * tx + 3, 0.6 * ty, 7, 4],
      ],
    });
  }
  return folds;
}

export const MOTIF_SHAPES: Record<PatternMotif, MotifShape[]> = {
  mark: [
    {
      style: 'fill',
      opacity: 0.045,
      colour: 'crimson',
      path: [['M', -8.8, -16], ['L', 4, -16], ['A', 17.6, 8.8, 0, true], ['L', -8.8, 0], ['Z']],
    },
    {
      style: 'fill',
      opacity: 0.045,
      colour: 'slate',
      path: [['M', -8.8, 0], ['L', 0.8, 0], ['A', 17.6, 8.8, 16, true], ['L', -8.8, 16], ['Z']],
    },
  ],
  sparkle: [
    {
      style: 'fill',
      opacity: 0.06,
      path: [
        ['M', 0, -7],
        ['Q', 1.8, -1.8, 7, 0],
        ['Q', 1.8, 1.8, 0, 7],
        ['Q', -1.8, 1.8, -7, 0],
        ['Q', -1.8, -1.8, 0, -7],
        ['Z'],
      ],
    },
    { style: 'fill', opacity: 0.06, circle: { cx: 10, cy: -9, r: 1.4 } },
  ],
  agbada: [
    {
      style: 'stroke',
      opacity: 0.05,
      path: [
        ['M', -5, -16],
        ['L', 0, -9],
        ['L', 5, -16],
        ['Q', 22, -12, 24, 4],
        ['L', 13, 6],
        ['L', 11, 18],
        ['L', -11, 18],
        ['L', -13, 6],
        ['L', -24, 4],
        ['Q', -22, -12, -5, -16],
        ['Z'],
      ],
    },
    {
      style: 'stroke',
      opacity: 0.035,
      path: [
        ['M', 0, -9],
        ['L', 0, 6],
      ],
    },
  ],
  gele: [{ style: 'stroke', opacity: 0.05, circle: { cx: 0, cy: 9, r: 6 } }, ...geleFolds()],
  gown: [
    {
      style: 'stroke',
      opacity: 0.05,
      path: [
        ['M', -5, -18],
        ['Q', 0, -14, 5, -18],
        ['L', 7, -10],
        ['Q', 4, -4, 5, 4],
        ['Q', 7, 10, 15, 18],
        ['L', -15, 18],
        ['Q', -7, 10, -5, 4],
        ['Q', -4, -4, -7, -10],
        ['Z'],
      ],
    },
  ],
  hanger: [
    {
      style: 'stroke',
      opacity: 0.05,
      path: [
        ['M', 0, -4],
        ['L', 0, -8],
        // The hook rises to the right and curls back over the top.
        ['A', 4.5, 5, -13, false],
        ['A', 4.5, 1, -17, false],
        ['M', 0, -4],
        ['L', 19, 9],
        ['L', -19, 9],
        ['Z'],
      ],
    },
  ],
};
