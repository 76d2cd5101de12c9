/*
 * Builds the orb's fixed shapes in a 236-unit square: tilted ring ellipses, dots on a sphere,
 * sparkles along its rim, rows of floor dots and wavy arcs. One random source feeds the sphere
 * dots first and the sparkles after them, so an extra draw in the first changes the second as
 * well. Rings, floor and arcs use no randomness. orbGeometry builds the result on its first call
 * and then hands out that same object, so a caller that mutated it would change it for the others.
 */
import type { Colour, Point } from '../geometry/pathData';
import { mulberry32, type RandomSource } from '../random';

export const ORB_DESIGN_SIZE = 236;
export const ORB_CENTRE = 118;
export const ORB_RADIUS = 98;
export const ORB_SEED = 7;

export const ORB_COLOURS = {
  plum: '#9B1B5A',
  rose: '#F45169',
  blush: '#F7A1A1',
  shell: '#FDE6E6',
  gold: '#E8B923',
  deepGold: '#C9970F',
  white: '#FFFFFF',
  sphereCore: '#3A1626',
  sphereMiddle: '#1E0C16',
  sphereRim: '#0C060A',
  shade: '#050206',
} as const;

/**
 * Positions and radius are in design units; glow asks for a larger, fainter copy of the dot
 * beneath it.
 */
export interface OrbDot {
  x: number;
  y: number;
  radius: number;
  colour: Colour;
  opacity: number;
  glow: boolean;
}

export interface OrbArc {
  /** Open polyline of 25 points. */
  points: Point[];
  strokeWidth: number;
  opacity: number;
}

export interface EllipseBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface OrbGeometry {
  rings: EllipseBounds[];
  sphereDots: OrbDot[];
  sparkleDots: OrbDot[];
  floorDots: OrbDot[];
  arcs: OrbArc[];
}

/**
 * In radians. The rings use it to flatten their ellipses, the sphere dots to turn within the
 * picture plane.
 */
const TILT = 0.42;

function buildRings(): EllipseBounds[] {
  const rings: EllipseBounds[] = [];
  // The angle runs from -1.43 to 1.43, short of a quarter turn (about 1.57), so the cosine and
  // thus each width stay positive.
  for (let k = -11; k <= 11; k++) {
    const a = 0.13 * k;
    const w = 196 * Math.cos(a) + 2;
    const cy = ORB_CENTRE + ORB_RADIUS * Math.sin(a) * Math.cos(TILT);
    // For k = 0 the width is 198 and half is about 40.4, so the middle ring spans roughly 77.6 to
    // 158.4 around the centre.
    const half = (w * Math.sin(TILT)) / 2;
    rings.push({ left: ORB_CENTRE - w / 2, right: ORB_CENTRE + w / 2, top: cy - half, bottom: cy + half });
  }
  return rings;
}

/** A golden-angle point set on the sphere's front half, thinning out towards the left. */
function buildSphereDots(random: RandomSource): OrbDot[] {
  const N = 1120;
  const dots: OrbDot[] = [];
  const cosR = Math.cos(-TILT);
  const sinR = Math.sin(-TILT);
  for (let i = 0; i < N; i++) {
    const theta = 2.399963 * i;
    // Takes the middle of each of N equal slices of height, which cover equal areas of the sphere;
    // y never reaches ±1, so r stays above zero.
    const y = 1 - (2 * (i + 0.5)) / N;
    const r = Math.sqrt(1 - y * y);
    const x = Math.cos(theta) * r;
    const z = Math.sin(theta) * r;
    // Skips the back half before any random draw. The rotation below leaves z alone, so testing it
    // first is enough.
    if (z < 0) continue;
    const X = x * cosR - y * sinR;
    const Y = x * sinR + y * cosR;
    const D = (X + 1) / 2;
    // The chance of keeping a point rises from 0.28 at the far left to 1 at the far right, and is
    // about 0.55 in the middle. A rejected point uses one draw, a kept one three.
    if (random() > 0.28 + 0.72 * D ** 1.4) continue;
    const size = 1.5 * z + 0.6 + (random() < 0.06 ? 1.2 : 0);
    // Dots fade to 0.2 at the edge, where z is 0, and reach about 0.71 in the middle of the disc.
    const opacity = 0.75 * z * (0.65 * D + 0.35) + 0.2;
    const colour = random() < 0.18 ? ORB_COLOURS.blush : ORB_COLOURS.shell;
    dots.push({
      x: ORB_CENTRE + ORB_RADIUS * 0.97 * X,
      y: ORB_CENTRE + ORB_RADIUS * 0.97 * Y,
      radius: size / 2,
      colour,
      opacity,
      glow: false,
    });
  }
  return dots;
}

