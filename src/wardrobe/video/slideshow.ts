import { localDateTimeText } from '@/core/dateText';
import type { RenderPreset, TransitionKind } from '@/platform';

/** The change between two photos, in the order the chips show them. */
export type SlideChange = 'dissolve' | 'slide' | 'push' | 'zoom' | 'wipe' | 'flash' | 'fade';

export const SLIDE_CHANGES: readonly {
  readonly member: SlideChange;
  readonly label: string;
  readonly kind: TransitionKind;
}[] = [
  { member: 'dissolve', label: 'Dissolve', kind: 'dissolve' },
  { member: 'slide', label: 'Slide', kind: 'slide' },
  { member: 'push', label: 'Push', kind: 'push' },
  { member: 'zoom', label: 'Zoom', kind: 'zoomIn' },
  { member: 'wipe', label: 'Wipe', kind: 'wipe' },
  { member: 'flash', label: 'Flash', kind: 'flash' },
  { member: 'fade', label: 'Fade to black', kind: 'fadeToBlack' },
];

export type SlideQuality = 'p720' | 'p1080';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export const SLIDE_QUALITIES: readonly {
  readonly member: SlideQuality;
  readonly label: string;
  readonly size: FrameSize;
  readonly preset: RenderPreset;
}[] = [
  { member: 'p720', label: '720p · smaller', size: { width: 720, height: 1280 }, preset: 'hd720' },
  { member: 'p1080', label: '1080p · sharper', size: { width: 1080, height: 1920 }, preset: 'hd1080' },
];

export function slideChange(member: SlideChange) {
  return SLIDE_CHANGES.find((change) => change.member === member) ?? SLIDE_CHANGES[0];
}

export function slideQuality(member: SlideQuality) {
  return SLIDE_QUALITIES.find((quality) => quality.member === member) ?? SLIDE_QUALITIES[0];
}

/** A snapshot of the choices a video is made from. */
export interface SlideshowSettings {
  readonly photos: readonly string[];
  readonly secondsPerSlide: number;
  readonly transition: SlideChange;
  readonly audioPath: string | null;
  readonly quality: SlideQuality;
  /** The username without "@"; may be empty. */
  readonly handle: string;
}

export const MAX_SLIDES = 10;
export const TRANSITION_MILLIS = 600;
export const SIGN_OFF_MICROS = 3_000_000;

/** Milliseconds of one slide, halves rounded away from zero. */
export function slideMillis(secondsPerSlide: number): number {
  const millis = secondsPerSlide * 1000;
  return Math.sign(millis) * Math.round(Math.abs(millis));
}

/** Slides overlap during each transition except "Fade to black"; the sign-off adds 3 s. */
export function slideshowDurationMicros(settings: SlideshowSettings): number {
  const n = settings.photos.length;
  const overlap = settings.transition === 'fade' || n < 2 ? 0 : (n - 1) * TRANSITION_MILLIS;
  return (n * slideMillis(settings.secondsPerSlide) - overlap) * 1000 + SIGN_OFF_MICROS;
}

/** Seconds in their decimal form with at least one decimal, as 2.0 or 2.5. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Changes whenever any choice that shows in the video changes. */
export function slideshowSignature(settings: SlideshowSettings): string {
  return [
    settings.photos.join('|'),
    decimalText(settings.secondsPerSlide),
    settings.transition,
    settings.audioPath ?? '',
    settings.quality,
    settings.handle,
  ].join('#');
}

export function isPreviewCurrent(
  madeVideoPath: string | null,
  madeSignature: string | null,
  settings: SlideshowSettings,
): boolean {
  return madeVideoPath !== null && madeSignature === slideshowSignature(settings);
}

/**
 * Moves a photo as the list reports it: `to` counts the item's old place, so a move forward lands one
 * earlier. The add tile (past the photos) never moves; a drop past the end puts the photo last.
 */
export function reorderSlides(photos: readonly string[], from: number, to: number): string[] {
  if (from < 0 || from >= photos.length) return [...photos];
  let target = from < to ? to - 1 : to;
  target = Math.min(Math.max(target, 0), photos.length - 1);
  const next = [...photos];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved);
  return next;
}

/** "Loomara 2026-03-05T14-07.mp4" from the local time: two saves in one minute propose one name. */
export function madeVideoFileName(now: Date): string {
  return `Loomara ${localDateTimeText(now).slice(0, 16).replaceAll(':', '-')}.mp4`;
}
