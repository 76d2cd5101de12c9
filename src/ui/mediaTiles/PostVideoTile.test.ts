/*
 * Checks the tile's ratio for sizes within the limits, beyond either limit, and with zero or
 * negative sides.
 */
import { postVideoTileRatio } from './PostVideoTile';

it.each([
  [{ width: 1080, height: 1920 }, 1080 / 1920],
  [{ width: 1920, height: 1080 }, 4 / 3],
  [{ width: 100, height: 1000 }, 0.45],
  [{ width: 0, height: 0 }, 3 / 4],
  [{ width: -4, height: 3 }, 3 / 4],
])('the tile of a %j video is %f wide per unit of height', (size, ratio) => {
  expect(postVideoTileRatio(size)).toBeCloseTo(ratio);
});
