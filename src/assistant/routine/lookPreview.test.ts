/*
 * Draws real collages through Skia and reads pixels back, then drives the preview flow with
 * stubbed looks and a hand-moved clock. The first two suites need actual PNG bytes, because layout
 * and decoding are what they check. The last suite replaces the collage step with a stub, so its
 * cases turn only on selfie counts, look statuses and time. Polling cases start the flow without
 * awaiting it, advance the clock, and only then await the promise; awaiting first would hang,
 * since nothing else wakes the sleep.
 */
import { Skia } from '@shopify/react-native-skia';

import { ApiFailure } from '@/core/api';
import { setAppSettings } from '@/core/settings';
import { installTestPlatform, type ManualClock } from '@/platform/testing';
import { readLookPreview } from '@/tryon/trymo/lookRecords';
import { acceptArraysFromTestRealm, pixelAt, solidPng } from '@/ui/painters/skia/canvasKitTesting';

import { collagePlacement } from './lookCollageLayout';
import { drawLookCollagePng } from './skia/lookCollagePng';
import {
  composeLookCollage,
  initialLookOnMeState,
  lookPreviewCache,
  type LookOnMeState,
  NO_PREVIEW_MESSAGE,
  PREVIEW_MAX_CHECKS,
  PREVIEW_POLL_MS,
  startLookPreview,
} from './lookPreview';

beforeAll(acceptArraysFromTestRealm);

const redPng = (width: number, height: number) => solidPng(width, height, '#FF0000');
const pixel = (png: Uint8Array, x: number, y: number) =>
  pixelAt(Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!, x, y);
const WHITE = [255, 255, 255, 255];
const RED_PIXEL = [255, 0, 0, 255];

describe('the look collage', () => {
  // The canvas is 1024 units square, so two by two gives cells of 512 and the sampled points 256
  // and 768 are cell centres. The order is row by row: the third piece lands at x 256, y 768, and
  // the fourth cell keeps the background.
  it('lays three pieces out two by two, the last cell left white', () => {
    const png = drawLookCollagePng([redPng(100, 100), redPng(100, 100), redPng(100, 100)]);
    expect([pixel(png, 256, 256), pixel(png, 768, 256), pixel(png, 256, 768)]).toEqual([
      RED_PIXEL,
      RED_PIXEL,
      RED_PIXEL,
    ]);
    expect(pixel(png, 768, 768)).toEqual(WHITE);
    // The 16-unit margin of each cell stays white.
    expect(pixel(png, 8, 8)).toEqual(WHITE);
  });

  // The box is the cell less 16 on each side. One image gets 992 by 992, so 50 by 100 scales by
  // 9.92 to 496 by 992 and x is 16 + (992 - 496) / 2 = 264. Two images get full-height columns: 10
  // by 5 scales by 48 to 480 by 240, and y is 16 + (992 - 240) / 2 = 392.
  it.each([
    [
      'one tall image fills the square less 16 on each side, centred',
      0,
      1,
      50,
      100,
      { x: 264, y: 16, width: 496, height: 992 },
    ],
    ['the third of three sits bottom left', 2, 3, 100, 100, { x: 16, y: 528, width: 480, height: 480 }],
    ['a small wide image is scaled up to its cell', 1, 2, 10, 5, { x: 528, y: 392, width: 480, height: 240 }],
  ])('%s', (_, index, count, width, height, placed) => {
    expect(collagePlacement(index, count, width, height)).toEqual(placed);
  });
});

