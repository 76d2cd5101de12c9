/*
 * Checks the CSS text built from a gradient line in box units: the keyword direction, and the
 * percentage each stop gets when the line runs upwards or stops short of the box's edges.
 */
import { cssLinearGradient } from './gradientCss';

const twoStops = [
  { offset: 0, colour: '#111111' },
  { offset: 1, colour: '#222222' },
];

describe('cssLinearGradient', () => {
  // Worked row: the line to (0.5, 1) ends half way across and fully down, so its last stop sits at
  // (0.5 + 1) / 2, or 75%.
  it.each([
    ['left to right', [0, 0, 1, 0], 'linear-gradient(to right, #111111 0%, #222222 100%)'],
    ['top to bottom', [0, 0, 0, 1], 'linear-gradient(to bottom, #111111 0%, #222222 100%)'],
    ['bottom to top', [0, 1, 0, 0], 'linear-gradient(to top, #111111 0%, #222222 100%)'],
    ['corner to corner', [0, 0, 1, 1], 'linear-gradient(to bottom right, #111111 0%, #222222 100%)'],
    [
      'a line ending inside the box',
      [0, 0, 0.5, 1],
      'linear-gradient(to bottom right, #111111 0%, #222222 75%)',
    ],
    [
      'a line starting inside the box',
      [0, 0.25, 0, 0.75],
      'linear-gradient(to bottom, #111111 25%, #222222 75%)',
    ],
  ] as const)('%s', (_, line, css) => {
    expect(cssLinearGradient(twoStops, line)).toBe(css);
  });

  it('keeps middle stops in place along the line, in offset order', () => {
    const stops = [
      { offset: 1, colour: 'rgba(0,0,0,0.6)' },
      { offset: 0, colour: 'transparent' },
      { offset: 0.4, colour: 'rgba(0,0,0,0.1)' },
    ];
    // Upwards, offset 0.4 lies at y 0.6, which counts as 1 - 0.6, or 40%.
    expect(cssLinearGradient(stops, [0, 1, 0, 0])).toBe(
      'linear-gradient(to top, transparent 0%, rgba(0,0,0,0.1) 40%, rgba(0,0,0,0.6) 100%)',
    );
  });
});
