import { countdownRingGeometry, countdownRingRepaints } from './countdownRing';
import { dividerDashStarts } from './dashedDivider';
import { folderTabGeometry, folderTabRepaints, type FolderTabInputs } from './folderTab';
import { svgPathOf } from './pathData';
import { patternCells } from './patternBackdrop';
import { radarLinks, radarPulses, radarRings, visitRadarRepaints, type VisitRadarInputs } from './visitRadar';

describe('folder tab', () => {
  it('raises tab 2 of 3 on a 300-wide strip with 16-wide shoulders and a flat top at 6', () => {
    const { x0, x1, shoulder, outline } = folderTabGeometry(300, 40, 1, 3);
    expect([x0, x1, shoulder]).toEqual([100, 200, 16]);
    expect(outline).toContainEqual(['C', 100, 40, 100, 6, 116, 6]);
    expect(outline).toContainEqual(['L', 184, 6]);
  });

  it('draws position 1.5 halfway between tabs 2 and 3', () => {
    const { x0, x1 } = folderTabGeometry(300, 40, 1.5, 3);
    expect([x0, x1]).toEqual([150, 250]);
  });

  it('repaints on position, count, tab or strip colour but not on the shadow colour', () => {
    const base: FolderTabInputs = {
      position: 1,
      count: 3,
      tabColour: '#fff',
      stripColour: '#eee',
      shadowColour: '#000',
    };
    expect(folderTabRepaints(base, { ...base, shadowColour: '#111' })).toBe(false);
    for (const change of [{ position: 1.2 }, { count: 4 }, { tabColour: '#ffe' }, { stripColour: '#eef' }]) {
      expect(folderTabRepaints(base, { ...base, ...change })).toBe(true);
    }
  });
});

describe('svg path', () => {
  it('writes lines, curves, small arcs in either direction and the close as SVG commands', () => {
    expect(
      svgPathOf([
        ['M', 0, 10],
        ['C', 1, 2, 3, 4, 5, 6],
        ['Q', 7, 8, 9, 10],
        ['A', 4, 12, 10, true],
        ['A', 4, 20, 10, false],
        ['L', 0, 10],
        ['Z'],
      ]),
    ).toBe('M0 10 C1 2 3 4 5 6 Q7 8 9 10 A4 4 0 0 1 12 10 A4 4 0 0 0 20 10 L0 10 Z');
  });
});

describe('pattern backdrop', () => {
  it('covers a 100 × 100 area with rows and columns −1 to 3, starting with the mark', () => {
    const cells = patternCells(100, 100);
    expect(cells).toHaveLength(25);
    expect(cells[0]).toMatchObject({ row: -1, column: -1, motif: 'mark' });
    expect(cells.at(-1)).toMatchObject({ row: 3, column: 3 });
  });

  it('shifts odd rows by half a cell, alternates colours and keeps tilts within ±0.18', () => {
    const cells = patternCells(200, 200);
    const at = (row: number, column: number) => cells.find((c) => c.row === row && c.column === column)!;
    expect(at(0, 0)).toMatchObject({ x: 46, y: 46, colour: 'crimson' });
    expect(at(1, 0)).toMatchObject({ x: 92, y: 138, colour: 'slate' });
    expect(at(-1, -1).colour).toBe('crimson');
    expect(cells.every((c) => Math.abs(c.tilt) <= 0.18 + 1e-12)).toBe(true);
  });
});

describe('visit radar', () => {
  const inputs: VisitRadarInputs = {
    centre: { x: 0, y: 0 },
    radii: [20, 40, 60],
    activeRing: 2,
    searching: true,
    ringColour: '#ccc',
    accentColour: '#f00',
    points: [],
  };

  it.each([
    [0, 0],
    [7, 2],
    [2, 1],
  ])('active ring %i dashes ring index %i', (activeRing, dashedIndex) => {
    const rings = radarRings({ ...inputs, activeRing });
    expect(rings.map((r) => r.dashed)).toEqual([0, 1, 2].map((i) => i === dashedIndex));
  });

  it('dashes no ring and draws no pulse when not searching', () => {
    const idle = { ...inputs, searching: false };
    expect(radarRings(idle).some((r) => r.dashed)).toBe(false);
    expect(radarPulses(idle, 0.4)).toEqual([]);
  });

  it('spreads three pulses over the active ring, fading as they grow', () => {
    const pulses = radarPulses(inputs, 0);
    expect(pulses[0]).toEqual({ radius: 40 * 0.15, rimOpacity: 0.28 });
    expect(pulses[1].radius).toBeGreaterThan(pulses[0].radius);
    expect(pulses[2].rimOpacity).toBeCloseTo(0.28 / 3);
  });

  it('links a near point with nothing and a point 40 away with dashes within the first 10', () => {
    const links = radarLinks(
      {
        ...inputs,
        points: [
          { offset: { x: 0.5, y: 0 }, accepted: false },
          { offset: { x: 40, y: 0 }, accepted: false },
          { offset: { x: 0, y: 50 }, accepted: true },
        ],
      },
      0.1,
    );
    expect(links[0]).toEqual({ kind: 'pending', dashes: [] });
    const far = links[1];
    if (far.kind !== 'pending') throw new Error('expected dashes');
    // o = (0.3 · 22) − 22 = −15.4: the first dash is empty, the next runs 6.6 → 10.
    expect(far.dashes).toHaveLength(1);
    expect(far.dashes[0][0].x).toBeCloseTo(6.6);
    expect(far.dashes[0][1].x).toBeCloseTo(10);
    expect(links[2]).toEqual({ kind: 'accepted', to: { x: 0, y: 50 } });
  });

  it('repaints on ring, search state, point count or a new radii list only', () => {
    expect(visitRadarRepaints(inputs, { ...inputs, accentColour: '#0f0' })).toBe(false);
    expect(visitRadarRepaints(inputs, { ...inputs, radii: [...inputs.radii] })).toBe(true);
    expect(
      visitRadarRepaints(inputs, { ...inputs, points: [{ offset: { x: 1, y: 1 }, accepted: true }] }),
    ).toBe(true);
    expect(visitRadarRepaints(inputs, { ...inputs, searching: false })).toBe(true);
  });
});

describe('countdown ring and dashed divider', () => {
  it.each([
    [1.4, 360],
    [0.25, 90],
    [-0.2, 0],
  ])('progress %f sweeps %i degrees from the top', (progress, sweep) => {
    expect(countdownRingGeometry(64, 64, progress)).toEqual({
      cx: 32,
      cy: 32,
      radius: 30,
      startDegrees: -90,
      sweepDegrees: sweep,
    });
  });

  it('repaints on progress or colour only', () => {
    const ring = { progress: 0.5, colour: '#0f0', trackColour: '#eee' };
    expect(countdownRingRepaints(ring, { ...ring, trackColour: '#ddd' })).toBe(false);
    expect(countdownRingRepaints(ring, { ...ring, progress: 0.4 })).toBe(true);
  });

  it.each([
    [4, [0]],
    [17, [0, 8, 16]],
    [0, []],
  ])('a %i-wide divider starts dashes at %j', (width, starts) => {
    expect(dividerDashStarts(width)).toEqual(starts);
  });
});