describe('composeLookCollage', () => {
  // Records each address before answering, so a test can check both which photos were requested
  // and in what order. The answer is a function because a Response body can be read only once and
  // several photos need a fresh one each.
  function withPhotos(answer: (url: string) => Response) {
    const fetched: string[] = [];
    const p = installTestPlatform({
      fetch: async (input) => {
        fetched.push(String(input));
        return answer(String(input));
      },
    });
    setAppSettings({
      apiBaseUrl: 'http://127.0.0.1:4010/vestras/api/v1/',
      apiKey: 'k',
      supportEmail: 'help@loomara.test',
      websiteUrl: 'https://loomara.test/',
    });
    return { p, fetched };
  }
  // Six addresses, two more than a collage takes, so the cut to four shows in the list of fetches.
  const urls = Array.from({ length: 6 }, (_, i) => `https://cdn.test/piece-${i}.png`);

  it('draws the first four photos, in order, into a new file in the temporary folder', async () => {
    const { p, fetched } = withPhotos(() => new Response(new Blob([new Uint8Array(redPng(40, 60))])));
    const path = await composeLookCollage(urls);
    // The manual clock stands still unless a test advances it, so reading it after the call gives
    // the same time that went into the file name.
    expect(path).toBe(`${p.files.cacheDirectory}/morning_look_${p.clock.now()}.png`);
    expect(fetched).toEqual(urls.slice(0, 4));
    const png = await p.files.readBytes(path);
    // Samples the centres of all four cells. A 40 by 60 photo becomes 320 by 480 inside its cell,
    // so the centre is red although white strips remain at its sides.
    expect([256, 768].flatMap((y) => [256, 768].map((x) => pixel(png, x, y)))).toEqual(
      Array(4).fill(RED_PIXEL),
    );
  });

  // The three rows fail at different stages: no photo to draw, a load that answers 404, and bytes
  // that load but are no image. Each must reject before the file is written, which is why the test
  // also checks that no file exists.
  it.each([
    ['no photo at all', () => new Response(''), []],
    ['a photo that fails to load', () => new Response('gone', { status: 404 }), urls.slice(0, 2)],
    ['a photo that does not decode', () => new Response('not a picture'), urls.slice(0, 2)],
  ])('fails as a whole on %s', async (_, answer, shown) => {
    const { p } = withPhotos(answer);
    await expect(composeLookCollage(shown)).rejects.toThrow();
    expect(await p.files.exists(`${p.files.cacheDirectory}/morning_look_${p.clock.now()}.png`)).toBe(false);
  });
});

const pieces = (...ids: string[]) =>
  ids.map((id) => ({ id, name: id, imageUrl: `https://cdn.test/${id}.png`, slot: 'top' }));
/**
 * Goes through the real record reader, so the extra fields are given in the backend's form, such
 * as image_url, and the flow receives the parsed look it would get in use.
 */
const look = (status: string, extra: object = {}) => readLookPreview({ id: 'look-1', status, ...extra });
const selfies = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, angle: 'front', url: '' }));

/**
 * The callback receives the number of the fetch, counting from 1, so a test can change the status
 * from check to check. The states list keeps the full merged state after every show call, which
 * lets a test prove that nothing was shown later.
 */
function setUp(fetchAnswers: (n: number) => ReturnType<typeof look>, selfieCount = 3) {
  const { clock } = installTestPlatform();
  const states: LookOnMeState[] = [];
  let state = initialLookOnMeState([]);
  let open = true;
  let fetches = 0;
  const looks = {
    listSelfies: jest.fn(async () => selfies(selfieCount)),
    createLook: jest.fn(async () => look('queued')),
    fetchLook: jest.fn(async () => fetchAnswers(++fetches)),
  };
  // Rejects an empty list just as the real composer does; the case of pieces without pictures
  // depends on it.
  const compose = jest.fn(async (urls: readonly string[]) => {
    if (urls.length === 0) throw new Error('No piece photo to draw');
    return '/cache/morning_look_1.png';
  });
  const run = {
    looks: looks as never,
    // Reads the variable at call time, so close() takes effect in the middle of a run that has
    // already started.
    isOpen: () => open,
    show: (change: Partial<LookOnMeState>) => {
      state = { ...state, ...change };
      states.push(state);
    },
    compose,
  };
  return {
    clock: clock as ManualClock,
    looks,
    compose,
    run,
    states,
    close: () => (open = false),
    last: () => state,
  };
}

