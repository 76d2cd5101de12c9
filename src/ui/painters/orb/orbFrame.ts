import { clamp } from '../easing';
import type { ObservableValue } from '../observable';

export type OrbMode = 'listening' | 'hearing' | 'thinking' | 'speaking' | 'muted';

export interface VoiceOrbInputs {
  /** Seconds since the orb started animating. */
  time: ObservableValue<number>;
  /** Input sound level, read only in `hearing`. */
  level?: ObservableValue<number>;
  mode: OrbMode;
  isLight: boolean;
  /** Drawn through the grey colour matrix (the muted orb of the voice screens). */
  greyscale?: boolean;
}

/** Each colour channel becomes 0.33·red + 0.59·green + 0.11·blue; alpha is kept. */
export const ORB_GREYSCALE_MATRIX: readonly number[] = [
  0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0,
];

/** Sources are compared by identity: a new time or level value repaints through its subscription. */
export function voiceOrbRepaints(previous: VoiceOrbInputs, next: VoiceOrbInputs): boolean {
  return (
    previous.time !== next.time ||
    previous.level !== next.level ||
    previous.mode !== next.mode ||
    previous.isLight !== next.isLight ||
    (previous.greyscale ?? false) !== (next.greyscale ?? false)
  );
}

export const ORB_DASH = 60;
export const ORB_DASH_PERIOD = 74;
const DASH_SPEED = 120 / 9;

/** Everything that moves in one frame of the orb. */
export interface OrbFrame {
  active: boolean;
  /** The level actually applied (0 outside `hearing`). */
  level: number;
  glow: number;
  breathing: number;
  /** Sway in degrees. */
  swayDegrees: number;
  layerOpacity: number;
  /** Dash phase of each of the eight arcs. */
  arcPhases: number[];
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

export function orbFrame(t: number, mode: OrbMode, level?: number): OrbFrame {
  const active = mode === 'speaking' || mode === 'thinking';
  const L = mode === 'hearing' && level !== undefined && Number.isFinite(level) ? clamp(level, 0, 1) : 0;
  const p1 = active ? 1.4 : 4.5;
  const p2 = active ? 0.9 : 4.5;
  const p3 = active ? 1.4 : 5;
  const glow = 0.3 * (0.5 * Math.sin((2 * Math.PI * t) / p2) + 0.5) + 0.55 + 0.3 * L;
  const breathing = 1 + (mode === 'speaking' ? 0.04 : 0.02) * Math.sin((2 * Math.PI * t) / p1) + 0.05 * L;
  const s = Math.sin((2 * Math.PI * t) / p3);
  const travel = t * (active ? 3.4 : 1);
  const phase0 = mod(DASH_SPEED * travel, ORB_DASH_PERIOD);
  const arcPhases: number[] = [];
  for (let k = 0; k < 8; k++) arcPhases.push(mod(phase0 + 9 * k, ORB_DASH_PERIOD));
  return {
    active,
    level: L,
    glow,
    breathing,
    swayDegrees: 2.5 * s,
    layerOpacity: clamp((0.5 * s + 0.5) * 0.3 + 0.7, 0, 1),
    arcPhases,
  };
}

/** The stretches [from, to] of a path of length `length` that carry a dash at this phase. */
export function arcDashes(phase: number, length: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let f = phase - ORB_DASH_PERIOD; f < length; f += ORB_DASH_PERIOD) {
    const from = Math.max(f, 0);
    const to = Math.max(0, Math.min(f + ORB_DASH, length));
    if (to > from) dashes.push([from, to]);
  }
  return dashes;
}
