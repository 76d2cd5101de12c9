/*
 * Pins down the rounding and the limits of the playback helpers: times are cut, not rounded, so
 * 59,999,999 µs still reads 0:59.
 */
import { displayAspect, formatClock, playbackProgress } from './videoClock';

describe('the review clock', () => {
  it.each([
    [0, '0:00'],
    [9_400_000, '0:09'],
    [750_000_000, '12:30'],
    [59_999_999, '0:59'],
  ])('%i µs reads %s', (microseconds, text) => {
    expect(formatClock(microseconds)).toBe(text);
  });

  it.each([
    [500, 2000, 0.25],
    [3000, 2000, 1],
    [500, 0.5, 0],
    [-10, 2000, 0],
  ])('position %d of %d ms fills %d', (position, duration, share) => {
    expect(playbackProgress(position, duration)).toBe(share);
  });

  it('a box without a size takes 9:16', () => {
    expect(displayAspect({ width: 0, height: 0 })).toBe(9 / 16);
    expect(displayAspect({ width: 1920, height: 1080 })).toBe(16 / 9);
  });
});