describe('startLookPreview', () => {
  // The cache belongs to the module and outlives a test. Without clearing it, a preview stored for
  // piece "a" would still be there for the next case that uses the same id.
  beforeEach(() => lookPreviewCache.clear());

  it('asks for three selfies when there are two, and makes nothing', async () => {
    const { run, compose, last } = setUp(() => look('ready'), 2);
    await startLookPreview(run, pieces('a'));
    expect(last().status).toBe('noselfies');
    expect(compose).not.toHaveBeenCalled();
  });

  it('gives up after 45 checks that are still processing', async () => {
    const { run, clock, looks, last } = setUp(() => look('processing'));
    const done = startLookPreview(run, pieces('a'));
    // One interval more than needed: 46 times 2,000 ms is 92 s, while the 45 checks are over after
    // 90 s. A 46th check would therefore have had time to happen and would break the count below.
    await clock.advance(PREVIEW_POLL_MS * (PREVIEW_MAX_CHECKS + 1));
    await done;
    expect(looks.fetchLook).toHaveBeenCalledTimes(PREVIEW_MAX_CHECKS);
    expect(last()).toEqual({ image: '', status: 'failed', message: NO_PREVIEW_MESSAGE });
  });

  it('shows a ready preview and keeps it for the same pieces in the same order only', async () => {
    // Fetch 1 is queued, fetch 2 is processing and fetch 3 is ready, so the picture arrives after
    // exactly three waits of 2 s, the 6,000 ms advanced below.
    const { run, clock, states, last } = setUp((n) =>
      n < 3
        ? look(n === 1 ? 'queued' : 'processing')
        : look('ready', { image_url: 'https://cdn.test/on-me.png' }),
    );
    const done = startLookPreview(run, pieces('a', 'b'));
    // Holds before any await because the flow shows "making" synchronously, ahead of its first
    // request.
    expect(states[0].status).toBe('making');
    await clock.advance(6_000);
    await done;
    expect(last()).toMatchObject({ image: 'https://cdn.test/on-me.png', status: 'idle' });
    expect(initialLookOnMeState(pieces('a', 'b')).image).toBe('https://cdn.test/on-me.png');
    // The cache key joins the ids in order, so "b,a" misses the entry stored under "a,b".
    expect(initialLookOnMeState(pieces('b', 'a')).image).toBe('');
  });

  it.each([
    [
      'ready without a picture, with its error',
      look('ready', { error: { message: 'Face not clear.' } }),
      'Face not clear.',
    ],
    ['refused without a message', look('refused'), NO_PREVIEW_MESSAGE],
  ])('a look %s ends in "No preview this time"', async (_, answer, message) => {
    const { run, clock, last } = setUp(() => answer);
    const done = startLookPreview(run, pieces('a'));
    await clock.advance(PREVIEW_POLL_MS * (PREVIEW_MAX_CHECKS + 1));
    await done;
    expect(last()).toMatchObject({ status: 'failed', message });
  });

  // Both rows fail before the first sleep, so the clock needs no advance. The first throws a plain
  // error while composing and gets the general message; the second is an ApiFailure, whose own
  // text is shown.
  it.each([
    [
      'pieces without pictures',
      [{ id: 'a', name: 'a', imageUrl: '', slot: 'top' }],
      null,
      NO_PREVIEW_MESSAGE,
    ],
    ['a backend failure', pieces('a'), new ApiFailure('server', 'Trymo is resting.'), 'Trymo is resting.'],
  ])('%s fail with their message', async (_, shown, failure, message) => {
    const { run, looks, last } = setUp(() => look('ready'));
    if (failure) looks.createLook.mockRejectedValue(failure);
    await startLookPreview(run, shown);
    expect(last()).toMatchObject({ status: 'failed', message });
  });

  it('stops at the next check once the card is gone, without touching the cache', async () => {
    const { run, clock, looks, states, close } = setUp(() =>
      look('ready', { image_url: 'https://cdn.test/x.png' }),
    );
    const done = startLookPreview(run, pieces('a'));
    // Advancing by nothing lets the pending promises run up to the first sleep. The card then
    // closes during the wait, and the open check after waking must return before the look is
    // fetched.
    await clock.advance(0);
    close();
    await clock.advance(PREVIEW_POLL_MS * (PREVIEW_MAX_CHECKS + 1));
    await done;
    expect(looks.fetchLook).not.toHaveBeenCalled();
    expect(states.map((s) => s.status)).toEqual(['making']);
    expect(lookPreviewCache.size).toBe(0);
  });
});
