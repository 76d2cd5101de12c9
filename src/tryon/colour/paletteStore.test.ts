/*
 * Checks how the colour history is read, written and appended to in the test platform's secure
 * store. Reading fills in missing optional values but throws on wrong types, and the saving tests
 * rely on PaletteStore's queue, which runs writes one at a time and carries on after a failed one.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import {
  type ColourAnalysisRecord,
  PALETTE_KEY,
  PaletteStore,
  paletteColourFromAnalysed,
  parseSavedColourAnalysis,
} from './paletteStore';

let p: TestPlatform;
// PaletteStore asks for the platform at each call, so a store made inside a test uses the one
// installed here.
beforeEach(() => {
  p = installTestPlatform();
});

/**
 * Month 11 is December, so the time is 30 December 2026, 09:05:07.250 local.
 */
const entry = (id: string, hex = '#722F37'): ColourAnalysisRecord => ({
  id,
  imagePath: null,
  colors: [paletteColourFromAnalysed({ hex, specificName: 'Wine', commonName: 'Red', generalName: 'Red' })],
  analyzedAt: new Date(2026, 11, 30, 9, 5, 7, 250),
  fabricName: null,
});
/**
 * Reads the raw text, past PaletteStore's parsing, so tests can compare exactly what was written.
 */
const stored = async () => p.secureStore.getItem(PALETTE_KEY);

describe('PaletteStore reading', () => {
  it('gives nothing, not an empty list, when no palette is stored', async () => {
    await expect(new PaletteStore().readPalette()).resolves.toBeNull();
  });

  it('fills missing colour names and hex with their defaults, and writes keys in order', async () => {
    // The entry also lacks imagePath and fabricName, and its second colour has no keys at all, so
    // each default is used.
    await p.secureStore.setItem(
      PALETTE_KEY,
      JSON.stringify([
        { id: '1', colors: [{ hexColor: '#112233' }, {}], analyzedAt: '2026-12-30T09:05:07.250' },
      ]),
    );
    const store = new PaletteStore();
    const [record] = (await store.readPalette())!;
    expect(record.colors).toEqual([
      { specificName: 'Unknown', commonName: 'Unknown', generalName: 'Unknown', hexColor: '#112233' },
      { specificName: 'Unknown', commonName: 'Unknown', generalName: 'Unknown', hexColor: '#000000' },
    ]);
    // Writing back spells out the defaults and nulls, and the local time keeps its milliseconds
    // and has no zone suffix.
    await store.writePalette([record]);
    expect(await stored()).toBe(
      '[{"id":"1","imagePath":null,"colors":[{"specificName":"Unknown","commonName":"Unknown",' +
        '"generalName":"Unknown","hexColor":"#112233"},{"specificName":"Unknown","commonName":"Unknown",' +
        '"generalName":"Unknown","hexColor":"#000000"}],"analyzedAt":"2026-12-30T09:05:07.250","fabricName":null}]',
    );
  });

  // The first two fail on the text as a whole, the others on a single field. One bad entry fails
  // the whole read; it is not skipped.
  it.each([
    ['not JSON', 'nope'],
    ['not a list', '{}'],
    ['an id that is not text', '[{"id":1,"colors":[],"analyzedAt":"2026-12-30T09:05:07.250"}]'],
    ['a date that does not parse', '[{"id":"1","colors":[],"analyzedAt":"yesterday"}]'],
    [
      'a colour name of another type',
      '[{"id":"1","colors":[{"commonName":3}],"analyzedAt":"2026-12-30T09:05:07"}]',
    ],
  ])('fails on %s', async (_, text) => {
    await p.secureStore.setItem(PALETTE_KEY, text);
    await expect(new PaletteStore().readPalette()).rejects.toThrow();
  });
});

describe('parseSavedColourAnalysis', () => {
  it('reads an entry without "imagePath" with no photo, and keeps a stored path as it is', () => {
    // Both imagePath and fabricName are absent here and must come out as null, not undefined.
    const base = { id: '7', colors: [], analyzedAt: '2026-03-05T08:00:00.000' };
    expect(parseSavedColourAnalysis(base)).toMatchObject({ id: '7', imagePath: null, fabricName: null });
    expect(parseSavedColourAnalysis({ ...base, imagePath: '/cache/gone.jpg' }).imagePath).toBe(
      '/cache/gone.jpg',
    );
  });

  it.each([
    ['a date that is not one', { id: '7', colors: [], analyzedAt: 'soon' }],
    ['colours that are not a list', { id: '7', colors: {}, analyzedAt: '2026-03-05T08:00:00' }],
    ['a path of another type', { id: '7', colors: [], analyzedAt: '2026-03-05T08:00:00', imagePath: 3 }],
  ])('throws on %s', (_, json) => {
    expect(() => parseSavedColourAnalysis(json)).toThrow();
  });
});

describe('PaletteStore saving', () => {
  it('keeps both of two overlapping saves', async () => {
    const store = new PaletteStore();
    // Holding the store keeps the first save unfinished while the second is asked for. Without the
    // queue both could read the same empty list, and the later write would lose the other's entry.
    const release = p.secureStore.hooks.hold();
    const first = store.appendToPalette(entry('1'));
    const second = store.appendToPalette(entry('2', '#000080'));
    release();
    await Promise.all([first, second]);
    expect((await store.readPalette())!.map((r) => [r.id, r.colors[0].hexColor])).toEqual([
      ['1', '#722F37'],
      ['2', '#000080'],
    ]);
  });

  it('writes nothing when the stored list cannot be read', async () => {
    await p.secureStore.setItem(PALETTE_KEY, 'broken');
    // The append reads before it writes, so the parse error ends it before setItem is reached.
    await expect(new PaletteStore().appendToPalette(entry('1'))).rejects.toThrow();
    expect(await stored()).toBe('broken');
  });

  it('reports a refused write as a failed save and keeps the history; the next save still runs', async () => {
    const store = new PaletteStore();
    await store.appendToPalette(entry('1'));
    // Limited to setItem, so the append's read succeeds and the write itself is what fails.
    p.secureStore.hooks.failNext(new Error('Keystore refused'), { op: 'setItem' });
    await expect(store.appendToPalette(entry('2'))).rejects.toThrow('Keystore refused');
    // The queue runs its next step after a rejection too. Entry 2 is not retried, which leaves 1
    // and 3.
    await store.appendToPalette(entry('3'));
    expect((await store.readPalette())!.map((r) => r.id)).toEqual(['1', '3']);
  });
});
