/*
 * Runs the list hook with a real controller and server cache over a fake repository, to show when
 * a change of tab, filter, staleness or connection leads to a request. The controller supplies
 * filter and tab, the hook turns them into cached lists, and the repository logs what reached it.
 * Each answer carries its request's number, so a test can tell a fresh list from a kept one. Steps
 * run inside act and are settled before the log is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServerCache } from '@/core/query';
import type { TestPlatform } from '@/platform/testing';
import { useNotifier } from '@/ui/hooks/useNotifier';

import { cacheWrapper, startServerCache } from '../../../test-utils/serverCache';
import { buildDiscoveryQuery, type DesignerDirectoryFilter } from '../designerDirectory';
import { serverKeys } from '../serverKeys';
import { DiscoverController, directoryFilterWith, useDiscoverLists } from './discoverController';

let p: TestPlatform;
let cache: ServerCache;
let stop: () => void;

// A new cache for every test, since answers left from an earlier one would hide requests.
beforeEach(() => {
  ({ p, cache, stop } = startServerCache({ retryLimit: 0 }));
});

afterEach(() => stop());

/** Answers one designer or design per request, named after the request, and logs the requests. */
function fakeRepository() {
  const calls: string[] = [];
  // Counts both kinds together: designers first and designs second give "designers #1" and
  // "designs #2".
  let asked = 0;
  /** While set, answers wait until it is opened. */
  let gate: Promise<void> | null = null;
  let open = () => {};
  // Makes later answers wait and returns the function that lets them go. The promise executor runs
  // at once, so `open` is already the real resolver when hold returns. Releasing clears the gate
  // first, so requests made afterwards no longer wait.
  const hold = () => {
    gate = new Promise((resolve) => (open = resolve));
    return () => {
      gate = null;
      open();
    };
  };
  const page = async (kind: string, filter: DesignerDirectoryFilter, n: number) => {
    const query = JSON.stringify(buildDiscoveryQuery(filter, n));
    // Logged before the gate, so a request that is still waiting already counts as sent.
    calls.push(`${kind} ${n} ${query}`);
    asked += 1;
    // Taken before the wait: a held answer keeps its own number even if further requests raise the
    // counter meanwhile.
    const mine = asked;
    if (gate) await gate;
    return {
      value: { items: [`${kind} #${mine}`], total: 1, page: n, pageSize: 20 },
      fromCache: false,
    };
  };
  return {
    calls,
    hold,
    // The cast lets plain strings stand where designer summaries are expected; the tests only
    // compare them.
    fetchDesignerDirectoryPage: (filter: DesignerDirectoryFilter, n = 1) =>
      page('designers', filter, n) as never,
    fetchDiscoverDesigns: (filter: DesignerDirectoryFilter, n = 1) => page('designs', filter, n) as never,
  };
}

async function openDiscover() {
  const repository = fakeRepository();
  const controller = new DiscoverController();
  const view = await renderHook(() => useDiscoverLists(repository, useNotifier(controller)), {
    wrapper: cacheWrapper(cache),
  });
  await settle();
  // A function, because result.current is replaced on each render and a saved value would go out
  // of date.
  const designers = () => view.result.current.designers.state;
  return { repository, controller, view, designers };
}

/**
 * An empty async act lets pending promises resolve and the resulting renders finish.
 */
const settle = () => act(async () => {});
const kinds = (calls: string[]) => calls.map((call) => call.split(' ')[0]);
type Step = (controller: DiscoverController) => void;
/**
 * Reads the filter when the step runs, not when the table is built, so steps add up: verified,
 * then male, ends with both set.
 */
const withFilter =
  (change: Parameters<typeof directoryFilterWith>[1]): Step =>
  (controller) =>
    controller.applyFilter(directoryFilterWith(controller.get().filter, change));
const tab =
  (to: 'designers' | 'designs'): Step =>
  (controller) =>
    controller.selectTab(to);

