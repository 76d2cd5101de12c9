/*
 * Checks the plain rules of the slideshow: its length, the signature that tells a stale preview,
 * the order of photos after a move and the proposed file name. The default settings give three
 * photos at 2.5 s with a dissolve, and cases override what they are about. The drag cases chain
 * `dropIndex` into `reorderSlides`, so they hold the two to one meaning of the drop place.
 */
import { dropIndex } from './SlideshowSlides';
import { formatClock } from './videoClock';
import {
  isPreviewCurrent,
  madeVideoFileName,
  reorderSlides,
  type SlideshowSettings,
  slideshowDurationMicros,
  slideshowSignature,
} from './slideshow';

const settings = (overrides: Partial<SlideshowSettings> = {}): SlideshowSettings => ({
  photos: ['/a.jpg', '/b.jpg', '/c.jpg'],
  secondsPerSlide: 2.5,
  transition: 'dissolve',
  audioPath: null,
  quality: 'p720',
  handle: 'ada',
  ...overrides,
});

describe('slideshowDurationMicros', () => {
  // The first case is 3 × 2500 − 2 × 600 = 6300 ms, plus 3 s of sign-off, so 9.3 s; the clock
  // drops the fraction. A fade has no overlap: 2 × 1000 + 3000 ms.
  it.each([
    ['3 photos at 2.5 s, dissolve', settings(), 9_300_000, '0:09'],
    [
      '2 photos at 1 s, fade to black',
      settings({ photos: ['/a', '/b'], secondsPerSlide: 1, transition: 'fade' }),
      5_000_000,
      '0:05',
    ],
    ['2 photos at 1 s, dissolve', settings({ photos: ['/a', '/b'], secondsPerSlide: 1 }), 4_400_000, '0:04'],
    ['1 photo has no overlap', settings({ photos: ['/a'], secondsPerSlide: 2 }), 5_000_000, '0:05'],
    ['no photos is the sign-off alone', settings({ photos: [] }), 3_000_000, '0:03'],
    [
      '10 photos at 5 s, wipe',
      settings({
        photos: Array.from({ length: 10 }, (_, i) => `/${i}`),
        secondsPerSlide: 5,
        transition: 'wipe',
      }),
      47_600_000,
      '0:47',
    ],
  ])('%s', (_name, value, micros, clock) => {
    expect(slideshowDurationMicros(value)).toBe(micros);
    expect(formatClock(slideshowDurationMicros(value))).toBe(clock);
  });

  it('rounds a half millisecond away from zero', () => {
    // 1000.5 ms counts as 1001, and the sign-off's 3 s brings the sum to 4,001,000 µs.
    expect(slideshowDurationMicros(settings({ photos: ['/a'], secondsPerSlide: 1.0005 }))).toBe(4_001_000);
  });
});

describe('slideshowSignature', () => {
  it('is the choices joined, seconds in decimal form', () => {
    expect(slideshowSignature(settings({ secondsPerSlide: 2, audioPath: '/m.mp3' }))).toBe(
      '/a.jpg|/b.jpg|/c.jpg#2.0#dissolve#/m.mp3#p720#ada',
    );
  });

  it.each<[string, Partial<SlideshowSettings>]>([
    ['order', { photos: ['/b.jpg', '/a.jpg', '/c.jpg'] }],
    ['seconds', { secondsPerSlide: 3 }],
    ['transition', { transition: 'fade' }],
    ['music', { audioPath: '/m.mp3' }],
    ['quality', { quality: 'p1080' }],
    ['handle', { handle: 'bola' }],
  ])('changes with the %s', (_name, change) => {
    expect(slideshowSignature(settings(change))).not.toBe(slideshowSignature(settings()));
  });

  it('makes the preview current again when a choice is switched back', () => {
    // Being current rests on equal text, not on the same settings object, and a null video path is
    // never current even when the signatures match.
    const made = slideshowSignature(settings());
    expect(isPreviewCurrent('/v.mp4', made, settings({ transition: 'wipe' }))).toBe(false);
    expect(isPreviewCurrent('/v.mp4', made, settings({ transition: 'dissolve' }))).toBe(true);
    expect(isPreviewCurrent(null, made, settings())).toBe(false);
  });
});

describe('reorderSlides', () => {
  const photos = ['/a', '/b', '/c'];
  // Moving 0 to 2 lands at 1, since taking the photo out shifts the later ones down; 9 becomes 8
  // and is clamped to 2. Index 3 is past the photos and gives an unchanged copy.
  it.each([
    ['forward counts the old place', 0, 2, ['/b', '/a', '/c']],
    ['backward', 2, 0, ['/c', '/a', '/b']],
    ['past the last photo puts it last', 0, 9, ['/b', '/c', '/a']],
    ['the add tile is ignored', 3, 0, ['/a', '/b', '/c']],
    ['onto itself', 1, 1, ['/a', '/b', '/c']],
  ])('%s', (_name, from, to, expected) => {
    expect(reorderSlides(photos, from, to)).toEqual(expected);
  });
});

describe('a dragged tile', () => {
  const STRIDE = 106;
  // For two tiles right, `dropIndex` has to answer at least 3, because `reorderSlides` takes one
  // off a forward move and the photo must end at 2.
  it.each([
    ['two tiles right', 0, 2 * STRIDE, ['/b', '/c', '/a']],
    ['far past the end', 0, 9 * STRIDE, ['/b', '/c', '/a']],
    ['one tile left', 2, -STRIDE, ['/a', '/c', '/b']],
    ['far past the start', 1, -9 * STRIDE, ['/b', '/a', '/c']],
    ['less than half a tile', 1, 0.4 * STRIDE, ['/a', '/b', '/c']],
  ])('lands where it is dropped: %s', (_name, from, dx, expected) => {
    expect(reorderSlides(['/a', '/b', '/c'], from, dropIndex(from, dx))).toEqual(expected);
  });
});

describe('madeVideoFileName', () => {
  it('names the local minute, the same for two saves within it', () => {
    // Months count from zero, so 2 is March; building the date from local parts keeps the expected
    // name independent of the time zone.
    expect(madeVideoFileName(new Date(2026, 2, 5, 14, 7, 1))).toBe('Loomara 2026-03-05T14-07.mp4');
    expect(madeVideoFileName(new Date(2026, 2, 5, 14, 7, 59))).toBe('Loomara 2026-03-05T14-07.mp4');
  });
});
