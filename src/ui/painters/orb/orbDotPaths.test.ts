/*
 * Checks how orbDotPaths merges dots into SVG paths, first on four hand-made dots and then on the
 * orb's real sparkles.
 */
import { orbDotPaths } from './orbDotPaths';
import { lightSparkleColour, ORB_COLOURS, orbGeometry, type OrbDot } from './orbGeometry';

const dot = (x: number, opacity: number, extra: Partial<OrbDot> = {}): OrbDot => ({
  x,
  y: 10,
  radius: 1,
  colour: ORB_COLOURS.shell,
  opacity,
  glow: false,
  ...extra,
});

/**
 * Each circle's path data ends in Z, so splitting there counts circles; the filter drops the empty
 * piece after the last Z.
 */
const circles = (d: string) => d.split('Z').filter(Boolean);

describe('orb dot paths', () => {
  it('groups dots by colour and opacity step, glows first, and leaves out the invisible', () => {
    const paths = orbDotPaths([
      dot(1, 0.5),
      dot(2, 0.502),
      dot(3, 0.5, { colour: ORB_COLOURS.gold, glow: true }),
      dot(4, 0.001),
    ]);
    // Opacity 0.502 rounds to 32/64 and joins the 0.5 group, 0.001 rounds to 0 and disappears, and
    // the glow's 0.5 · 0.18 = 0.09 rounds to 6/64.
    expect(paths.map((p) => [p.colour, p.opacity, circles(p.d).length])).toEqual([
      [ORB_COLOURS.gold, 6 / 64, 1],
      [ORB_COLOURS.shell, 0.5, 2],
      [ORB_COLOURS.gold, 0.5, 1],
    ]);
    // A glow is 2.6 times its dot, from its left edge: two half-circle arcs.
    expect(paths[0]!.d).toBe('M0.4 10a2.6 2.6 0 1 0 5.2 0a2.6 2.6 0 1 0 -5.2 0Z');
  });

  it('draws every visible dot of the orb once, in a fifth as many paths, recoloured when asked', () => {
    const { sparkleDots } = orbGeometry();
    const visible = sparkleDots.filter((d) => Math.round(d.opacity * 64) > 0);
    // Repeats the rounding of orbDotPaths, so a glow too faint for one step is not expected.
    const glows = visible.filter((d) => d.glow && Math.round(d.opacity * 0.18 * 64) > 0);
    const paths = orbDotPaths(sparkleDots, lightSparkleColour);
    expect(paths.flatMap((p) => circles(p.d))).toHaveLength(visible.length + glows.length);
    expect(paths.length).toBeLessThan((visible.length + glows.length) / 5);
    expect(new Set(paths.map((p) => p.colour))).toEqual(
      new Set([ORB_COLOURS.rose, ORB_COLOURS.plum, ORB_COLOURS.deepGold]),
    );
  });
});
