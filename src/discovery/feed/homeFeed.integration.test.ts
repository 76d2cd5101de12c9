import { DesignActionsRepository, FeedRepository } from '@/core/feed';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { EngagementStore, toggleDesignSave } from './designEngagement';
import {
  FEED_TABS,
  feedItemKey,
  parseHomeFeedPage,
  seenMarkOf,
  type FeedItem,
  type HomeFeedScreen,
} from './feedItem';

let backend: MockBackend;
let feed: FeedRepository<HomeFeedScreen>;
let store: EngagementStore;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  const { client } = await mockBackendClient(backend);
  feed = new FeedRepository(client, parseHomeFeedPage);
  store = new EngagementStore(new DesignActionsRepository(client));
});

async function wholeTab(tab: (typeof FEED_TABS)[number]): Promise<FeedItem[]> {
  const items: FeedItem[] = [];
  for (let page = 1; ; page++) {
    const read = await feed.fetchHomeFeedPage(page, { tab });
    items.push(...read.items);
    if (!read.hasMore) return items;
  }
}

const firstDesign = (items: readonly FeedItem[]) => {
  const item = items.find((i) => i.kind === 'design');
  if (item?.kind !== 'design') throw new Error('no design in the feed');
  return item.design;
};

describe('the home feed against the backend', () => {
  it.each(FEED_TABS)('reads designs, posts and polls of the %s tab', async (tab) => {
    const items = await wholeTab(tab);
    expect(new Set(items.map((i) => i.kind))).toEqual(new Set(['design', 'post', 'poll']));
    expect(new Set(items.map(feedItemKey)).size).toBe(items.length);
    expect(firstDesign(items).priceKobo).toBeGreaterThan(0);
  });

  it('fails a page holding a wrongly typed count with the decode failure', async () => {
    const post = { kind: 'post', post: { id: 'p1', media_url: 'https://img.test/p1.jpg', likes: '12' } };
    backend.control.fail('GET feeds/home', { status: 200, body: { items: [post] } }, { times: 1 });
    await expect(feed.fetchHomeFeedPage(1, { tab: 'for_you' })).rejects.toMatchObject({
      kind: 'server',
      code: expect.stringMatching(/^DECODE_FAILED/),
    });
  });

  it('marks what was seen and leaves hidden designs out of the next page 1', async () => {
    const page = await feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    for (const item of page.items) feed.queueSeenMark(seenMarkOf(item));
    await feed.flushSeenMarks();
    const seen = await backend.waitForRequest((r) => r.path === 'feeds/seen');
    expect((seen.body as { items: unknown[] }).items).toHaveLength(page.items.length);

    const hidden = firstDesign(page.items);
    await store.calls.markDesignNotInterested(hidden.designId);
    const again = await feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    expect(again.items.map(feedItemKey)).not.toContain(`d:${hidden.designId}`);
  });

  it('puts a save back when the backend refuses it and gives the backend’s sentence', async () => {
    const design = firstDesign((await feed.fetchHomeFeedPage(1, { tab: 'discover' })).items);
    backend.control.fail('POST designs/:id/save', {
      status: 503,
      body: { error: { code: 'UNAVAILABLE', message: 'Saving is paused for a moment.' } },
    });
    expect(await toggleDesignSave(store, design, 'home_feed')).toBe('Saving is paused for a moment.');
    expect(store.postCountersFor(design)).toMatchObject({ saved: design.saved, saveCount: design.saveCount });
    expect(backend.requests.at(-1)).toMatchObject({ method: 'POST', query: { source: 'home_feed' } });
  });
});
