import { TOKEN_KEY } from '@/core/session/session';
import { fetchPublicFeedPage } from '@/social/publicFeed/publicFeedLoader';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { parseDesignFeedRecord, parseSocialContentItem } from './publicFeed';
import {
  interleaveFeedItems,
  PUBLIC_FEED_STALE_MS,
  publicFeedEntryKey,
  publicFeedMorePage,
  PublicFeedPager,
} from './publicFeedPager';

const design = (id: string) => parseDesignFeedRecord({ id, created_at: '2026-12-01T10:00:00Z' });
const social = (id: string) => parseSocialContentItem({ id });

it('interleaves design 0, social 0, then the longer tail, with keys unique per position', () => {
  const entries = interleaveFeedItems([design('a'), design('b'), design('a')], [social('s')]);
  expect(entries.map((e) => `${e.type[0]}${e.index}`)).toEqual(['d0', 's0', 'd1', 'd2']);
  const keys = entries.map(publicFeedEntryKey);
  expect(keys).toEqual(['design_a_0', 'social_s_1', 'design_b_2', 'design_a_3']);
});

it.each([
  [12, 8, 3],
  [15, 4, 2],
  [0, 9, 1],
])('with %i designs and %i posts loaded, load-more asks for page %i', (designs, posts, page) => {
  expect(publicFeedMorePage(designs, posts)).toBe(page);
});

describe('the pager over the public feed', () => {
  let h: SignedInHarness;
  let pager: PublicFeedPager;
  const feed = (designs: number, posts: number, prefix = 'p') => ({
    body: {
      designs: Array.from({ length: designs }, (_, i) => ({ id: `${prefix}d${i}` })),
      social_content: Array.from({ length: posts }, (_, i) => ({ id: `${prefix}s${i}` })),
    },
  });
  const sent = () => h.backend.sent('feeds/public').map((r) => new URLSearchParams(r.query).toString());

  beforeEach(async () => {
    h = installSignedInHarness();
    await h.signIn();
    const client = h.handle.provided.discovery.client;
    pager = new PublicFeedPager((page, limit) => fetchPublicFeedPage(client, page, limit));
  });

  afterEach(() => h.dispose());

  it('keeps its pages for 4:59 and asks page 1 again at 5:00', async () => {
    h.backend.on('GET feeds/public', feed(2, 1));
    await pager.refreshIfStale();
    expect(pager.get()).toMatchObject({ loading: false, loadedOnce: true });
    expect(pager.get().entries).toHaveLength(3);
    await h.p.clock.advance(PUBLIC_FEED_STALE_MS - 1000);
    await pager.refreshIfStale();
    expect(sent()).toEqual(['page=1&limit=20']);
    await h.p.clock.advance(1000);
    await pager.refreshIfStale();
    expect(sent()).toEqual(['page=1&limit=20', 'page=1&limit=20']);
    expect(h.backend.sent('feeds/public')[0].headers).toMatchObject({ 'content-type': 'application/json' });
  });

  it('sends nothing without a token and shows an empty feed', async () => {
    await h.p.secureStore.deleteItem(TOKEN_KEY);
    await pager.refreshIfStale();
    expect(pager.get()).toMatchObject({ loading: false, entries: [], loadedOnce: false });
    expect(sent()).toEqual([]);
  });

  it('logs a refusal by its status only, and fetches again at the next opening', async () => {
    h.backend.on('GET feeds/public', { status: 500, body: { detail: 'ada@mail.test' } });
    await pager.refreshIfStale();
    const lines = h.p.logSink.messages();
    expect(lines).toContain('Failed to load feeds: 500');
    expect(lines.join('\n')).not.toContain('ada@mail.test');
    expect(pager.get()).toMatchObject({ entries: [], loadedOnce: false, loadedAt: null });
    h.backend.on('GET feeds/public', feed(1, 0));
    await pager.refreshIfStale();
    expect(pager.get().entries).toHaveLength(1);
  });

  it('appends after a short first page only what is not yet on screen', async () => {
    h.backend.on('GET feeds/public', feed(3, 2));
    await pager.refreshIfStale();
    // The backend's page 1 of 10 starts again with the five already shown.
    h.backend.on('GET feeds/public', feed(6, 4));
    pager.setCurrentPage(4);
    await pager.loadMoreIfNeeded();
    expect(sent().at(-1)).toBe('page=1&limit=10');
    const ids = pager.get().entries.map((entry) => entry.item.id);
    expect(ids).toEqual(['pd0', 'ps0', 'pd1', 'ps1', 'pd2', 'ps2', 'pd3', 'ps3', 'pd4', 'pd5']);
    expect(new Set(ids).size).toBe(ids.length);

    // A page that holds nothing new changes nothing.
    const before = pager.get().entries;
    pager.setCurrentPage(9);
    await pager.loadMoreIfNeeded();
    expect(pager.get().entries).toBe(before);
  });

  it('loads more near the end, and drops an answer that arrives after dispose', async () => {
    h.backend.on('GET feeds/public', feed(3, 2));
    await pager.refreshIfStale();
    pager.setCurrentPage(1);
    await pager.loadMoreIfNeeded();
    expect(sent()).toEqual(['page=1&limit=20']);

    h.backend.on('GET feeds/public', feed(2, 2, 'q'));
    pager.setCurrentPage(2);
    await pager.loadMoreIfNeeded();
    expect(sent().at(-1)).toBe('page=1&limit=10');
    expect(pager.get().entries).toHaveLength(9);
    expect(pager.get().loadingMore).toBe(false);

    pager.setCurrentPage(8);
    const late = pager.loadMoreIfNeeded();
    pager.dispose();
    await late;
    expect(pager.get().entries).toHaveLength(9);
    expect(pager.get().loadingMore).toBe(true);
  });
});
