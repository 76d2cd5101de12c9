/*
 * Holds the capture screen's small rules as pure functions: stepping the self-timer and the flash,
 * writing the recording clock and finding a MIME type from a path. The timer functions read one
 * shared table, and the clock text and the progress measure against the same limit, so a change
 * there reaches them together.
 */
import type { CameraFlashMode } from '@/platform';

export type CaptureMode = 'photo' | 'video';

export type ShotTimer = 'off' | 'three' | 'ten';

/**
 * The order of the rows is the order in which the timer button steps through them.
 */
const SHOT_TIMERS: readonly { timer: ShotTimer; seconds: number; label: string }[] = [
  { timer: 'off', seconds: 0, label: 'Off' },
  { timer: 'three', seconds: 3, label: '3 s' },
  { timer: 'ten', seconds: 10, label: '10 s' },
];

function timerEntry(timer: ShotTimer) {
  // A value without a row falls back to the first one and so counts as off.
  return SHOT_TIMERS.find((entry) => entry.timer === timer) ?? SHOT_TIMERS[0];
}

export function shotTimerSeconds(timer: ShotTimer): number {
  return timerEntry(timer).seconds;
}

export function shotTimerLabel(timer: ShotTimer): string {
  return timerEntry(timer).label;
}

/** off → three → ten → off. */
export function nextShotTimer(timer: ShotTimer): ShotTimer {
  const i = SHOT_TIMERS.findIndex((entry) => entry.timer === timer);
  // 'ten' is at index 2, and (2 + 1) % 3 = 0 wraps to 'off'. An unknown value has index -1 and
  // lands on 'off' as well.
  return SHOT_TIMERS[(i + 1) % SHOT_TIMERS.length].timer;
}

/** off → auto → always → off; the torch (never chosen here) goes off. */
export function nextFlashMode(mode: CameraFlashMode): CameraFlashMode {
  if (mode === 'off') return 'auto';
  if (mode === 'auto') return 'always';
  return 'off';
}

export function flashModeLabel(mode: CameraFlashMode): string {
  if (mode === 'auto') return 'Auto';
  if (mode === 'always') return 'On';
  return 'Off';
}

/** A recording stops by itself at one minute. */
export const RECORDING_LIMIT_S = 60;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** MM:SS of whole seconds. */
export function formatRecordingClock(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  // `%` keeps the sign of its left side, so adding 60 keeps the remainder from 0 up: 605 gives 5,
  // then 65, then 5.
  const rest = ((seconds % 60) + 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** "00:07 / 01:00". */
export function recordingClockText(recordedSeconds: number): string {
  return `${formatRecordingClock(recordedSeconds)} / ${formatRecordingClock(RECORDING_LIMIT_S)}`;
}

/** The elapsed share of the minute, 0 to 1. */
export function recordingProgress(recordedSeconds: number): number {
  return Math.min(1, Math.max(0, recordedSeconds / RECORDING_LIMIT_S));
}

const MIME_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
};

/** The MIME type for a file name's extension (after the last dot, any case), or "" when unknown. */
export function mimeTypeOfPath(path: string): string {
  // The folders are cut off first; otherwise `/cache/a.b/noextension` would yield `b/noextension`
  // as its extension.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  return MIME_OF_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? '';
}
