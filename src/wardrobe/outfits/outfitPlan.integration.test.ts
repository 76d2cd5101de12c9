/*
 * Runs the outfit plan controller and its API class against a mock backend, checking the bodies
 * sent, the phases reached and the choices kept. One backend serves all the tests, while the
 * platform, client and API are made anew before each. Since the backend outlives a single test,
 * assertions read the last body or a difference in counts, not totals. The closing table feeds
 * answers straight to the parser.
 */
import { CACHED_WEATHER_KEY, LAST_WEATHER_FETCH_KEY } from '@/assistant/conversation/weather';
import { type TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { OccasionStylingApi } from '../stylingApi';
import { OutfitPlanController } from './outfitPlanController';
import { parseOutfitSuggestions } from './outfitSuggestions';
import { weatherLine, NO_WEATHER_TEXT } from './OutfitPlanScreen';

let backend: MockBackend;
let p: TestPlatform;
let styling: OccasionStylingApi;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  const made = await mockBackendClient(backend);
  p = made.p;
  styling = new OccasionStylingApi(made.client);
});

const sentBodies = () => backend.requests.filter((r) => r.path === 'outfits/suggest').map((r) => r.body);

/**
 * Advancing by zero lets the controller's unawaited weather read settle first, because
 * `planOutfit` sends whatever weather the state holds when it starts.
 */
async function planned(controller: OutfitPlanController) {
  await p.clock.advance(0);
  controller.chooseOccasion('church');
  await controller.planOutfit();
  return controller.state.get();
}

describe('outfit plan', () => {
  it('sends a note of spaces as "" and no weather without a cached snapshot', async () => {
    const controller = new OutfitPlanController(styling, { note: '   ' });
    expect(weatherLine(controller.state.get())).toBe(NO_WEATHER_TEXT);
    const state = await planned(controller);
    expect(state.phase).toBe('done');
    expect(state.result?.outfits).toHaveLength(2);
    expect(state.result?.outfits[1]?.missing[0]?.designs).toHaveLength(2);
    const [body] = sentBodies().slice(-1);
    expect(body).toEqual({ occasion: 'church', note: '' });
    // `toEqual` ignores key order and keys set to undefined, so the key list is what proves that
    // no `weather` key exists and that the occasion comes first.
    expect(Object.keys(body as object)).toEqual(['occasion', 'note']);
  });

  it('sends the cached weather after the note', async () => {
    // The fetch time is the test clock's present, so the snapshot has no age when it is read.
    await p.preferences.setItem(LAST_WEATHER_FETCH_KEY, String(p.clock.now()));
    await p.preferences.setItem(
      CACHED_WEATHER_KEY,
      JSON.stringify({ temperature: 29.6, weatherMain: 'Rain' }),
    );
    const controller = new OutfitPlanController(styling, { occasion: 'office', note: ' navy only ' });
    await p.clock.advance(0);
    // The screen line rounds 29.6 to 30 and lowers the case of "Rain"; the body below keeps both
    // as cached and gains a rain chance the cache never held.
    expect(weatherLine(controller.state.get())).toBe('Planning for today’s weather: 30° · rain');
    await controller.planOutfit();
    const [body] = sentBodies().slice(-1);
    expect(body).toEqual({
      occasion: 'office',
      note: 'navy only',
      weather: { temp_c: 29.6, condition: 'Rain', rain_chance: 70 },
    });
    expect(controller.state.get().result?.weatherTip).not.toBe('');
  });

  it('two quick taps send one request; an unknown occasion from the opener chooses nothing', async () => {
    const controller = new OutfitPlanController(styling, { occasion: 'picnic' });
    expect(controller.canSubmitOutfitPlan()).toBe(false);
    controller.chooseOccasion('wedding');
    const before = sentBodies().length;
    // The first call sets the phase to loading before its first await, so the second finds the
    // guard closed and returns without sending.
    await Promise.all([controller.planOutfit(), controller.planOutfit()]);
    expect(sentBodies().length - before).toBe(1);
  });

  it('a refusal keeps the choices for "Retry"; going back keeps them too', async () => {
    // Limited to one answer because the backend is shared, and a lasting failure would reach later
    // tests.
    backend.control.fail(
      'POST outfits/suggest',
      { status: 503, body: { error: { message: 'Busy.' } } },
      { times: 1 },
    );
    const controller = new OutfitPlanController(styling, { note: 'gold' });
    const failed = await planned(controller);
    expect(failed).toMatchObject({ phase: 'failure', occasion: 'church', note: 'gold' });
    controller.backToChoosing();
    expect(controller.state.get()).toMatchObject({
      phase: 'choosing',
      occasion: 'church',
      note: 'gold',
      failure: null,
    });
  });

  it.each([
    [{ outfits: [], wardrobe_size: '3' }, 0],
    [{ outfits: [] }, 0],
    ['not an object', 0],
    [{ outfits: [1, { title: null, items: 'x' }], wardrobe_size: 4 }, 4],
  ])('reads a lenient answer (%#)', (body, size) => {
    const read = parseOutfitSuggestions(body);
    expect(read.wardrobeSize).toBe(size);
    // Also true of an empty list, so the first three rows pass here with no outfits; only the last
    // row can exercise blank titles and items.
    expect(read.outfits.every((outfit) => outfit.title === '' && outfit.items.length === 0)).toBe(true);
  });
});
