/*
 * Tests the like, save and follow toggles, the store they write to, and the notices shown after a
 * save. A toggle changes the store before its backend call settles; the tests then resolve or
 * reject that call by hand and check whether the count was replaced, kept or put back. `store` and
 * `pending` are made anew before each test, and the test with two stores points `pending` at its
 * own calls.
 */
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { createServerQueryClient, phoneResult, ServerCache } from '@/core/query';
import type { Notices } from '@/ui/controls/NoticeHost';

import {
  EngagementStore,
  toggleDesignerFollow,
  toggleDesignLike,
  toggleDesignSave,
  toggleDesignSaveWithNotice,
  type DesignEngagementCalls,
} from './designEngagement';
import { serverKeys } from '../serverKeys';
import { parseFeedDesign } from './feedDesign';

const OFFLINE = new ApiFailure(
  'offline',
  "You're offline or the network is slow. Check your data and try again.",
);

/** Calls whose answers the test settles by hand, in the order they were made. */
function scriptedCalls() {
  // The index is the order of the calls, whichever of the three toggles made them: `pending[0]` is
  // the first request sent.
  const pending: { args: unknown[]; resolve: (count: number) => void; reject: (e: unknown) => void }[] = [];
  const call = (...args: unknown[]) =>
    new Promise<number>((resolve, reject) => pending.push({ args, resolve, reject }));
  // Like, save and follow share one recorder. The other two calls settle at once and leave nothing
  // in `pending`.
  const calls: DesignEngagementCalls = {
    setDesignLiked: call,
    setDesignSaved: call,
    setDesignerFollowed: call,
    markDesignNotInterested: async () => undefined,
    reportDesign: async () => undefined,
  };
  return { calls, pending };
}

/**
 * The starting point for the numbers below: 4 likes and 0 saves with both flags off, so a like
 * shows 5 and a save shows 1.
 */
const design = parseFeedDesign({
  design_id: 'd1',
  creator_id: 'c1',
  like_count: 4,
  save_count: 0,
  liked: false,
  saved: false,
});

let store: EngagementStore;
let pending: ReturnType<typeof scriptedCalls>['pending'];

// A store made without a cache builds its own, so counters written for `d1` in one test are not
// seen by the next.
beforeEach(() => {
  const scripted = scriptedCalls();
  store = new EngagementStore(scripted.calls);
  pending = scripted.pending;
});

