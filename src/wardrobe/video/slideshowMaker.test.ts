/*
 * Drives SlideshowMaker through its actions against the test platform, with the real
 * SlideshowRenderer behind it and only the sign-off painting replaced, so a making goes through
 * its real steps. beforeEach gives every test a fresh platform and maker. A test scripts the next
 * answer or failure on `p`, calls an action, then reads maker.state, the notices or the requests
 * the platform recorded. The scripting has to come before the action that uses it.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { Notices } from '@/ui/controls';

import { SlideshowMaker, SLIDESHOW_TEXTS, isMadeVideoCurrent } from './slideshowMaker';
import { type SignOffFramePainter, SlideshowRenderer } from './slideshowRenderer';

let p: TestPlatform;
let notices: Notices & { show: jest.Mock };
let maker: SlideshowMaker;
let user: Record<string, unknown> | null;

/**
 * Names one frame without writing a file and reports the whole share at once; these tests look at
 * the maker's state, not at the card.
 */
const paintFrames: SignOffFramePainter = async (folder, onProgress) => {
  onProgress(1);
  return [`${folder}/loomara_end_000.png`];
};

function newMaker() {
  return new SlideshowMaker({
    notices,
    makeRenderer: () =>
      new SlideshowRenderer({
        editor: p.videoEditor,
        files: p.files,
        clock: p.clock,
        paintSignOff: paintFrames,
      }),
    // `user` is read when the maker asks, so a test can set it after beforeEach has built the
    // maker.
    readStoredUser: async () => user,
  });
}

/**
 * `from` keeps a later pick apart from an earlier one: photos(2, 100) gives /photos/100.jpg and
 * /photos/101.jpg.
 */
const photos = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `/photos/${from + i}.jpg`);

async function withPhotos(count: number) {
  p.imagePicker.answerNextPhotos(photos(count));
  await maker.pickVideoPhotos();
  // Forgets the setup's own pick, so asked[0] is the request of the pick under test.
  p.imagePicker.asked.length = 0;
}

beforeEach(() => {
  p = installTestPlatform();
  notices = { show: jest.fn(), hide: jest.fn() };
  user = null;
  maker = newMaker();
});

describe('pickVideoPhotos', () => {
  it.each([
    ['8 chosen, 5 picked: the first 2 are kept with a notice', 8, 5, 10, true, { multiple: true, limit: 2 }],
    ['9 chosen: a single pick', 9, 1, 10, false, {}],
    ['none chosen: up to 10 at once', 0, 3, 3, false, { multiple: true, limit: 10 }],
  ])('%s', async (_name, chosen, picked, total, notice, asked) => {
    if (chosen > 0) await withPhotos(chosen);
    p.imagePicker.answerNextPhotos(photos(picked, 100));
    await maker.pickVideoPhotos();
    expect(maker.state.get().photos).toHaveLength(total);
    // Checks which photos were kept, not just how many: with 8 chosen and 5 picked, the places
    // after the eighth hold 100.jpg and 101.jpg, and 102 to 104 are dropped.
    expect(maker.state.get().photos.slice(chosen)).toEqual(photos(total - chosen, 100));
    const options = p.imagePicker.asked[0]!.options!;
    expect(options).toMatchObject({ quality: 90, maxSize: 2160, ...asked });
    // A single pick may leave `multiple` out or set it false; both count as the same request.
    expect(options.multiple ?? false).toBe('multiple' in asked);
    expect(notices.show.mock.calls.map(([text]) => text)).toEqual(notice ? [SLIDESHOW_TEXTS.tooMany] : []);
  });

  it('opens nothing with 10 photos chosen', async () => {
    await withPhotos(10);
    await maker.pickVideoPhotos();
    expect(p.imagePicker.asked).toEqual([]);
  });

  it('shows the photo error when the picker fails and clears it on the next pick', async () => {
    p.imagePicker.failNext();
    await maker.pickVideoPhotos();
    expect(maker.state.get().error).toBe(SLIDESHOW_TEXTS.photosFailed);
    // A successful pick sets the error back to null in the same change that adds the photos.
    await withPhotos(1);
    expect(maker.state.get().error).toBeNull();
  });
});

describe('music', () => {
  it('keeps the picked track, ignores a dismissed picker and shows a failure', async () => {
    p.documents.nextAudio = { path: '/cache/song.mp3', name: 'song.mp3' };
    await maker.pickSlideshowAudio();
    await maker.pickSlideshowAudio();
    expect(maker.state.get().audio).toEqual({ path: '/cache/song.mp3', name: 'song.mp3' });
    p.documents.hooks.failNext(new Error('no access'));
    await maker.pickSlideshowAudio();
    // A failed pick changes the error alone, so the earlier track survives it.
    expect(maker.state.get()).toMatchObject({
      error: SLIDESHOW_TEXTS.audioFailed,
      audio: { name: 'song.mp3' },
    });
  });
});

