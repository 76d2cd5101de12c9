/*
 * Tests when the home feed's first load may use the page 1 asked for at the start of a session,
 * and when it has to ask again. Each test begins a head start, settles the scripted requests by
 * hand, and checks which design came back and, in most cases, which requests reached the source.
 * Age is tested by setting the test platform's clock, not by waiting.
 */
import { createServerQueryClient, ServerCache } from '@/core/query';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { HEAD_START_MS, homeFeedThroughCache, startHomeFeedEarly, takeArrivedHeadStart } from './cacheViews';
import { HomeFeedController } from './homeFeedController';
import { designItem, feedPage, scriptedFeedSource } from './testing/feedFixtures';

let p: TestPlatform;
let cache: ServerCache;
let scripted: ReturnType<typeof scriptedFeedSource>;

// The platform has to be installed before a head start, which takes its time from
// `platform().clock`. Head starts are kept per query client, so a new client also keeps one test's
// head start out of the next.
beforeEach(() => {
  p = installTestPlatform();
  cache = new ServerCache(createServerQueryClient());
  scripted = scriptedFeedSource();
});

afterEach(() => cache.clear());

/**
 * The requests that reached the source, as `tab:page`; a load answered from the cache adds nothing
 * here.
 */
const asked = () => scripted.pages.map((page) => `${page.tab}:${page.page}`);
const firstDesign = async (answer: Promise<{ items: readonly unknown[] }>) =>
  ((await answer).items[0] as { design: { designId: string } }).design.designId;

describe('the head start of a sign-in', () => {
  it('is joined on its way by the first load, and later loads of page 1 ask again', async () => {
    startHomeFeedEarly(scripted.source, cache);
    // The home wraps the same query client in a cache object of its own.
    const feed = homeFeedThroughCache(scripted.source, new ServerCache(cache.client));
    // The early request is still pending, so this load waits for the same fetch under the same key
    // instead of sending a second one.
    const first = feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    scripted.pages[0].resolve(feedPage([designItem('early')]));
    expect(await firstDesign(first)).toBe('early');
    expect(asked()).toEqual(['for_you:1']);

    // The first load used up the head start, so this one removes the cached page and asks again,
    // however fresh the page is.
    const pulled = feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    scripted.pages[1].resolve(feedPage([designItem('pulled')]));
    expect(await firstDesign(pulled)).toBe('pulled');
    expect(asked()).toEqual(['for_you:1', 'for_you:1']);
  });

  // The limit itself still passes: an age of 30,000 ms is accepted and 30,001 is refused. The last
  // column lists the requests expected in all, the head start's own included.
  it.each([
    ['an answer that came before the first load', 0, 'for_you', ['for_you:1']],
    ['an answer too old to stand in', HEAD_START_MS + 1, 'for_you', ['for_you:1', 'for_you:1']],
    ['another tab', 0, 'discover', ['for_you:1', 'discover:1']],
  ] as const)('takes %s only when it fits', async (_case, laterMs, tab, requests) => {
    startHomeFeedEarly(scripted.source, cache);
    scripted.pages[0].resolve(feedPage([designItem('early')]));
    // Lets the waiting promise callbacks run, so the early answer is in the cache before the clock
    // moves.
    await new Promise<void>((resolve) => setImmediate(resolve));
    p.clock.setNow(p.clock.now() + laterMs);
    const first = homeFeedThroughCache(scripted.source, cache).fetchHomeFeedPage(1, { tab });
    scripted.pages[1]?.resolve(feedPage([designItem('asked')]));
    expect(await firstDesign(first)).toBe(requests.length === 1 ? 'early' : 'asked');
    expect(asked()).toEqual(requests);
  });

  it('starts the home ready when it has come before the home is drawn, and only once', async () => {
    startHomeFeedEarly(scripted.source, cache);
    // With the request still on its way there is no data to take. The null leaves the head start
    // in place, so the later call can still take it.
    expect(takeArrivedHeadStart(cache)).toBeNull();
    scripted.pages[0].resolve(feedPage([designItem('early')]));
    await new Promise<void>((resolve) => setImmediate(resolve));
    const controller = new HomeFeedController(scripted.source, takeArrivedHeadStart(cache));
    expect(controller.loaded).toBe(true);
    expect(controller.get()).toMatchObject({ status: 'ready', tab: 'for_you' });
    expect(takeArrivedHeadStart(cache)).toBeNull();
    // The load after it (a pull) asks again.
    const feed = homeFeedThroughCache(scripted.source, cache);
    const pulled = feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    scripted.pages[1].resolve(feedPage([designItem('pulled')]));
    expect(await firstDesign(pulled)).toBe('pulled');
    controller.dispose();
  });

  it('is not taken after the cache was cleared (a sign-out)', async () => {
    startHomeFeedEarly(scripted.source, cache);
    scripted.pages[0].resolve(feedPage([designItem('early')]));
    // The note of the head start lives in a map outside the query cache and is still there after
    // this. The load asks again because `takeHeadStart` also wants the page's cache entry to
    // exist.
    cache.clear();
    const first = homeFeedThroughCache(scripted.source, cache).fetchHomeFeedPage(1, { tab: 'for_you' });
    scripted.pages[1].resolve(feedPage([designItem('asked')]));
    expect(await firstDesign(first)).toBe('asked');
  });
});