describe('toggleDesignSave', () => {
  it('counts at once, then takes the backend count', async () => {
    // The toggle writes to the store before its first await, so the new counters can be read right
    // after the call, while the request is still pending.
    const done = toggleDesignSave(store, design, 'home_feed');
    expect(store.postCountersFor(design)).toMatchObject({ saved: true, saveCount: 1 });
    expect(pending[0].args).toEqual(['d1', true, 'home_feed']);
    // 7 differs from the phone's own 1, which shows that the backend's count replaced it.
    pending[0].resolve(7);
    expect(await done).toBeNull();
    expect(store.postCountersFor(design)).toMatchObject({ saved: true, saveCount: 7 });
  });

  it.each([
    ['an ApiFailure', OFFLINE, OFFLINE.message],
    ['any other error', new TypeError('boom'), GENERIC_FAILURE_MESSAGE],
  ])('puts the counts back after %s and gives its sentence', async (_case, error, sentence) => {
    const done = toggleDesignSave(store, design, 'home_feed');
    // The tap had moved the count from 0 to 1; the rejection restores both the flag and the count
    // read before the tap.
    pending[0].reject(error);
    expect(await done).toBe(sentence);
    expect(store.postCountersFor(design)).toMatchObject({ saved: false, saveCount: 0 });
  });

  it('drops a late count for a tap that was undone meanwhile', async () => {
    const first = toggleDesignSave(store, design, 'home_feed');
    const second = toggleDesignSave(store, design, 'home_feed');
    expect(store.postCountersFor(design)).toMatchObject({ saved: false, saveCount: 0 });
    // The first tap asked for saved=true, but the second has set the flag back to false. The flags
    // no longer match, so 9 is dropped and the count stays 0.
    pending[0].resolve(9);
    await first;
    expect(store.postCountersFor(design)).toMatchObject({ saved: false, saveCount: 0 });
    pending[1].resolve(0);
    await second;
    expect(store.postCountersFor(design).saveCount).toBe(0);
  });

  it('notifies listeners of each change', async () => {
    const listener = jest.fn();
    store.subscribe(listener);
    const done = toggleDesignSave(store, design, 'home_feed');
    pending[0].resolve(1);
    await done;
    // One call for the tap and one for the answer. The answer of 1 equals the count already shown,
    // yet the write still raises the store's change number.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('toggleDesignLike', () => {
  it('keeps its own count when the answer has none', async () => {
    const done = toggleDesignLike(store, design, 'home_feed');
    // -1 means the answer held no count, so the phone's own 4 + 1 = 5 stays.
    pending[0].resolve(-1);
    expect(await done).toBeNull();
    expect(store.postCountersFor(design)).toMatchObject({ liked: true, likeCount: 5 });
  });

  it('leaves an already liked design alone on a double tap', async () => {
    const liked = parseFeedDesign({ design_id: 'd2', liked: true, like_count: 3 });
    expect(await toggleDesignLike(store, liked, 'home_feed', { likeOnly: true })).toBeNull();
    // The toggle returns before writing or sending anything, so no request was recorded.
    expect(pending).toHaveLength(0);
    expect(store.postCountersFor(liked)).toMatchObject({ liked: true, likeCount: 3 });
  });

  it('never counts below 0 when unliking', () => {
    const odd = parseFeedDesign({ design_id: 'd3', liked: true, like_count: 0 });
    // 0 - 1 would give -1, which the clamp lifts to 0. The call is never settled, as only the
    // immediate write matters here.
    void toggleDesignLike(store, odd, 'home_feed');
    expect(store.postCountersFor(odd)).toMatchObject({ liked: false, likeCount: 0 });
  });
});

describe('toggleDesignerFollow', () => {
  it('starts from the design flag, then from what the store holds', async () => {
    // Nothing is stored for `c1` yet, so the fallback `true` counts as the current state and the
    // toggle unfollows.
    const first = toggleDesignerFollow(store, 'c1', true);
    expect(store.followedFor('c1')).toBe(false);
    expect(pending[0].args).toEqual(['c1', false]);
    pending[0].resolve(10);
    await first;
    // The fallback is `true` again, but the stored `false` wins, so this call asks to follow. Its
    // failure then puts `false` back.
    const second = toggleDesignerFollow(store, 'c1', true);
    expect(pending[1].args).toEqual(['c1', true]);
    pending[1].reject(OFFLINE);
    expect(await second).toBe(OFFLINE.message);
    expect(store.followedFor('c1')).toBe(false);
  });
});

describe('the store as a view of the one cache', () => {
  it('shows counters written by another store over the same cache, and a follow marks what it changes stale', async () => {
    // Both stores listen to this one query cache, so a write by `other` also notifies the
    // listeners of `first`.
    const cache = new ServerCache(createServerQueryClient());
    const first = new EngagementStore(scriptedCalls().calls, cache);
    const scripted = scriptedCalls();
    const other = new EngagementStore(scripted.calls, cache);
    // `other` makes all the requests in this test, so the indexes below count its calls.
    pending = scripted.pending;
    const seen: number[] = [];
    first.subscribe(() => {
      seen.push(first.get());
    });
    const followShown = [
      serverKeys.profile('me'),
      serverKeys.mentionStoresFor(''),
      serverKeys.storefront('c'),
      serverKeys.storePage('c1'),
    ];
    // The entries must exist before the follow, because invalidation marks only what the cache
    // already holds.
    for (const key of followShown) {
      cache.client.setQueryData(key, phoneResult({}));
    }

    const liked = toggleDesignLike(other, design, 'feed');
    expect(first.postCountersFor(design)).toMatchObject({ liked: true, likeCount: 5 });
    expect(seen.length).toBeGreaterThan(0);
    pending[0].resolve(7);
    await liked;
    expect(first.postCountersFor(design).likeCount).toBe(7);

    const followed = toggleDesignerFollow(other, 'c1', false);
    expect(first.followedFor('c1')).toBe(true);
    pending[1].resolve(13);
    await followed;
    // A missing entry gives undefined, not true, so the check below cannot pass for a key that was
    // never stored.
    const stale = (key: readonly unknown[]) => cache.client.getQueryState(key)?.isInvalidated;
    expect(followShown.map(stale)).toEqual([true, true, true, true]);
  });
});

describe('toggleDesignSaveWithNotice', () => {
  function screen(open = true) {
    const notices: Notices & { shown: string[]; durations: (number | undefined)[] } = {
      shown: [],
      durations: [],
      // Records through `this`, so it has to be called as a method of the notices object, as
      // `showStateSnack` does.
      show(message, options) {
        this.shown.push(message);
        this.durations.push(options?.durationMs);
      },
      hide: jest.fn(),
    };
    return { notices, isOpen: () => open };
  }

  it.each([
    // Only what is true: no page lists the saved designs.
    [false, 'Saved.'],
    [true, 'Removed from Saved'],
  ])('after a save of a design saved=%s shows %j', async (saved, text) => {
    const s = screen();
    // The design carries the state before the tap, so saved=false ends in the saved text and
    // saved=true in the removed one.
    const done = toggleDesignSaveWithNotice(
      s,
      store,
      { ...design, saved, saveCount: saved ? 1 : 0 },
      'home_feed',
    );
    pending[0].resolve(-1);
    await done;
    expect(s.notices.shown).toEqual([text]);
    // The brief duration goes with the confirmation only; a failure passes none, which is why the
    // next test expects undefined.
    expect(s.notices.durations).toEqual([2000]);
  });

  it('shows the failure sentence, and nothing once the screen has closed', async () => {
    const open = screen();
    const failing = toggleDesignSaveWithNotice(open, store, design, 'home_feed');
    pending[0].reject(OFFLINE);
    await failing;
    expect(open.notices.shown).toEqual([OFFLINE.message]);
    expect(open.notices.durations).toEqual([undefined]);

    const closed = screen(false);
    // The first failure put the flag back, so this is again a save, and its request is
    // `pending[1]`. With `isOpen` false the sentence is dropped before the notices are touched.
    const late = toggleDesignSaveWithNotice(closed, store, design, 'home_feed');
    pending[1].reject(OFFLINE);
    await late;
    expect(closed.notices.shown).toEqual([]);
  });
});
