/*
 * Runs the share of a branded look preview end to end against an installed test platform, and
 * checks the label geometry and the file name on their own. `beforeEach` resets the shared
 * variables and installs a platform whose fetch notes each address in `fetched` and then asks
 * `answer` for the response. A test steers a case by replacing `answer` or `open` before it calls
 * `shareLookPreview` with a `screen()`. The outcome is read from `shown`, the platform's recorded
 * shares and the pixels of the written file.
 */
import { Skia } from '@shopify/react-native-skia';

import { setAppSettings } from '@/core/settings';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { acceptArraysFromTestRealm, pixelAt as pixel, solidPng } from '@/ui/painters/skia/canvasKitTesting';

import { lookPreviewFontSize, lookPreviewLabelBox } from './lookPreviewLabel';
import {
  LOOK_PREVIEW_WAIT_MS,
  LOOK_SHARE_TEXT,
  lookPreviewSharePath,
  SHARE_FAILED,
  shareLookPreview,
} from './shareLookPreview';

beforeAll(acceptArraysFromTestRealm);

/**
 * Solid red, so that darkening by the box and white from the text can both be told from the
 * picture by channel values.
 */
const pngOf = (width: number, height: number) => solidPng(width, height, '#FF0000');

const URL_OF_PREVIEW = 'https://cdn.loomara.test/looks/l1-variant.png';
let p: TestPlatform;
let fetched: string[];
/**
 * Takes the request's abort signal so that a test can model a download that ends only when it is
 * aborted.
 */
let answer: (signal?: AbortSignal | null) => Promise<Response>;
let shown: string[];
let open: boolean;
const screen = (lookId = 'l1', previewUrl = URL_OF_PREVIEW) => ({
  lookId,
  previewUrl,
  // Reads `open` when called, not when the screen is built, so a test can close the screen at any
  // point.
  isOpen: () => open,
  notify: (text: string) => void shown.push(text),
});

beforeEach(() => {
  fetched = [];
  shown = [];
  open = true;
  answer = async () => new Response(new Blob([new Uint8Array(pngOf(560, 300))]), { status: 200 });
  p = installTestPlatform({
    fetch: (input, init) => {
      fetched.push(String(input));
      // Looks `answer` up on each request; a test that replaces it after the platform is installed
      // still gets its own response.
      return answer(init?.signal);
    },
  });
  setAppSettings({
    apiBaseUrl: 'http://127.0.0.1:4010/vestras/api/v1/',
    apiKey: 'k',
    supportEmail: 'help@loomara.test',
    websiteUrl: 'https://loomara.test/',
  });
});

describe('look preview label', () => {
  // The size does not simply follow the width: at the ratio of the first case, 280 would give 10
  // and 2000 would give about 71, but 14 and 48 are expected.
  it.each([
    [560, 20],
    [280, 14],
    [2000, 48],
  ])('a picture %i wide gets a label of font size %i', (width, size) => {
    expect(lookPreviewFontSize(width)).toBe(size);
  });

  it('ends half a font size from the right and bottom edges, with the text inside the padding', () => {
    const box = lookPreviewLabelBox(560, 300, 20, 200, 24);
    // Half of font size 20 is 10, used as margin, padding and radius. Width is 200 + 2 × 10 = 220
    // and height 24 + 2 × 10 = 44; left is 560 - 10 - 220 = 330 and top 300 - 10 - 44 = 246. The
    // text starts 10 further in, at 340, 256.
    expect(box).toEqual({ left: 330, top: 246, width: 220, height: 44, radius: 10, textX: 340, textY: 256 });
    expect(560 - (box.left + box.width)).toBe(10);
    expect(300 - (box.top + box.height)).toBe(10);
  });
});