describe('Discover lists', () => {
  it('opens with page 1 of designers only, asking just page and page_size', async () => {
    const { repository, designers } = await openDiscover();
    expect(repository.calls).toEqual(['designers 1 {"page":1,"page_size":20}']);
    expect(designers()).toMatchObject({ status: 'ready', data: { items: ['designers #1'] } });
  });

  // In the second case, opening and the verified filter ask for designers, Styles asks for
  // designs, going back asks nothing, and the gender change asks for both. In the last case,
  // turning verified off again gives the same request name as the opening filter, so the cached
  // answer serves.
  it.each<[string, Step[], string[]]>([
    [
      'designs on the first Styles tap only, however often the tabs change',
      [tab('designs'), tab('designers'), tab('designs')],
      ['designers', 'designs'],
    ],
    [
      'designers only for a filter before Styles was opened, both after',
      [withFilter({ verifiedOnly: true }), tab('designs'), tab('designers'), withFilter({ gender: 'male' })],
      ['designers', 'designers', 'designs', 'designers', 'designs'],
    ],
    [
      'nothing again for the same place twice',
      [withFilter({ state: 'Lagos', lga: 'Surulere' }), withFilter({ state: 'Lagos', lga: 'Surulere' })],
      ['designers', 'designers'],
    ],
    [
      'nothing again for a filter shown a moment ago (the same request)',
      [withFilter({ verifiedOnly: true }), withFilter({ verifiedOnly: false })],
      ['designers', 'designers'],
    ],
  ])('asks %s', async (_case, steps, asked) => {
    const { repository, controller } = await openDiscover();
    // Each step settles by itself; steps run together could be merged into one render and skip the
    // requests between them.
    for (const step of steps) {
      await act(async () => step(controller));
      await settle();
    }
    expect(kinds(repository.calls)).toEqual(asked);
  });

  it('keeps the list shown while a new filter loads, then shows its own answer', async () => {
    const { controller, designers, repository } = await openDiscover();
    // Held only after opening, as openDiscover's first answer must get through. The status is then
    // 'loading' with the old items still in data, until release brings answer #2.
    const release = repository.hold();
    await act(async () => withFilter({ category: 'english' })(controller));
    expect(designers()).toMatchObject({ status: 'loading', data: { items: ['designers #1'] } });
    await act(async () => release());
    expect(designers()).toMatchObject({ status: 'ready', data: { items: ['designers #2'] } });
    expect(repository.calls[1]).toContain('"category":"english"');
  });

  // Opening Styles first means both lists have been read, so the single new request shows that
  // each key reaches one list only. Two requests came before, so the new item is numbered 3.
  it.each([
    ['a follow (storefronts and the directory)', serverKeys.storefronts, 'designers'],
    ['a like (the designs)', serverKeys.discoverDesigns, 'designs'],
  ])('reads the shown list again after %s is marked stale', async (_case, key, kind) => {
    const { controller, view, repository } = await openDiscover();
    await act(async () => tab('designs')(controller));
    await settle();
    const before = repository.calls.length;
    await act(() => cache.invalidate(key));
    await settle();
    expect(kinds(repository.calls.slice(before))).toEqual([kind]);
    const shown = kind === 'designers' ? view.result.current.designers : view.result.current.designs;
    expect(shown.state.data?.items).toEqual([`${kind} #${before + 1}`]);
  });

  it('offline keeps the designers it showed, marked with their age, and asks nothing', async () => {
    const { view, designers, repository } = await openDiscover();
    const shownAt = p.clock.now();
    await act(async () => p.connectivity.setOnline(false));
    // An explicit refresh while offline must neither send a request nor drop the items; the list
    // is marked fromCache instead.
    await act(() => view.result.current.designers.refresh());
    expect(repository.calls).toHaveLength(1);
    expect(designers()).toMatchObject({
      status: 'ready',
      fromCache: true,
      data: { items: ['designers #1'] },
    });
    expect(designers().cachedAt!.getTime()).toBeGreaterThanOrEqual(shownAt);

    // No refresh is called here: coming back online is enough to cause the second request.
    await act(async () => p.connectivity.setOnline(true));
    await settle();
    expect(repository.calls).toHaveLength(2);
    expect(designers()).toMatchObject({ status: 'ready', fromCache: false });
  });

  it('keeps handle and query, and clears a field with null', () => {
    const filter = { handle: 'h', q: 'lace', category: 'traditional', verifiedOnly: true };
    expect(directoryFilterWith(filter, { category: null, state: 'Oyo' })).toEqual({
      handle: 'h',
      q: 'lace',
      state: 'Oyo',
      lga: undefined,
      category: undefined,
      gender: undefined,
      verifiedOnly: true,
    });
  });

  // A false flag and an empty state are left out of the name, so filters that ask for the same
  // thing share one cache entry.
  it.each([
    [{ verifiedOnly: false, state: '' }, {}],
    [
      { state: 'Lagos', lga: undefined, verifiedOnly: true },
      { state: 'Lagos', verifiedOnly: true },
    ],
  ])('names the request of %j as %j', (filter, named) => {
    expect(serverKeys.designerDirectory(filter)).toEqual(['discover', 'designers', named]);
  });
});
