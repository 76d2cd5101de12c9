import type { Colour } from '../geometry/pathData';
import type { OrbDot } from './orbGeometry';

/** Opacity steps of the grouped dots: a 64th is below what a few-point mark can show. */
const OPACITY_STEPS = 64;

/** Dots of one colour and (rounded) opacity, as one SVG path of circles. */
export interface OrbDotPath {
  d: string;
  colour: Colour;
  opacity: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A full circle as two arcs, from its left edge. */
function circleOf(x: number, y: number, r: number): string {
  return `M${round2(x - r)} ${round2(y)}a${round2(r)} ${round2(r)} 0 1 0 ${round2(2 * r)} 0a${round2(r)} ${round2(r)} 0 1 0 ${round2(-2 * r)} 0Z`;
}

/**
 * The dots grouped into one path per colour and opacity step, glows (2.6 times the dot, 0.18 of its
 * opacity) under the dots: a still mark draws about two hundred paths instead of over a thousand circles.
 */
export function orbDotPaths(
  dots: readonly OrbDot[],
  recolour: (colour: Colour) => Colour = (colour) => colour,
): OrbDotPath[] {
  const glows = new Map<string, OrbDotPath>();
  const bodies = new Map<string, OrbDotPath>();
  const add = (
    layer: Map<string, OrbDotPath>,
    x: number,
    y: number,
    r: number,
    colour: Colour,
    opacity: number,
  ) => {
    const step = Math.round(opacity * OPACITY_STEPS) / OPACITY_STEPS;
    if (step <= 0) return;
    const key = `${colour} ${step}`;
    const group = layer.get(key);
    const circle = circleOf(x, y, r);
    if (group) group.d += circle;
    else layer.set(key, { d: circle, colour, opacity: step });
  };
  for (const dot of dots) {
    const colour = recolour(dot.colour);
    if (dot.glow) add(glows, dot.x, dot.y, dot.radius * 2.6, colour, dot.opacity * 0.18);
    add(bodies, dot.x, dot.y, dot.radius, colour, dot.opacity);
  }
  return [...glows.values(), ...bodies.values()];
}
