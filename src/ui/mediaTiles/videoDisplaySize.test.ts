/*
 * Checks when a clip's sides are swapped, by its rotation or by an expected size of the other
 * orientation, and when they are kept.
 */
import { fitVideoDisplaySize } from './videoDisplaySize';

const landscape = { width: 1920, height: 1080 };

describe('fitVideoDisplaySize', () => {
  // Rotation decides first: at 270 the clip turns once, although the landscape size expected
  // disagrees with the result. A zero side in either size turns off the orientation check, so the
  // size is returned as it is.
  it.each([
    [{ size: landscape, rotationDegrees: 90 }, undefined, { width: 1080, height: 1920 }],
    [{ size: landscape, rotationDegrees: 180 }, undefined, landscape],
    [
      { size: landscape, rotationDegrees: 270 },
      { width: 16, height: 9 },
      { width: 1080, height: 1920 },
    ],
    [{ size: landscape, rotationDegrees: -90 }, null, { width: 1080, height: 1920 }],
    [
      { size: landscape, rotationDegrees: 0 },
      { width: 9, height: 16 },
      { width: 1080, height: 1920 },
    ],
    [{ size: landscape, rotationDegrees: 0 }, { width: 16, height: 9 }, landscape],
    [{ size: landscape, rotationDegrees: 0 }, { width: 0, height: 16 }, landscape],
    [
      { size: { width: 0, height: 0 }, rotationDegrees: 0 },
      { width: 9, height: 16 },
      { width: 0, height: 0 },
    ],
  ])('%j with %j', (state, expected, size) => {
    expect(fitVideoDisplaySize(state, expected)).toEqual(size);
  });
});
