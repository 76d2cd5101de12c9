/*
 * Exercises the home feed controller against a scripted source whose page and like calls stay
 * pending until a test resolves or rejects them. That lets each race be played out in a chosen
 * order: a tab change overtaking a refresh, a refresh outdating a load-more, a second tap
 * overtaking a like. Calls are recorded in the order they were made, so an index such as
 * `pages[1]` means the second page request of that test. The assertions then read the controller's
 * published state, mostly through the entry keys.
 */
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';

import { feedItemKey } from './feedItem';
import { dedupeFeedItems, HomeFeedController, homeFeedStateCopyWith } from './homeFeedController';
import { designItem, feedPage, pollItem, postItem, scriptedFeedSource } from './testing/feedFixtures';

const OFFLINE = new ApiFailure(
  'offline',
  "You're offline or the network is slow. Check your data and try again.",
);

let scripted: ReturnType<typeof scriptedFeedSource>;
let controller: HomeFeedController;

beforeEach(() => {
  scripted = scriptedFeedSource();
  controller = new HomeFeedController(scripted.source);
});

// Several tests leave a request unanswered; after dispose the controller publishes nothing more.
afterEach(() => controller.dispose());

const keys = () => controller.get().items.map(feedItemKey);
/**
 * A setImmediate callback runs after the promise callbacks already queued, so awaiting this lets
 * settled promises finish their work.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Page 1 of the current tab answered with `items`. */
async function loaded(items = [designItem('d1'), postItem('p1')], hasMore = true) {
  // The refresh runs synchronously up to its fetch, so the request is already recorded when the
  // next line takes the last one. Awaiting `done` before resolving that request would hang.
  const done = controller.refreshHomeFeed();
  scripted.pages.at(-1)!.resolve(feedPage(items, { hasMore }));
  await done;
}

describe('refresh and tabs', () => {
  it('drops the For-you answer that was in flight when Discover was chosen', async () => {
    const forYou = controller.refreshHomeFeed();
    // The first refresh asks under generation 1. The tab change moves to 2 and its own refresh to
    // 3, so the For-you answer no longer matches when it arrives.
    const discover = controller.selectFeedTab('discover');
    expect(scripted.pages.map((p) => p.tab)).toEqual(['for_you', 'discover']);
    scripted.pages[0].resolve(feedPage([designItem('old')]));
    await forYou;
    expect(controller.get()).toMatchObject({ status: 'loading', items: [], tab: 'discover' });
    scripted.pages[1].resolve(feedPage([designItem('new')]));
    await discover;
    expect(controller.get()).toMatchObject({ status: 'ready', tab: 'discover' });
    expect(keys()).toEqual(['d:new']);
  });

  it('keeps the cards on screen when a refresh fails, and sets the failure', async () => {
    await loaded();
    const again = controller.refreshHomeFeed();
    // With cards present a refresh does not go back to loading, so the list is not blanked while
    // the request runs.
    expect(controller.get().status).toBe('ready');
    scripted.pages[1].reject(OFFLINE);
    await again;
    expect(controller.get()).toMatchObject({ status: 'ready', failure: OFFLINE });
    expect(keys()).toEqual(['d:d1', 'p:p1']);
  });

  it('shows an error without cards, with the generic sentence for a non-backend error', async () => {
    const done = controller.refreshHomeFeed();
    scripted.pages[0].reject(new TypeError('boom'));
    await done;
    expect(controller.get().status).toBe('error');
    expect(controller.get().failure).toMatchObject({ kind: 'unknown', message: GENERIC_FAILURE_MESSAGE });
  });

  it('takes fromCache from the page and keeps it through a copy', async () => {
    const done = controller.refreshHomeFeed();
    scripted.pages[0].resolve(feedPage([], { fromCache: true }));
    await done;
    const state = controller.get();
    expect(state.fromCache).toBe(true);
    // A change has no field for `fromCache` or `tab`, so both can only come from the state being
    // copied.
    expect(homeFeedStateCopyWith(state, { status: 'error', failure: OFFLINE })).toMatchObject({
      fromCache: true,
      tab: 'for_you',
      failure: OFFLINE,
    });
    expect(homeFeedStateCopyWith({ ...state, failure: OFFLINE }, { clearFailure: true }).failure).toBeNull();
  });
});

