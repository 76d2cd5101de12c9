import { mulberry32 } from '../painters/random';
import {
  ConfettiSimulation,
  confettiOpacity,
  confettiTumble,
  generateConfettiPieces,
  updateConfettiPiece,
  type ConfettiPiece,
} from './confettiPhysics';
import { santaCapBox, LOGO_CAP_ANCHORS } from './santaCap';

const AREA = { width: 400, height: 800 };

describe('confetti generation', () => {
  it('starts 31 pieces at the left, 30 at the right and drops 49 from above the top', () => {
    const pieces = generateConfettiPieces(AREA, 110, mulberry32(1));
    const side = pieces.slice(0, 61);
    const falling = pieces.slice(61);
    expect(pieces).toHaveLength(110);
    expect(side.filter((p) => p.vx > 0 && p.x <= 30)).toHaveLength(31);
    expect(side.filter((p) => p.vx < 0 && p.x >= AREA.width - 30)).toHaveLength(30);
    expect(side.every((p) => p.y >= AREA.height && p.vy <= -900)).toBe(true);
    expect(falling).toHaveLength(49);
    expect(falling.every((p) => p.y <= -20 && p.y >= -(0.6 * AREA.height) && p.vy >= 60)).toBe(true);
  });

  it('draws shape kinds 0–5 and dot kinds 6–15 only', () => {
    const kinds = new Set(generateConfettiPieces(AREA, 110, mulberry32(3)).map((p) => p.kind));
    expect([...kinds].every((k) => Number.isInteger(k) && k >= 0 && k <= 15)).toBe(true);
  });

  it('uses the injected random source for the whole layout', () => {
    expect(generateConfettiPieces(AREA, 110, mulberry32(9))).toEqual(
      generateConfettiPieces(AREA, 110, mulberry32(9)),
    );
  });
});

describe('confetti motion', () => {
  const piece = (): ConfettiPiece => ({
    kind: 0,
    x: 0,
    y: 0,
    vx: 100,
    vy: 200,
    size: 20,
    rotation: 0,
    spin: 1,
    wobblePhase: 0,
    wobbleSpeed: 2,
    wobbleAmplitude: 10,
  });

  it('applies drag, gravity, the fall-speed cap, sway and spin in order', () => {
    const falling = { ...piece(), vy: 300, wobblePhase: Math.PI / 2 };
    updateConfettiPiece(falling, 0.1);
    const vx = 100 * 0.35 ** 0.1;
    expect(falling.vx).toBeCloseTo(vx);
    expect(falling.vy).toBe(260); // (300 + 90) · 0.25^0.1 ≈ 339.5, held to 260
    expect(falling.x).toBeCloseTo((vx + 10) * 0.1); // sway from the phase before this step
    expect(falling.y).toBeCloseTo(26);
    expect(falling.rotation).toBeCloseTo(0.1);
    expect(falling.wobblePhase).toBeCloseTo(Math.PI / 2 + 0.2);

    const rising = { ...piece(), vy: -1000 };
    updateConfettiPiece(rising, 0.1);
    expect(rising.vy).toBeCloseTo(-910 * 0.6 ** 0.1);
  });

  it('caps a stalled frame at 0.033 s', () => {
    const simulation = new ConfettiSimulation(6000, 110, mulberry32(2));
    simulation.tick(0, AREA);
    const before = simulation.pieces.map((p) => ({ ...p }));
    simulation.tick(500, AREA);
    const expected = before.map((p) => {
      updateConfettiPiece(p, 0.033);
      return p;
    });
    expect(simulation.pieces).toEqual(expected);
  });

  it('generates its pieces on the first tick after layout', () => {
    const simulation = new ConfettiSimulation(6000, 110, mulberry32(2));
    simulation.tick(0, { width: 0, height: 0 });
    expect(simulation.pieces).toHaveLength(0);
    simulation.tick(16, AREA);
    expect(simulation.pieces).toHaveLength(110);
  });

  it('reports done once 6 s have passed', () => {
    const simulation = new ConfettiSimulation(6000, 110, mulberry32(2));
    expect(simulation.tick(5999, AREA)).toBe(false);
    expect(simulation.tick(6000, AREA)).toBe(true);
    expect(simulation.progress).toBe(1);
  });

  it.each([
    [0.5, 1],
    [0.85, 1],
    [0.925, 0.5],
    [1, 0],
    [1.2, 0],
  ])('at progress %f the confetti has opacity %f', (progress, opacity) => {
    expect(confettiOpacity(progress)).toBeCloseTo(opacity);
  });

  it.each([
    [0, 1],
    [Math.PI / 2, 0.12],
    [Math.PI, 1],
  ])('a piece with wobble phase %f is drawn at %f of its height', (phase, squash) => {
    expect(confettiTumble(phase)).toBeCloseTo(squash);
  });
});

describe('santa cap placement', () => {
  it('places the cap on a 100 × 100 logo', () => {
    const box = santaCapBox(100, 100, LOGO_CAP_ANCHORS);
    expect(box.left).toBeCloseTo(19.06, 2);
    expect(box.top).toBeCloseTo(27.82, 2);
    expect(box.width).toBeCloseTo(9.29, 2);
    expect(box.height).toBeCloseTo(7.9, 2);
  });
});
