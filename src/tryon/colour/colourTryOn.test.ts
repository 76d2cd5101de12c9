/*
 * Checks the try-on path from garment labels and answer parsing through ColourTryOnController to
 * the request body sent to the backend. The controller tests run on a fake service whose preset
 * answers stay pending until the test resolves them, which lets a garment change or a dispose fall
 * between a request and its answer. Constructing the controller already starts a load that cannot
 * be awaited, so these tests flush before they rely on a selected garment. The last group uses the
 * real service on a signed-in harness.
 */
import { ApiFailure } from '@/core/api';
import { freshResult } from '@/core/cache/offlineCache';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { ColourTryOnController } from './colourTryOnController';
import {
  type ColourPreset,
  decodeDataUriImage,
  garmentChipLabel,
  readColourPreset,
  readTryOnGarments,
  type TryOnGarment,
} from './tryOnService';

const dress: TryOnGarment = { id: 'g1', gender: 'female', style: 'a_line-dress' };
const kaftan: TryOnGarment = { id: 'g2', gender: 'male', style: 'kaftan' };
/**
 * The payload AQID is base64 for the bytes 1, 2, 3, which the decoding table expects back.
 */
const PNG = 'data:image/png;base64,AQID';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the return, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const preset = (name: string): ColourPreset => ({
  targetName: name,
  targetHex: '#722F37',
  images: [{ shade: 'exact', hex: '#722F37', bytes: new Uint8Array([1]) }],
});

/**
 * Each garment fetch takes the next list, and an empty one once they run out. Preset requests wait
 * for the test to resolve them.
 */
function fakeService(lists: TryOnGarment[][]) {
  const asked: [string, string][] = [];
  const answers: ReturnType<typeof deferred<ColourPreset>>[] = [];
  return {
    asked,
    answers,
    fetchTryOnGarments: jest.fn(async () => freshResult(lists.shift() ?? [])),
    requestColourPreset: jest.fn((id: string, colour: string) => {
      // Both arrays grow in the same call, so asked[n] and answers[n] belong to the same request.
      asked.push([id, colour]);
      const answer = deferred<ColourPreset>();
      answers.push(answer);
      return answer.promise;
    }),
  };
}

