import type { FileStore } from '@/platform';

/** The sign-off card's timing and layout, in design units on a canvas 390 wide. */

export const SIGN_OFF_FRAMES = 60;
const FRAMES_PER_SECOND = 20;
export const DESIGN_WIDTH = 390;
export const CARD_COLOURS = {
  background: '#0D0B0C',
  accent: '#D50026',
  pill: '#1E1619',
  white: '#FFFFFF',
} as const;
export const HANDLE_MAX_WIDTH = 270;

export function ramp(a: number, b: number, t: number): number {
  return Math.min(1, Math.max(0, (t - a) / (b - a)));
}

export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

/** Overshoots slightly before settling (overshoot constant 1.2). */
export function easeOutBack(x: number): number {
  return 1 + 2.2 * (x - 1) ** 3 + 1.2 * (x - 1) ** 2;
}

const SWING: readonly (readonly [number, number])[] = [
  [0.85, -16],
  [1.15, 7],
  [1.4, -3],
  [1.6, 1.2],
  [1.8, 0],
];

/** The pill's tilt in degrees (clockwise positive), eased between keyframes. */
export function angle(t: number): number {
  const first = SWING[0];
  if (t <= first[0]) return first[1];
  for (let i = 1; i < SWING.length; i++) {
    const [ta, da] = SWING[i - 1];
    const [tb, db] = SWING[i];
    if (t <= tb) return da + (db - da) * (0.5 - Math.cos(Math.PI * ramp(ta, tb, t)) / 2);
  }
  return 0;
}

export interface SignOffLayout {
  /** Frame pixels per design unit. */
  readonly s: number;
  /** Design height. */
  readonly hd: number;
  /** Wordmark height at a width of 132. */
  readonly l: number;
  /** Top of the centred block. */
  readonly y0: number;
  /** Top of the line under the wordmark. */
  readonly yl: number;
}

export function signOffLayout(
  size: { width: number; height: number },
  wordmark: { width: number; height: number },
): SignOffLayout {
  const s = size.width / DESIGN_WIDTH;
  const hd = size.height / s;
  const l = (wordmark.height * 132) / wordmark.width;
  const y0 = (hd - (l + 90 + 14 + 26 + 46)) / 2;
  return { s, hd, l, y0, yl: y0 + 90 + l + 14 };
}

export interface PillGeometry {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly b: number;
  readonly width: number;
  readonly yc: number;
}

/** The handle's pill around text laid out `textWidth` wide (cut at 270), under the line. */
export function pillGeometry(textWidth: number, yl: number): PillGeometry {
  const width = Math.min(textWidth, HANDLE_MAX_WIDTH) + 54;
  const x = 195 - width / 2;
  const y = yl + 26;
  return { x, y, r: x + width, b: y + 46, width, yc: y + 23 };
}

/** What a frame at `t` seconds shows; opacities 0 to 1, offsets in design units. */
export function signOffFrameState(t: number) {
  const mark = ramp(0, 0.45, t);
  return {
    markOffset: (1 - easeOutBack(mark)) * 32,
    markOpacity: easeOutCubic(ramp(0, 0.3, t)),
    wordmarkOpacity: easeOutCubic(ramp(0.45, 0.85, t)),
    lineGrowth: easeOutCubic(ramp(0.75, 1.05, t)),
    pillOpacity: ramp(0.85, 1.15, t),
    outline: easeOutCubic(ramp(1.3, 1.9, t)),
    fade: ramp(2.75, 3.0, t),
    angle: angle(t),
  };
}

/** Frame j's name in the frames folder: loomara_end_000.png … loomara_end_059.png. */
export function signOffFrameName(j: number): string {
  return `loomara_end_${String(j).padStart(3, '0')}.png`;
}

/** Paints and writes the 60 frames one after another, each written before the next is painted. */
export async function writeSignOffFrames(
  files: FileStore,
  folder: string,
  onProgress: (share: number) => void,
  paintPng: (t: number) => Uint8Array | Promise<Uint8Array>,
): Promise<string[]> {
  const paths: string[] = [];
  for (let j = 0; j < SIGN_OFF_FRAMES; j++) {
    const path = `${folder}/${signOffFrameName(j)}`;
    await files.writeBytes(path, await paintPng(j / FRAMES_PER_SECOND));
    paths.push(path);
    onProgress((j + 1) / SIGN_OFF_FRAMES);
  }
  return paths;
}