describe('loadMoreHomeFeed', () => {
  it.each([
    ['hasMore is false', async () => loaded([designItem('d1')], false)],
    ['the status is loading', async () => void controller.refreshHomeFeed()],
    [
      'the status is error',
      async () => {
        const done = controller.refreshHomeFeed();
        scripted.pages[0].reject(OFFLINE);
        await done;
      },
    ],
    [
      'another load-more runs',
      async () => {
        // The first load-more stays unanswered, and it sets `loadingMore` before its first await,
        // so the second call already sees the flag.
        await loaded();
        void controller.loadMoreHomeFeed();
      },
    ],
  ])('asks for nothing while %s', async (_, arrange) => {
    await arrange();
    // Counted after the arrangement, which makes requests of its own.
    const asked = scripted.pages.length;
    // A refused call returns at once. One that wrongly asked for a page would wait forever on the
    // unanswered request, so the race ends the wait and the count below reports it.
    await Promise.race([controller.loadMoreHomeFeed(), flush()]);
    expect(scripted.pages).toHaveLength(asked);
  });

  it('adds only new keys; a page of only repeats keeps the items but takes its hasMore', async () => {
    await loaded();
    const more = controller.loadMoreHomeFeed();
    expect(scripted.pages[1].page).toBe(2);
    expect(controller.get().loadingMore).toBe(true);
    // Joined to the list this gives d1, p1, p1, d1, which dedupes back to d1, p1. The items look
    // untouched, yet `hasMore` still comes from the new page.
    scripted.pages[1].resolve(feedPage([postItem('p1'), designItem('d1')], { hasMore: false }));
    await more;
    expect(keys()).toEqual(['d:d1', 'p:p1']);
    expect(controller.get()).toMatchObject({ hasMore: false, loadingMore: false });
  });

  it('ends "loading more" when a refresh of the same tab outdates it and then fails', async () => {
    await loaded();
    const more = controller.loadMoreHomeFeed();
    const refresh = controller.refreshHomeFeed();
    // Request 0 is the first load, 1 the load-more and 2 the refresh. The refresh fails under
    // generation 2 while the load-more belongs to 1, so the failure itself switches `loadingMore`
    // off.
    scripted.pages[2].reject(OFFLINE);
    await refresh;
    // This late answer is dropped whole: neither its card nor its `hasMore` is taken, and the
    // failure of the refresh stays in place.
    scripted.pages[1].resolve(feedPage([designItem('late')], { hasMore: true }));
    await more;
    expect(controller.get()).toMatchObject({ loadingMore: false, status: 'ready', failure: OFFLINE });
    expect(keys()).toEqual(['d:d1', 'p:p1']);
    // Paging works again.
    void controller.loadMoreHomeFeed();
    // The fourth request is the proof: had `loadingMore` stayed on, the call would have returned
    // without asking.
    expect(scripted.pages).toHaveLength(4);
  });
});

describe('entries', () => {
  // In the second row the controller passes 0 - 1 = -1 to `feedPostWithLike`, and the post must
  // still show 0.
  it.each([
    ['likes', { likes: 3, liked: false }, 4, true],
    ['unlikes without going below 0', { likes: 0, liked: true }, 0, false],
  ])('%s a post at once', async (_, start, likes, liked) => {
    await loaded([postItem('p1', start)]);
    void controller.toggleFeedPostLike('p1');
    expect(controller.findFeedPost('p1')).toMatchObject({ likes, liked });
    expect(scripted.likes[0].args).toEqual(['p1', liked]);
  });

  it('drops a like answer after the person tapped again, and rolls back a failure', async () => {
    await loaded([postItem('p1', { likes: 3 })]);
    const first = controller.toggleFeedPostLike('p1');
    // The taps go 3 to 4 liked, then back to 3 not liked, with both requests still open.
    const second = controller.toggleFeedPostLike('p1');
    // The answer 40 belongs to "liked", but the post is now not liked, so the count is ignored.
    scripted.likes[0].resolve(40);
    await first;
    expect(controller.findFeedPost('p1')).toMatchObject({ liked: false, likes: 3 });
    // The rollback restores the post as it was just before the failed tap, liked with 4, and not
    // the 3 from before both taps.
    scripted.likes[1].reject(OFFLINE);
    await second;
    expect(controller.findFeedPost('p1')).toMatchObject({ liked: true, likes: 4 });
    expect(controller.get().failure).toBe(OFFLINE);
  });

  it('likes once on a double tap and never unlikes', async () => {
    await loaded([postItem('p1', { liked: true, likes: 2 })]);
    await controller.likeFeedPostOnce('p1');
    expect(scripted.likes).toHaveLength(0);
  });

  it('removes every entry of a design, and replaces polls in place', async () => {
    const a = designItem('d1');
    await loaded([a, pollItem('v1'), designItem('d2')]);
    const more = controller.loadMoreHomeFeed();
    // The repeated d1 is dropped on joining, leaving d1, v1, d2, d3 before the removal.
    scripted.pages[1].resolve(feedPage([designItem('d3'), a]));
    await more;
    controller.removeFeedDesign('d1');
    expect(keys()).toEqual(['v:v1', 'd:d2', 'd:d3']);
    const changed = pollItem('v1', { question: 'Changed?' });
    // The check narrows the union so that `poll` can be read; the poll is at index 0 below because
    // d1 has gone.
    if (changed.kind === 'poll') controller.replaceFeedPoll(changed.poll);
    expect(controller.get().items[0]).toMatchObject({ poll: { question: 'Changed?' } });
  });

  it('reports one post, blocks all posts of an author but not their designs or polls', async () => {
    await loaded([
      postItem('p1', { author_id: 'u1' }),
      postItem('p2', { author_id: 'u1' }),
      designItem('d1', { creator_id: 'u1' }),
      pollItem('v1', { owner: { id: 'u1' } }),
      postItem('p3', { author_id: 'u2' }),
    ]);
    // Matches the key `p:p1` alone, so p2 by the same author stays until the block.
    await controller.reportPostInFeed('p1', 'spam');
    expect(keys()).toEqual(['p:p2', 'd:d1', 'v:v1', 'p:p3']);
    await controller.blockAuthorInFeed('u1');
    expect(keys()).toEqual(['d:d1', 'v:v1', 'p:p3']);
    expect(scripted.calls).toMatchObject({ reports: [['p1', 'spam']], blocks: ['u1'] });
  });
});

it('dedupeFeedItems keeps the first of each key', () => {
  // The design and the post share the id "a" but differ in key prefix, so both stay. The second
  // design's other name shows which of the two was kept.
  const items = dedupeFeedItems([designItem('a'), postItem('a'), designItem('a', { name: 'Second' })]);
  expect(items.map(feedItemKey)).toEqual(['d:a', 'p:a']);
  expect(items[0]).toMatchObject({ design: { name: 'Design a' } });
});