describe('shareLookPreview', () => {
  it('shares a branded PNG of the preview, under the same name each time', async () => {
    await shareLookPreview(screen());
    await shareLookPreview(screen());
    const path = `${p.files.cacheDirectory}/trymo_l1.png`;
    expect(p.share.shared).toEqual([
      expect.objectContaining({ path, mimeType: 'image/png', text: LOOK_SHARE_TEXT }),
      expect.objectContaining({ path, mimeType: 'image/png', text: LOOK_SHARE_TEXT }),
    ]);
    // The second share used the copy fetched for the first.
    expect(fetched).toEqual([URL_OF_PREVIEW]);
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(await p.files.readBytes(path)))!;
    expect([image.width(), image.height()]).toEqual([560, 300]);
    expect(pixel(image, 5, 5)).toEqual([255, 0, 0, 255]);
    // The box's last pixels (right of the text): red darkened by black at 140/255.
    const [r, g, b] = pixel(image, 545, 287);
    // Black at 140/255 leaves 255 - 140 = 115 of the red, so 140 leaves room for rounding. The
    // pixel lies within the rounded corner, whose radius is 10.
    expect(r).toBeLessThan(140);
    expect([g, b]).toEqual([0, 0]);
    // The white label text is drawn in the box's row.
    const row = Array.from({ length: 400 }, (_, i) => pixel(image, 140 + i, 268));
    // Picture and box both have no green, so a high green value can only come from the label.
    expect(row.some(([red, green]) => red > 200 && green > 200)).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    ['a refused download', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['a picture that does not decode', () => Promise.resolve(new Response('not a picture', { status: 200 }))],
  ])('shows the one notice on %s', async (_, failing) => {
    answer = failing;
    await shareLookPreview(screen());
    expect(shown).toEqual([SHARE_FAILED]);
    expect(p.share.shared).toEqual([]);
  });

  it('shows the notice when the share sheet cannot open, and nothing once the screen is gone', async () => {
    p.share.failNext();
    await shareLookPreview(screen());
    expect(shown).toEqual([SHARE_FAILED]);
    open = false;
    // The second look has another address, so the copy cached by the first share cannot answer for
    // it and the 404 is really met.
    answer = () => Promise.resolve(new Response('gone', { status: 404 }));
    await shareLookPreview(screen('l2', 'https://cdn.loomara.test/looks/l2.png'));
    expect(shown).toEqual([SHARE_FAILED]);
  });

  it('gives up on a download that hangs after 15 seconds', async () => {
    // Settles only through the abort event, so the test would hang if the time limit did not abort
    // the request.
    answer = (signal) =>
      new Promise<Response>((_, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // Not awaited yet: the share can finish only after the test clock has been moved forward.
    const done = shareLookPreview(screen());
    // Stops one millisecond short of the limit to pin the boundary from both sides.
    await p.clock.advance(LOOK_PREVIEW_WAIT_MS - 1);
    expect(shown).toEqual([]);
    await p.clock.advance(1);
    await done;
    expect(shown).toEqual([SHARE_FAILED]);
  });

  it.each(['http://elsewhere.test/l1.png', 'file:///data/l1.png', 'not a url'])(
    'never fetches the address %s',
    async (url) => {
      // The address check comes before the download, so a refused address leaves `fetched` empty
      // and still ends in the notice.
      await shareLookPreview(screen('l1', url));
      expect(fetched).toEqual([]);
      expect(shown).toEqual([SHARE_FAILED]);
    },
  );
});

describe('lookPreviewSharePath', () => {
  it.each([
    ['look_1-A', '/tmp/trymo_look_1-A.png'],
    ['../../etc/x y', '/tmp/trymo_etcxy.png'],
  ])('keeps only letters, digits, "_" and "-" of %j', (id, path) => {
    expect(lookPreviewSharePath('/tmp', id)).toBe(path);
  });

  it('refuses an id with nothing usable in it', () => {
    // Dots and slashes are all dropped, which leaves an empty name.
    expect(() => lookPreviewSharePath('/tmp', '../..')).toThrow();
  });
});
