/** One filled or stroked shape of a confetti picture, as SVG path data. */
export interface ConfettiShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface ConfettiArt {
  name: string;
  width: number;
  height: number;
  shapes: ConfettiShape[];
}

/** Picture names by kind: kinds 0–5 are shapes, 6–15 dots. */
export const CONFETTI_NAMES = [
  'arc_blue2',
  'curl_blue',
  'curl_blue2',
  'ribbon_pink_short',
  'ribbon_pink_tall',
  'squiggle_pink',
  'dot_blue',
  'dot_blue2',
  'dot_orange',
  'dot_orange2',
  'dot_orange3',
  'dot_orange4',
  'dot_pink',
  'dot_pink2',
  'dot_pink3',
  'dot_yellow',
] as const;

export type ConfettiName = (typeof CONFETTI_NAMES)[number];

/** A dot with a lighter highlight, so it reads as a little sphere while it tumbles. */
function dot(name: ConfettiName, colour: string, highlight: string): ConfettiArt {
  return {
    name,
    width: 24,
    height: 24,
    shapes: [
      { d: 'M12 2a10 10 0 1 0 0.001 0Z', fill: colour },
      { d: 'M8.5 6.5a3.2 2.4 -30 1 0 0.001 0Z', fill: highlight },
    ],
  };
}

const stroke = (d: string, colour: string, width: number): ConfettiShape => ({
  d,
  stroke: colour,
  strokeWidth: width,
});

export const CONFETTI_ART: Record<ConfettiName, ConfettiArt> = {
  arc_blue2: {
    name: 'arc_blue2',
    width: 40,
    height: 22,
    shapes: [stroke('M4 18Q20 -6 36 18', '#3B82F6', 6)],
  },
  curl_blue: {
    name: 'curl_blue',
    width: 30,
    height: 40,
    shapes: [stroke('M15 4C4 4 4 16 15 16S26 28 15 28S4 36 12 37', '#2563EB', 5)],
  },
  curl_blue2: {
    name: 'curl_blue2',
    width: 30,
    height: 40,
    shapes: [stroke('M6 36C20 36 24 26 16 22S8 12 16 8S26 4 24 3', '#60A5FA', 5)],
  },
  ribbon_pink_short: {
    name: 'ribbon_pink_short',
    width: 16,
    height: 28,
    shapes: [
      { d: 'M3 2L13 4L12 26L2 24Z', fill: '#EC4899' },
      { d: 'M3 2L13 4L12.6 10L2.6 8Z', fill: '#F9A8D4' },
    ],
  },
  ribbon_pink_tall: {
    name: 'ribbon_pink_tall',
    width: 16,
    height: 44,
    shapes: [
      { d: 'M4 2L13 3L12 42L3 41Z', fill: '#F472B6' },
      { d: 'M4 2L13 3L12.8 11L3.8 10Z', fill: '#FBCFE8' },
    ],
  },
  squiggle_pink: {
    name: 'squiggle_pink',
    width: 44,
    height: 18,
    shapes: [stroke('M3 9Q8 1 13 9T23 9T33 9T41 9', '#DB2777', 4.5)],
  },
  dot_blue: dot('dot_blue', '#3B82F6', '#93C5FD'),
  dot_blue2: dot('dot_blue2', '#1D4ED8', '#60A5FA'),
  dot_orange: dot('dot_orange', '#F97316', '#FDBA74'),
  dot_orange2: dot('dot_orange2', '#FB923C', '#FED7AA'),
  dot_orange3: dot('dot_orange3', '#EA580C', '#FB923C'),
  dot_orange4: dot('dot_orange4', '#FDBA74', '#FFEDD5'),
  dot_pink: dot('dot_pink', '#EC4899', '#F9A8D4'),
  dot_pink2: dot('dot_pink2', '#F472B6', '#FBCFE8'),
  dot_pink3: dot('dot_pink3', '#DB2777', '#F472B6'),
  dot_yellow: dot('dot_yellow', '#FACC15', '#FEF08A'),
};
