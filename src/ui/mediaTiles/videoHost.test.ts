/*
 * Tests both video host calls with scripted channel answers. Neither call may reject: a size that
 * cannot be read becomes null, and a mirror that cannot be made becomes the input path.
 */
import { HostChannelError } from '@/platform';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { mirrorVideoFile, readVideoInfo, VIDEO_CHANNEL } from './videoHost';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});

describe('readVideoInfo', () => {
  // A rotation of -90 becomes ((-90 % 180) + 180) % 180 = 90, not zero, so the sides swap; 180
  // gives 0 and keeps them. A missing rotation counts as 0, while a width sent as a string counts
  // as 0 too and so yields null.
  it.each([
    [
      { width: 1920, height: 1080, rotation: 0 },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 1920, height: 1080, rotation: 90 },
      { width: 1080, height: 1920 },
    ],
    [
      { width: 1920, height: 1080, rotation: -90 },
      { width: 1080, height: 1920 },
    ],
    [
      { width: 1920, height: 1080, rotation: 180 },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 1920, height: 1080 },
    ],
    [{ width: 0, height: 1080, rotation: 90 }, null],
    [{ width: '1920', height: 1080 }, null],
    [null, null],
  ])('the host answer %j reads as %j', async (answer, size) => {
    p.hostChannels.answer(VIDEO_CHANNEL, 'info', () => answer);
    await expect(readVideoInfo('/cache/v.mp4')).resolves.toEqual(size);
    // Pins the method name and argument key, which the host must match; `mirror` below takes
    // `input` instead of `path`.
    expect(p.hostChannels.calls).toEqual([
      { channel: VIDEO_CHANNEL, method: 'info', args: { path: '/cache/v.mp4' } },
    ]);
  });

  it.each([
    ['no host half', undefined],
    ['a host error', new HostChannelError('FAILED', 'unreadable')],
  ])('%s gives no size', async (_case, error) => {
    // The first case registers no answer at all, so the call meets a channel with nothing behind
    // it.
    if (error)
      p.hostChannels.answer(VIDEO_CHANNEL, 'info', () => {
        throw error;
      });
    await expect(readVideoInfo('/cache/v.mp4')).resolves.toBeNull();
  });
});

describe('mirrorVideoFile', () => {
  // An empty string is refused like null, so a caller does not receive an empty path.
  it.each([
    ['the mirrored copy', () => '/cache/mirrored.mp4', '/cache/mirrored.mp4'],
    ['no answer', () => null, '/cache/v.mp4'],
    ['an empty answer', () => '', '/cache/v.mp4'],
    [
      'a host error',
      () => {
        throw new HostChannelError('FAILED', 'codec');
      },
      '/cache/v.mp4',
    ],
  ])('%s', async (_case, answer, path) => {
    p.hostChannels.answer(VIDEO_CHANNEL, 'mirror', answer);
    await expect(mirrorVideoFile('/cache/v.mp4')).resolves.toBe(path);
    expect(p.hostChannels.calls[0]!.args).toEqual({ input: '/cache/v.mp4' });
  });

  it('without a host half the recording itself is used', async () => {
    await expect(mirrorVideoFile('/cache/v.mp4')).resolves.toBe('/cache/v.mp4');
  });
});