/**
 * Queued promise callbacks run before setImmediate fires, so the load started in the constructor
 * has settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('garment labels', () => {
  // Underscores and hyphens both become spaces, "unisex" and an empty gender read as Women, and an
  // empty style gives way to the id.
  it.each([
    [dress, 'A line dress · Women'],
    [kaftan, 'Kaftan · Men'],
    [{ id: 'g3', gender: 'unisex', style: 'wrap' }, 'Wrap · Women'],
    [{ id: 'g4', gender: '', style: '' }, 'g4 · Women'],
  ])('%j reads %s', (garment, label) => expect(garmentChipLabel(garment)).toBe(label));
});

describe('reading the try-on answers', () => {
  // Each null row breaks one thing: a web address, a character outside base64, no base64 marker,
  // no comma, no text.
  it.each([
    [PNG, [1, 2, 3]],
    ['https://img.test/a.png', null],
    ['data:image/png;base64,A*B', null],
    ['data:image/png,AQID', null],
    ['data:image/png;base64', null],
    [null, null],
  ])('decodes %s', (text, bytes) => {
    // Null is kept apart because Array.from(null) would throw instead of failing the comparison.
    const decoded = decodeDataUriImage(text);
    expect(decoded === null ? null : Array.from(decoded)).toEqual(bytes);
  });

  it('leaves out images that cannot be decoded and keeps the title line', () => {
    // Only the first image decodes; the second is a web address and the third is not even an
    // object.
    const read = readColourPreset({
      target: { name: 'wine', hex: '#722F37' },
      images: [{ shade: 'deep', image: PNG }, { image: 'https://img.test/a.png' }, 'junk'],
    });
    expect(read.targetName).toBe('wine');
    expect(read.images.map((i) => i.shade)).toEqual(['deep']);
    expect(readColourPreset({ images: [{ image: 'nope' }] }).images).toEqual([]);
  });

  it('reads garments leniently in shape but strictly in type', () => {
    // The unknown "model" key is dropped, while the 7 stays in the list as a garment with empty
    // texts.
    expect(readTryOnGarments([{ id: 'g1', gender: 'female', style: 'kaftan', model: 'm' }, 7])).toEqual([
      { id: 'g1', gender: 'female', style: 'kaftan' },
      { id: '', gender: '', style: '' },
    ]);
    // A null answer counts as no garments, but a number as id or an object in place of the list is
    // an error.
    expect(readTryOnGarments(null)).toEqual([]);
    expect(() => readTryOnGarments([{ id: 3 }])).toThrow();
    expect(() => readTryOnGarments({})).toThrow();
  });
});

describe('ColourTryOnController', () => {
  it('selects the first garment, and keeps the chosen one over a reload that no longer lists it', async () => {
    // The constructor's load takes the first list, the explicit reload the second.
    const service = fakeService([[dress, kaftan], [dress]]);
    const controller = new ColourTryOnController(service);
    await flush();
    expect(controller.current.selectedGarment).toBe(dress);
    controller.selectGarment(kaftan);
    await controller.loadTryOnGarments();
    expect(controller.current.garments.data).toEqual([dress]);
    expect(controller.current.selectedGarment).toBe(kaftan);
  });

  it('keeps the shown garments with the failure of a reload', async () => {
    const service = fakeService([[dress]]);
    const controller = new ColourTryOnController(service);
    await flush();
    // Set after the flush, so it is the reload that fails and not the constructor's load.
    service.fetchTryOnGarments.mockRejectedValueOnce(new Error('socket'));
    await controller.loadTryOnGarments();
    expect(controller.current.garments).toMatchObject({ status: 'failure', data: [dress] });
    // The raw text "socket" does not reach the state; a plain Error is turned into the general
    // message.
    expect(controller.current.garments.error?.message).toBe('Something went wrong. Please try again.');
  });

  it('sends one request for two quick taps; a new colour keeps the images, a new garment clears them', async () => {
    const service = fakeService([[dress, kaftan]]);
    const controller = new ColourTryOnController(service);
    await flush();
    controller.selectColour('royal blue');
    // Neither call is awaited yet: the first sets "submitting" before its own await, so the second
    // returns without asking.
    const first = controller.showColourPreset();
    const second = controller.showColourPreset();
    service.answers[0].resolve(preset('royal blue'));
    await Promise.all([first, second]);
    expect(service.asked).toEqual([['g1', 'royal blue']]);
    controller.selectColour('gold');
    expect(controller.current.preview.result?.targetName).toBe('royal blue');
    controller.selectGarment(kaftan);
    expect(controller.current.preview).toEqual({ phase: 'idle' });
  });

  it('drops the answer for a garment chosen before the last one, and any answer after dispose', async () => {
    const service = fakeService([[dress, kaftan]]);
    const controller = new ColourTryOnController(service);
    await flush();
    const late = controller.showColourPreset();
    // This raises the preview number from 1 to 2, so the pending answer, which holds 1, no longer
    // matches.
    controller.selectGarment(kaftan);
    service.answers[0].resolve(preset('wine'));
    await late;
    expect(controller.current.preview.phase).toBe('idle');
    // A second request may start because choosing the garment put the preview back to idle.
    const failing = controller.showColourPreset();
    controller.dispose();
    service.answers[1].resolve(preset('wine'));
    await failing;
    // The phase was set before dispose and nothing is written afterwards, so it stays at
    // "submitting".
    expect(controller.current.preview.phase).toBe('submitting');
  });

  it('shows a refused preset by its failure', async () => {
    const service = fakeService([[dress]]);
    service.requestColourPreset.mockRejectedValueOnce(new ApiFailure('server', 'The server is busy.'));
    const controller = new ColourTryOnController(service);
    // Without a selected garment showColourPreset would return at once and the prepared rejection
    // would go unused.
    await flush();
    await controller.showColourPreset();
    expect(controller.current.preview.failure?.message).toBe('The server is busy.');
  });
});

describe('TryOnService', () => {
  let h: SignedInHarness;
  beforeEach(() => {
    h = installSignedInHarness();
  });
  afterEach(() => h.dispose());

  it('asks for the preset with the colour’s name and both shades', async () => {
    h.backend.on('POST tryon/preset', {
      body: { target: { name: 'royal blue', hex: '#2E4EB8' }, images: [] },
    });
    await h.signIn();
    const read = await h.services.tryOnService.requestColourPreset('g1', 'royal blue');
    expect(read.targetHex).toBe('#2E4EB8');
    // The caller passes only garment and colour; the service adds the shades itself.
    expect(h.backend.sent('tryon/preset')[0].body).toEqual({
      garment_id: 'g1',
      color: 'royal blue',
      shades: ['exact', 'deep'],
    });
  });
});
