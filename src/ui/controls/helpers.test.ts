/*
 * Checks two pure text helpers: the short wording for how long ago something happened, and the
 * image address that asks the CDN for a suitable width. Times are measured back from one fixed
 * moment, so the results do not depend on the day the tests run.
 */
import { installTestPlatform } from '@/platform/testing';

import { cdnSizedImageUrl } from './cdnSizedImageUrl';
import { timeAgoText } from './timeAgoText';

const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);
const ago = (ms: number) => new Date(NOW - ms);
const MIN = 60_000;

describe('timeAgoText', () => {
  // Units round down: 90 minutes reads 1 h, and 23 h 59 min stays in hours. A moment five minutes
  // ahead reads as just now instead of a negative age.
  it.each([
    [undefined, 'earlier'],
    [null, 'earlier'],
    [ago(30_000), 'just now'],
    [ago(-5 * MIN), 'just now'],
    [ago(59 * MIN), '59 min ago'],
    [ago(90 * MIN), '1 h ago'],
    [ago(23 * 60 * MIN + 59 * MIN), '23 h ago'],
    [ago(24 * 60 * MIN), '1 d ago'],
    [ago(25 * 60 * MIN), '1 d ago'],
    [NOW - 3 * 24 * 60 * MIN, '3 d ago'],
  ])('%p → %p', (time, text) => {
    expect(timeAgoText(time, NOW)).toBe(text);
  });

  it('reads the installed clock when no time is passed', () => {
    const { clock } = installTestPlatform();
    expect(timeAgoText(clock.now() - 2 * MIN)).toBe('2 min ago');
  });
});

describe('cdnSizedImageUrl', () => {
  const cdn = 'https://res.cloudinary.com/loomara/image/upload/v17/designs/a.jpg';

  // Widths round up to the next hundred, within 100 to 1600: 101 asks for 200, 5000 for 1600.
  it.each([
    [1, 'w_100'],
    [100, 'w_100'],
    [101, 'w_200'],
    [1080, 'w_1100'],
    [5000, 'w_1600'],
  ])('width %i asks for %s', (width, part) => {
    expect(cdnSizedImageUrl(cdn, width)).toBe(
      `https://res.cloudinary.com/loomara/image/upload/f_auto,q_auto,${part}/v17/designs/a.jpg`,
    );
  });

  it.each([
    ['no width', cdn, undefined],
    ['another host', 'https://images.example.com/upload/a.jpg', 300],
    ['no /upload/', 'https://res.cloudinary.com/loomara/image/fetch/a.jpg', 300],
  ])('leaves the url unchanged with %s', (_case, url, width) => {
    expect(cdnSizedImageUrl(url, width)).toBe(url);
  });

  it('rewrites only the first /upload/, in front of existing transformations', () => {
    expect(cdnSizedImageUrl('https://res.cloudinary.com/x/upload/c_fill/upload/a.jpg', 250)).toBe(
      'https://res.cloudinary.com/x/upload/f_auto,q_auto,w_300/c_fill/upload/a.jpg',
    );
  });
});
