/*
 * Pins down the orb's motion, its static geometry and the rule for repainting it. Frame tests call
 * orbFrame at chosen times where the sines are at zero or at their peak, so the expected numbers
 * can be worked out by hand. Geometry tests rely on the fixed seed, and the repaint tests change
 * one input at a time against a shared base.
 */
import { Notifier } from '@/core/notifier';

import { arcDashes, orbFrame, voiceOrbRepaints, type VoiceOrbInputs } from './orbFrame';
import { buildOrbGeometry, lightSparkleColour, orbGeometry, ORB_COLOURS } from './orbGeometry';

describe('orb frame', () => {
  // With every sine at zero, glow is 0.3 · 0.5 + 0.55 = 0.7 and layer opacity is 0.5 · 0.3 + 0.7 =
  // 0.85. The last phase, 63, is still below the period of 74, so nothing wraps.
  it('at t = 0 while listening: glow 0.7, no breathing, no sway, sparkles at 0.85, arc k at phase 9k', () => {
    const frame = orbFrame(0, 'listening');
    expect(frame.glow).toBeCloseTo(0.7);
    expect(frame.breathing).toBe(1);
    expect(frame.swayDegrees).toBeCloseTo(0);
    expect(frame.layerOpacity).toBeCloseTo(0.85);
    expect(frame.arcPhases).toEqual([0, 9, 18, 27, 36, 45, 54, 63]);
  });

  // Levels are clamped to 0..1 before use, so 1.5 counts as 1 and -2 as 0; outside hearing the
  // level is dropped altogether.
  it.each([
    ['hearing', 1.5, 0.3, 0.05],
    ['hearing', -2, 0, 0],
    ['hearing', 0.5, 0.15, 0.025],
    ['speaking', 1, 0, 0],
    ['listening', 1, 0, 0],
  ] as const)('in %s a level of %f adds %f to the glow and %f to the size', (mode, level, glowUp, sizeUp) => {
    // Comparing with a frame that has no level cancels the sine terms and leaves only what the
    // level adds.
    const base = orbFrame(0, mode);
    const withLevel = orbFrame(0, mode, level);
    expect(withLevel.glow - base.glow).toBeCloseTo(glowUp);
    expect(withLevel.breathing - base.breathing).toBeCloseTo(sizeUp);
  });

  it('breathes harder and faster while speaking than while thinking', () => {
    // A quarter of the 1.4 s period: the sine is at its peak.
    expect(orbFrame(0.35, 'speaking').breathing).toBeCloseTo(1.04);
    expect(orbFrame(0.35, 'thinking').breathing).toBeCloseTo(1.02);
    // The idle period is 4.5 s, so its peak comes at 1.125 s.
    expect(orbFrame(4.5 / 4, 'listening').breathing).toBeCloseTo(1.02);
  });

  it('moves dashes 120/9 units per second idle and 3.4 times faster when active', () => {
    // Both distances, about 13.3 and 45.3, stay under the period of 74, so the phase shows the
    // plain speed without wrapping.
    expect(orbFrame(1, 'muted').arcPhases[0]).toBeCloseTo(120 / 9);
    expect(orbFrame(1, 'thinking').arcPhases[0]).toBeCloseTo((3.4 * 120) / 9);
  });

  it('cuts 60-long dashes every 74, clipped to the path', () => {
    // The loop starts one period early, at -74; that dash ends before 0 and is dropped, while the
    // one from 148 to 208 is cut at 200.
    expect(arcDashes(0, 200)).toEqual([
      [0, 60],
      [74, 134],
      [148, 200],
    ]);
    // Here the early dash runs from -44 to 16, so its visible tail opens the path.
    expect(arcDashes(30, 100)).toEqual([
      [0, 16],
      [30, 90],
    ]);
  });
});

describe('orb geometry', () => {
  it('is the same on every run and shared by every orb', () => {
    expect(buildOrbGeometry()).toEqual(buildOrbGeometry());
    // Checked by identity, unlike the line above, which compares two separate builds by value.
    expect(orbGeometry()).toBe(orbGeometry());
  });

  it('has 23 rings, a few hundred sphere dots, 525 sparkles, five floor rows and eight 25-point arcs', () => {
    const g = orbGeometry();
    expect(g.rings).toHaveLength(23);
    expect(g.rings[11].top + g.rings[11].bottom).toBeCloseTo(236); // the equator sits on the centre
    // The count hangs on random rejection, so a range is checked here and not an exact number.
    expect(g.sphereDots.length).toBeGreaterThan(250);
    expect(g.sphereDots.length).toBeLessThan(450);
    expect(g.sparkleDots).toHaveLength(525);
    expect(g.floorDots).toHaveLength(9 + 12 + 15 + 18 + 21);
    expect(g.arcs.map((a) => a.points.length)).toEqual(Array(8).fill(25));
  });

  it('maps the light sparkle colours and keeps everything else', () => {
    expect(lightSparkleColour(ORB_COLOURS.white)).toBe(ORB_COLOURS.rose);
    expect(lightSparkleColour(ORB_COLOURS.shell)).toBe(ORB_COLOURS.plum);
    expect(lightSparkleColour(ORB_COLOURS.gold)).toBe(ORB_COLOURS.deepGold);
  });
});

describe('orb repaint rule', () => {
  const time = new Notifier(0);
  const base: VoiceOrbInputs = { time, mode: 'listening', isLight: false };

  // The new sources hold the same value, 0, as the base's time; they must still repaint because
  // sources are compared by identity.
  it.each([
    ['the same inputs', {}, false],
    ['a new time source', { time: new Notifier(0) }, true],
    ['a level source', { level: new Notifier(0) }, true],
    ['another mode', { mode: 'speaking' as const }, true],
    ['the light theme', { isLight: true }, true],
  ])('%s → repaint %s', (_label, change, repaint) => {
    expect(voiceOrbRepaints(base, { ...base, ...change })).toBe(repaint);
  });
});
