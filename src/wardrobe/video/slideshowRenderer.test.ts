/*
 * Checks one making from its settings to the files left behind: the requests sent to the editor,
 * the progress published and the clean-up of the cache. The clock is set to STAMP before each
 * test, which makes every temporary file name predictable. Progress is collected from a
 * subscription made in beforeEach, so it covers the whole run. Deletions are not awaited by the
 * renderer, so a test flushes before it lists the cache.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import type { SlideshowSettings } from './slideshow';
import { type SignOffFramePainter, SlideshowRenderer } from './slideshowRenderer';

const STAMP = 1_767_000_000_000;
let p: TestPlatform;
let renderer: SlideshowRenderer;
let progress: number[];

/** Writes 60 frames and reports each as the card painter does. */
const paintFrames: SignOffFramePainter = async (folder, onProgress) => {
  const paths: string[] = [];
  for (let j = 0; j < 60; j++) {
    const path = `${folder}/loomara_end_${String(j).padStart(3, '0')}.png`;
    await p.files.writeBytes(path, new Uint8Array([j]));
    paths.push(path);
    onProgress((j + 1) / 60);
  }
  return paths;
};

/**
 * Two photos at 2.5 seconds each, unless a test overrides a field.
 */
const settings = (overrides: Partial<SlideshowSettings> = {}): SlideshowSettings => ({
  photos: ['/photos/a.jpg', '/photos/b.jpg'],
  secondsPerSlide: 2.5,
  transition: 'dissolve',
  audioPath: null,
  quality: 'p720',
  handle: 'ada',
  ...overrides,
});

/**
 * setImmediate fires after the pending promise callbacks, which gives the background deletions
 * time to finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Sorted, so the comparison doesn't depend on the order in which the store lists its files.
 */
const cacheNames = async () => (await p.files.list(p.files.cacheDirectory)).map((f) => f.name).sort();

beforeEach(() => {
  p = installTestPlatform();
  p.clock.setNow(STAMP);
  renderer = new SlideshowRenderer({
    editor: p.videoEditor,
    files: p.files,
    clock: p.clock,
    paintSignOff: paintFrames,
  });
  progress = [];
  renderer.progress.subscribe((value) => progress.push(value));
});

describe('renderSlideshow', () => {
  it('makes slides, the sign-off and the final render, publishing progress to exactly 1', async () => {
    // Shares the editor reports during the final render; they fill the second half of the scale,
    // so 0.25 arrives as 0.5 + 0.5 × 0.25 = 0.625.
    p.videoEditor.progressScript = [0.25, 1];
    const path = await renderer.renderSlideshow(settings());
    await flush();

    const temp = p.files.cacheDirectory;
    expect(path).toBe(`${temp}/loomara_video_${STAMP}.mp4`);
    // Two slides share the first 0.4, giving 0.2 and 0.4. The 60 card frames climb from there to
    // 0.5, the render adds 0.625 and 1, and the closing publish adds the second 1: 65 values in
    // all.
    const expected = [
      0.2,
      0.4,
      ...Array.from({ length: 60 }, (_, k) => 0.4 + (0.1 * (k + 1)) / 60),
      0.625,
      1,
      1,
    ];
    expect(progress).toHaveLength(expected.length);
    // Compared with a tolerance because the shares are floating-point sums; only the last value
    // has to be exact.
    progress.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 10));
    expect(progress.at(-1)).toBe(1);

    const [slideA, slideB, signOff] = p.videoEditor.imageRequests;
    expect(slideA).toEqual({
      images: [{ path: '/photos/a.jpg', durationMs: 2500 }],
      fps: 30,
      width: 720,
      height: 1280,
      fit: 'cover',
      format: 'mp4',
      outputPath: `${temp}/loomara_slide_${STAMP}_0.mp4`,
    });
    expect(slideB!.outputPath).toBe(`${temp}/loomara_slide_${STAMP}_1.mp4`);
    expect(signOff!.images).toHaveLength(60);
    // The last of 60 frames. At 50 ms each the card lasts 3 seconds.
    expect(signOff!.images[59]).toEqual({
      path: `${temp}/loomara_end_${STAMP}/loomara_end_059.png`,
      durationMs: 50,
    });

    const eased = { durationMs: 600, curve: 'easeInOut', direction: 'left' };
    // The chosen change stands between the slides, the last slide always fades to black into the
    // card, and the card has no transition because nothing follows it.
    expect(p.videoEditor.renderRequests).toEqual([
      {
        segments: [
          { path: slideA!.outputPath, transition: { kind: 'dissolve', ...eased } },
          { path: slideB!.outputPath, transition: { kind: 'fadeToBlack', ...eased } },
          { path: signOff!.outputPath, transition: null },
        ],
        audioTracks: [],
        preset: 'hd720',
        outputPath: path,
      },
    ]);
    expect(p.videoEditor.listening).toBe(0);
    // Slides, card frames and card clip are gone; only the finished video remains.
    expect(await cacheNames()).toEqual([`loomara_video_${STAMP}.mp4`]);
  });

  it('lays the music under the 1080p render as one track with fades', async () => {
    await renderer.renderSlideshow(
      settings({ audioPath: '/cache/song.mp3', quality: 'p1080', transition: 'zoom' }),
    );
    const [request] = p.videoEditor.renderRequests;
    expect(request!.audioTracks).toEqual([
      { path: '/cache/song.mp3', volume: 1, loop: false, fadeInMs: 500, fadeOutMs: 1000 },
    ]);
    expect(request!.preset).toBe('hd1080');
    // The setting 'zoom' reaches the editor under the editor's own name, 'zoomIn'.
    expect(request!.segments[0]!.transition!.kind).toBe('zoomIn');
    expect(p.videoEditor.imageRequests[0]).toMatchObject({ width: 1080, height: 1920 });
  });

  it.each([
    [
      'a slide keeps the slides written so far',
      () => {
        // Taken before the spy replaces the method, and bound so that it still works on the
        // editor. The first slide is then really written and the second one fails.
        const real = p.videoEditor.imagesToVideo.bind(p.videoEditor);
        jest
          .spyOn(p.videoEditor, 'imagesToVideo')
          .mockImplementationOnce(real)
          .mockRejectedValueOnce(new Error('codec exhausted'));
      },
      [`loomara_slide_${STAMP}_0.mp4`],
    ],
    [
      'the final render deletes every intermediate',
      () => p.videoEditor.hooks.failNext(new Error('codec exhausted'), { op: 'render' }),
      [],
    ],
  ])('a failure in %s and fails with that error', async (_name, fail, remaining) => {
    // Reported as 0.75 at most, so a 1 in the list could only come from the closing publish, which
    // a failed making must not reach.
    p.videoEditor.progressScript = [0.5];
    fail();
    await expect(renderer.renderSlideshow(settings())).rejects.toThrow('codec exhausted');
    await flush();
    expect(await cacheNames()).toEqual(remaining);
    expect(p.videoEditor.listening).toBe(0);
    expect(progress).not.toContain(1);
  });
});
