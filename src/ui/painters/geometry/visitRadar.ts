import { clamp, cubicBezier } from '../easing';
import type { Colour, Point } from './pathData';

export interface RadarPoint {
  offset: Point;
  accepted: boolean;
}

export interface VisitRadarInputs {
  centre: Point;
  /** Three ring radii, innermost first. */
  radii: readonly number[];
  activeRing: number;
  searching: boolean;
  ringColour: Colour;
  accentColour: Colour;
  points: readonly RadarPoint[];
}

export interface RadarRing {
  radius: number;
  dashed: boolean;
}

export interface RadarPulse {
  radius: number;
  /** Opacity of the accent at the rim; the gradient is clear out to 0.55 of the radius. */
  rimOpacity: number;
}

export type RadarLink = { kind: 'accepted'; to: Point } | { kind: 'pending'; dashes: [Point, Point][] };

const easeOut = cubicBezier(0, 0, 0.58, 1);

export const RADAR_DASHED_RING = { arcs: 36, arcDegrees: 5, stepDegrees: 10 } as const;

/** Which of the three rings is active (1..3). */
export function radarActiveRing(activeRing: number): number {
  return clamp(Math.round(activeRing), 1, 3);
}

export function radarRings(inputs: VisitRadarInputs): RadarRing[] {
  const a = radarActiveRing(inputs.activeRing);
  return inputs.radii.map((radius, i) => ({ radius, dashed: inputs.searching && i === a - 1 }));
}

export function radarPulses(inputs: VisitRadarInputs, pulse: number): RadarPulse[] {
  if (!inputs.searching) return [];
  const base = inputs.radii[radarActiveRing(inputs.activeRing) - 1] ?? 0;
  const pulses: RadarPulse[] = [];
  for (let i = 0; i < 3; i++) {
    const t = (((pulse + i / 3) % 1) + 1) % 1;
    const eased = t === 0 || t === 1 ? t : easeOut(t);
    pulses.push({ radius: base * (0.15 + 0.85 * eased), rimOpacity: 0.28 * (1 - t) });
  }
  return pulses;
}

/** Accepted points get a solid line; the others dashes that stream outwards and stop 30 short. */
export function radarLinks(inputs: VisitRadarInputs, pulse: number): RadarLink[] {
  const { centre } = inputs;
  const links: RadarLink[] = [];
  const o = ((((3 * pulse) % 1) + 1) % 1) * 22 - 22;
  for (const { offset, accepted } of inputs.points) {
    if (accepted) {
      links.push({ kind: 'accepted', to: offset });
      continue;
    }
    const dx = offset.x - centre.x;
    const dy = offset.y - centre.y;
    const d = Math.hypot(dx, dy);
    if (d < 1) {
      links.push({ kind: 'pending', dashes: [] });
      continue;
    }
    const ux = dx / d;
    const uy = dy / d;
    const end = d - 30;
    const dashes: [Point, Point][] = [];
    for (let s = o; s < end; s += 22) {
      const from = Math.max(0, s);
      const to = Math.min(end, s + 8);
      if (to > from) {
        dashes.push([
          { x: centre.x + ux * from, y: centre.y + uy * from },
          { x: centre.x + ux * to, y: centre.y + uy * to },
        ]);
      }
    }
    links.push({ kind: 'pending', dashes });
  }
  return links;
}

export function visitRadarRepaints(previous: VisitRadarInputs, next: VisitRadarInputs): boolean {
  return (
    previous.activeRing !== next.activeRing ||
    previous.searching !== next.searching ||
    previous.points.length !== next.points.length ||
    previous.radii !== next.radii
  );
}