describe('loadHandle', () => {
  // Spaces around a name are trimmed; a blank name, a missing one and no stored user all leave the
  // initial empty handle.
  it.each([
    [{ username: '  ada_styles ' }, 'ada_styles'],
    [{ username: '   ' }, ''],
    [{ first_name: 'Ada' }, ''],
    [null, ''],
  ])('%j gives the handle %j', async (stored, handle) => {
    user = stored;
    await maker.loadHandle();
    expect(maker.state.get().handle).toBe(handle);
  });
});

describe('makeSlideshowVideo', () => {
  it.each([0, 1])('asks for at least 2 photos with %i', async (count) => {
    if (count) await withPhotos(count);
    await maker.makeSlideshowVideo();
    expect(maker.state.get().error).toBe(SLIDESHOW_TEXTS.tooFew);
    // The count is checked before a renderer is made, so the editor sees no request at all.
    expect(p.videoEditor.imageRequests).toEqual([]);
  });

  it('makes the video, loads a looping preview and replaces the old player on the next making', async () => {
    await withPhotos(2);
    await maker.makeSlideshowVideo();
    const first = maker.state.get();
    expect(first).toMatchObject({ busy: false, progress: 1, error: null });
    expect(first.madeVideoPath).toMatch(/loomara_video_\d+\.mp4$/);
    expect(isMadeVideoCurrent(first)).toBe(true);
    const [player] = p.video.localPlayers;
    expect(player).toMatchObject({ path: first.madeVideoPath, looping: true, released: false });

    // Changing a setting leaves the made path in place; only the signature comparison turns false.
    maker.setTransition('wipe');
    expect(isMadeVideoCurrent(maker.state.get())).toBe(false);
    await maker.makeSlideshowVideo();
    expect(player!.released).toBe(true);
    expect(maker.state.get().previewPlayer).toBe(p.video.localPlayers[1]);
  });

  it('starts no second making while one runs, and shows a failed render', async () => {
    await withPhotos(2);
    // Limiting the failure to `render` lets the slide and sign-off encodes succeed, so the error
    // comes from the last step.
    p.videoEditor.hooks.failNext(new Error('cancelled'), { op: 'render' });
    // Holding the editor keeps the first making pending. The second call can be awaited before the
    // release only because it returns at once; if it started a making of its own, the test would
    // hang here.
    const release = p.videoEditor.hooks.hold();
    const making = maker.makeSlideshowVideo();
    await maker.makeSlideshowVideo();
    expect(maker.state.get().busy).toBe(true);
    release();
    await making;
    expect(p.videoEditor.renderRequests).toHaveLength(1);
    expect(maker.state.get()).toMatchObject({
      busy: false,
      error: SLIDESHOW_TEXTS.makeFailed,
      madeVideoPath: null,
    });
  });

  it('drops the results of a making that outlives the screen', async () => {
    await withPhotos(2);
    const release = p.videoEditor.hooks.hold();
    const making = maker.makeSlideshowVideo();
    // Taken while the making is busy. After dispose no change reaches the notifier, so the very
    // same object must still be there, which is why toBe is used rather than toEqual.
    const before = maker.state.get();
    maker.dispose();
    release();
    await making;
    expect(maker.state.get()).toBe(before);
    expect(p.video.localPlayers).toEqual([]);
    // The renderer still runs to its end after dispose and takes its listener off the editor
    // there.
    expect(p.videoEditor.listening).toBe(0);
  });

  it('releases the preview player when the screen closes', async () => {
    await withPhotos(2);
    await maker.makeSlideshowVideo();
    maker.dispose();
    expect(p.video.localPlayers[0]!.released).toBe(true);
  });
});

describe('save and share', () => {
  // Runs after the outer beforeEach, so each test here starts with a made video on a fresh
  // platform.
  beforeEach(async () => {
    await withPhotos(2);
    await maker.makeSlideshowVideo();
  });

  it('copies the made file under the local minute and says so', async () => {
    await maker.saveMadeVideo();
    expect(p.documents.saved).toEqual([
      {
        sourcePath: maker.state.get().madeVideoPath,
        name: expect.stringMatching(/^Loomara \d{4}-\d\d-\d\dT\d\d-\d\d\.mp4$/),
        mimeType: 'video/mp4',
      },
    ]);
    expect(notices.show).toHaveBeenLastCalledWith(SLIDESHOW_TEXTS.saved, {});
  });

  it.each([
    ['a cancel says nothing', () => (p.documents.cancelNextSave = true), []],
    ['a failure suggests sharing', () => p.documents.hooks.failNext(), [SLIDESHOW_TEXTS.saveFailed]],
  ])('save: %s', async (_name, script, shown) => {
    script();
    await maker.saveMadeVideo();
    // The setup's pick and making show no notice, so the list holds only what this save said.
    expect(notices.show.mock.calls.map(([text]) => text)).toEqual(shown);
  });

  it('shares the file as an mp4 and shows a failure to open sharing', async () => {
    await maker.shareMadeVideo();
    expect(p.share.shared).toEqual([
      expect.objectContaining({
        path: maker.state.get().madeVideoPath,
        mimeType: 'video/mp4',
        text: 'Made with Loomara',
      }),
    ]);
    p.share.failNext();
    await maker.shareMadeVideo();
    expect(notices.show).toHaveBeenLastCalledWith(SLIDESHOW_TEXTS.shareFailed, {});
  });
});
