/*
 * Pins the clock texts, the progress limits, the timer's cycle and the extension lookup as plain
 * input and output pairs.
 */
import {
  formatRecordingClock,
  mimeTypeOfPath,
  nextShotTimer,
  recordingClockText,
  recordingProgress,
  shotTimerLabel,
} from './captureModel';

describe('the recording clock', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59, '00:59'],
    [60, '01:00'],
    [605, '10:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatRecordingClock(seconds)).toBe(text);
  });

  it('shows the elapsed time against the minute, and its share of it kept within 0 and 1', () => {
    expect(recordingClockText(7)).toBe('00:07 / 01:00');
    // -3 s is raised to 0, 30 / 60 gives 0.5, and 75 / 60 = 1.25 is cut to 1.
    expect([recordingProgress(-3), recordingProgress(30), recordingProgress(75)]).toEqual([0, 0.5, 1]);
  });
});

it('the self-timer goes off → 3 s → 10 s → off', () => {
  const labels = ['off' as const];
  // The array's element type is just 'off', so the cast lets the other timer values in.
  for (let i = 0; i < 3; i += 1) labels.push(nextShotTimer(labels[labels.length - 1]!) as never);
  expect(labels.map(shotTimerLabel)).toEqual(['Off', '3 s', '10 s', 'Off']);
});

it.each([
  ['/cache/clip.mp4', 'video/mp4'],
  ['/cache/CLIP.MOV', 'video/quicktime'],
  ['/cache/a.b/photo.JPEG', 'image/jpeg'],
  ['/cache/a.b/noextension', ''],
  ['/cache/strange.xyz', ''],
])('the MIME type of %s is "%s"', (path, mime) => {
  // The dot in the folder `a.b` must not be read as the start of an extension.
  expect(mimeTypeOfPath(path)).toBe(mime);
});
