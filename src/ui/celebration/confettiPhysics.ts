import type { RandomSource } from '../painters/random';

/** One flying piece; mutated in place on every frame. */
export interface ConfettiPiece {
  /** Which of the 16 confetti pictures (0–5 shapes, 6–15 dots). */
  kind: number;
  x: number;
  y: number;
  /** Units per second. */
  vx: number;
  vy: number;
  /** Longest side, in units. */
  size: number;
  rotation: number;
  /** Radians per second. */
  spin: number;
  wobblePhase: number;
  wobbleSpeed: number;
  /** Units per second of sideways sway. */
  wobbleAmplitude: number;
}

export interface Area {
  width: number;
  height: number;
}

/** A stalled frame must not throw the pieces far. */
export const MAX_FRAME_STEP_S = 0.033;

function drawKind(random: RandomSource): number {
  return random() < 0.35 ? Math.floor(random() * 6) : 6 + Math.floor(random() * 10);
}

/** Bursts from both lower corners (alternating left, right) and then a rain from above the top. */
export function generateConfettiPieces(
  area: Area,
  pieceCount: number,
  random: RandomSource,
): ConfettiPiece[] {
  const { width: W, height: H } = area;
  const pieces: ConfettiPiece[] = [];
  const sideCount = Math.min(pieceCount, Math.round(pieceCount * 0.55));
  for (let i = 0; i < sideCount; i++) {
    const sign = i % 2 === 0 ? 1 : -1;
    const kind = drawKind(random);
    const inset = 40 * random() - 10;
    pieces.push({
      kind,
      x: sign === 1 ? inset : W - inset,
      y: H + 30 * random(),
      vx: sign * (300 * random() + 120),
      vy: -(500 * random() + 900),
      size: 14 * random() + 16,
      rotation: 2 * Math.PI * random(),
      spin: 12 * random() - 6,
      wobblePhase: 2 * Math.PI * random(),
      wobbleSpeed: 6 * random() + 4,
      wobbleAmplitude: 30 * random() + 10,
    });
  }
  while (pieces.length < pieceCount) {
    pieces.push({
      kind: drawKind(random),
      x: W * random(),
      y: -(random() * (0.6 * H - 20) + 20),
      vx: 80 * random() - 40,
      vy: 120 * random() + 60,
      size: 12 * random() + 14,
      rotation: 2 * Math.PI * random(),
      spin: 8 * random() - 4,
      wobblePhase: 2 * Math.PI * random(),
      wobbleSpeed: 5 * random() + 3,
      wobbleAmplitude: 30 * random() + 15,
    });
  }
  return pieces;
}

/** Air drag, gravity with a terminal speed of 260, sway, spin. */
export function updateConfettiPiece(piece: ConfettiPiece, dt: number): void {
  piece.vx *= 0.35 ** dt;
  piece.vy += 900 * dt;
  piece.vy *= (piece.vy > 0 ? 0.25 : 0.6) ** dt;
  piece.vy = Math.min(piece.vy, 260);
  piece.x += (piece.vx + Math.sin(piece.wobblePhase) * piece.wobbleAmplitude) * dt;
  piece.y += piece.vy * dt;
  piece.rotation += piece.spin * dt;
  piece.wobblePhase += piece.wobbleSpeed * dt;
}

/** The burst fades out over its last 15 %. */
export function confettiOpacity(progress: number): number {
  if (progress < 0.85) return 1;
  return Math.min(1, Math.max(0, 1 - (progress - 0.85) / 0.15));
}

/** Vertical squash that makes a piece seem to tumble; never flatter than 0.12. */
export function confettiTumble(wobblePhase: number): number {
  return Math.max(0.12, Math.abs(Math.cos(wobblePhase)));
}

/** Pieces this far above or below the area are not drawn. */
export const CONFETTI_CULL_MARGIN = 60;

/** The burst's pieces and clock, advanced once per frame. */
export class ConfettiSimulation {
  pieces: ConfettiPiece[] = [];
  progress = 0;
  private lastElapsedMs = 0;

  constructor(
    readonly durationMs: number,
    readonly pieceCount: number,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** Advances to `elapsedMs` since the ticker started; true once the burst has run its course. */
  tick(elapsedMs: number, area: Area): boolean {
    const dt = Math.max(0, Math.min(MAX_FRAME_STEP_S, (elapsedMs - this.lastElapsedMs) / 1000));
    this.lastElapsedMs = elapsedMs;
    // Layout may not have happened at the first tick; pieces appear on the first tick after it.
    if (this.pieces.length === 0 && (area.width !== 0 || area.height !== 0)) {
      this.pieces = generateConfettiPieces(area, this.pieceCount, this.random);
    }
    for (const piece of this.pieces) updateConfettiPiece(piece, dt);
    this.progress = this.durationMs > 0 ? elapsedMs / this.durationMs : 1;
    return elapsedMs >= this.durationMs;
  }
}
