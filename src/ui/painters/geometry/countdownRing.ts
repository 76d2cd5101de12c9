import { clamp } from '../easing';
import type { Colour } from './pathData';

export interface CountdownRingInputs {
  progress: number;
  colour: Colour;
  trackColour: Colour;
}

export const COUNTDOWN_RING_STROKE = 4;

/** The ring inscribed in the box shrunk by 2 on each side; the arc starts at the top, clockwise. */
export function countdownRingGeometry(width: number, height: number, progress: number) {
  const radius = Math.max(0, Math.min(width - 4, height - 4) / 2);
  return {
    cx: width / 2,
    cy: height / 2,
    radius,
    startDegrees: -90,
    sweepDegrees: 360 * clamp(progress, 0, 1),
  };
}

export function countdownRingRepaints(previous: CountdownRingInputs, next: CountdownRingInputs): boolean {
  return previous.progress !== next.progress || previous.colour !== next.colour;
}