/** A drift of sparkles along the right rim, densest around 45°. */
function buildSparkles(random: RandomSource): OrbDot[] {
  const dots: OrbDot[] = [];
  // Each sparkle takes nine draws whatever their values; adding, dropping or reordering one
  // changes the seeded picture.
  for (let s = 0; s < 525; s++) {
    // Degrees from -80 up to 110; the power below 1 shifts them upwards, so a draw of 0.5 gives
    // about 33°.
    const g = 190 * random() ** 0.75 - 80;
    // 1 at 45° with a flat top, falling to about 0.37 at 50° to either side.
    const e = Math.exp(-(((g - 45) / 50) ** 4));
    const n = Math.abs((random() + random() + random() - 1.5) / 1.5);
    // Distance from the rim: up to 19 at 45° and close to 3 far from it, stretched 2.2 times for
    // 15% of the sparkles. Since n averages three draws, small distances are the commonest.
    const d = n * (16 * e + 3) * (random() >= 0.85 ? 2.2 : 1);
    const large = random() < 0.1;
    const r7 = random();
    const size = large ? 2.4 * r7 + 2.4 : 1.8 * r7 + 0.8;
    const r8 = random();
    const colour = r8 < 0.7 ? ORB_COLOURS.white : r8 < 0.9 ? ORB_COLOURS.shell : ORB_COLOURS.gold;
    const opacity = Math.min(1, 0.7 * e + 0.3 + 0.2 * random());
    const angle = (g * Math.PI) / 180;
    // Starts 2 units inside the sphere's radius of 98, so the drift overlaps the edge.
    const radius = 96 + d;
    dots.push({
      x: ORB_CENTRE + Math.cos(angle) * radius,
      y: ORB_CENTRE + Math.sin(angle) * radius,
      radius: size / 2,
      colour,
      opacity,
      glow: size > 2,
    });
  }
  return dots;
}

function buildFloorDots(): OrbDot[] {
  const dots: OrbDot[] = [];
  for (let j = 0; j < 5; j++) {
    const W = 70 + 22 * j;
    const n = 3 * j + 9;
    const rr = (1 + 0.25 * j) / 2;
    const y = 214 + 4.2 * j + rr;
    for (let m = 0; m < n; m++) {
      const x = ORB_CENTRE - W / 2 + (W * m) / (n - 1);
      // Fades from the middle to the ends and from row to row. The extra 6 keeps the ends visible:
      // in the first row 0.85 at the centre and about 0.12 at the ends.
      const raw = (1 - Math.abs(x - ORB_CENTRE) / (W / 2 + 6)) * (0.85 - 0.12 * j);
      dots.push({
        x,
        y,
        radius: rr,
        colour: j % 2 === 1 ? ORB_COLOURS.rose : ORB_COLOURS.blush,
        opacity: Math.min(1, Math.max(0, raw)),
        glow: false,
      });
    }
  }
  return dots;
}

/** offset, start°, end°, stroke width, opacity, wobble */
const ARC_TABLE: readonly (readonly [number, number, number, number, number, number])[] = [
  [3, -82, 112, 1.1, 0.75, 0],
  [8, -70, 100, 0.7, 0.55, 2],
  [13, -60, 92, 0.6, 0.45, 3],
  [19, -48, 80, 0.5, 0.4, 4],
  [26, -38, 64, 0.5, 0.3, 5],
  [34, -25, 48, 0.4, 0.22, 6],
  [6, 95, 150, 0.6, 0.4, 1],
  [11, -95, -55, 0.5, 0.35, 2],
];

function buildArcs(): OrbArc[] {
  return ARC_TABLE.map(([offset, start, end, strokeWidth, opacity, wobble]) => {
    const R = ORB_RADIUS + offset;
    const points: Point[] = [];
    for (let k = 0; k <= 24; k++) {
      const angle = ((start + ((end - start) * k) / 24) * Math.PI) / 180;
      // The wobble covers 1.15 sine waves, so an arc starts exactly on R but ends about 0.81 of
      // its wobble outside it.
      const radius = R + wobble * Math.sin((2.3 * Math.PI * k) / 24);
      points.push({ x: ORB_CENTRE + radius * Math.cos(angle), y: ORB_CENTRE + radius * Math.sin(angle) });
    }
    return { points, strokeWidth, opacity };
  });
}

/** Builds the orb's static geometry; the draws come in a fixed order so a seed fixes the look. */
export function buildOrbGeometry(random: RandomSource = mulberry32(ORB_SEED)): OrbGeometry {
  // Sphere dots must come before sparkles because both draw from the same source.
  const rings = buildRings();
  const sphereDots = buildSphereDots(random);
  const sparkleDots = buildSparkles(random);
  return { rings, sphereDots, sparkleDots, floorDots: buildFloorDots(), arcs: buildArcs() };
}

let shared: OrbGeometry | null = null;

/** The one geometry of the process, shared by every orb. */
export function orbGeometry(): OrbGeometry {
  shared ??= buildOrbGeometry();
  return shared;
}

/** The light theme's sparkle colours: same dots and opacities, darker hues. */
export function lightSparkleColour(colour: Colour): Colour {
  if (colour === ORB_COLOURS.white) return ORB_COLOURS.rose;
  if (colour === ORB_COLOURS.shell) return ORB_COLOURS.plum;
  // Sparkles are only white, shell or gold, so this last case stands for gold; any other colour
  // passed in would also come out deep gold.
  return ORB_COLOURS.deepGold;
}
