/*
 * Checks a load controller in both of its modes. The first suite gives it a fetch whose answers
 * the test releases by hand, so late answers, failed reloads, local changes and dispose can be
 * played out in a chosen order. The second suite puts controllers over entries of a shared query
 * cache and checks that views of one key share reads, see each other's writes and follow staleness
 * and connectivity. Results travel through promises, so a test flushes before it looks at them.
 */
import { ApiFailure, GENERIC_FAILURE_MESSAGE, offlineFailure } from '@/core/api';
import type { CachedApiResult } from '@/core/cache/offlineCache';
import type { ServerCache } from '@/core/query/serverCache';
import type { TestPlatform } from '@/platform/testing';

import { startServerCache } from '../../../test-utils/serverCache';
import { LoadController } from './LoadController';
import type { LoadState } from './loadState';

/**
 * A promise with its two settling functions exposed, so the test decides when and in which order
 * fetches finish.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // ! states what the compiler cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const fresh = <T>(value: T): CachedApiResult<T> => ({ value, fromCache: false });

/** A controller whose fetches the test answers one by one, recording every published state. */
function scripted<T>(options: { seed?: T } = {}) {
  // One entry per fetch, in the order asked: calls[0] is the load the constructor starts, calls[1]
  // the first reload.
  const calls: Deferred<CachedApiResult<T>>[] = [];
  const controller = new LoadController<T>(() => {
    const call = deferred<CachedApiResult<T>>();
    calls.push(call);
    return call.promise;
  }, options);
  const states: LoadState<T>[] = [];
  // The constructor has already published the loading state by the time this subscribes, so a test
  // that counts states takes its own starting count.
  controller.state.subscribe(() => states.push(controller.state.get()));
  // setImmediate fires after the waiting promise callbacks, so awaiting this lets a settled fetch
  // travel through the controller to its published state.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return { controller, calls, states, flush };
}

describe('LoadController', () => {
  it('loads at once and shows the answer', async () => {
    const { controller, calls, flush } = scripted<string>();
    // runLoad runs synchronously up to its awaited fetch, so the loading state and calls[0] both
    // exist as soon as the constructor returns.
    expect(controller.current).toMatchObject({ status: 'loading', fromCache: false });
    calls[0].resolve(fresh('profile'));
    await flush();
    expect(controller.current).toEqual({
      status: 'ready',
      data: 'profile',
      fromCache: false,
      cachedAt: undefined,
    });
  });

  it('publishes only the newest load when answers arrive out of order', async () => {
    const { controller, calls, states, flush } = scripted<string>();
    // Starts a newer generation while the first fetch still runs. "second" is published, and
    // "first", arriving later, is found stale and dropped.
    void controller.runLoad();
    calls[1].resolve(fresh('second'));
    await flush();
    calls[0].resolve(fresh('first'));
    await flush();
    expect(controller.current.data).toBe('second');
    expect(states.map((s) => s.data)).not.toContain('first');
  });

  it('keeps data changed on the phone over the answer of a load asked before the change', async () => {
    const { controller, calls, flush } = scripted<string>();
    // Starts a new generation without a new fetch, so the one load still running becomes stale and
    // its "older record" is never shown.
    controller.setLoadedData('saved on the phone');
    calls[0].resolve(fresh('older record'));
    await flush();
    expect(controller.state.get()).toMatchObject({ status: 'ready', data: 'saved on the phone' });
  });

  it('publishes nothing after dispose', async () => {
    const { controller, calls, states, flush } = scripted<string>();
    const before = states.length;
    controller.dispose();
    // Both routes to a new state are tried on the disposed controller: the answer of a running
    // load and a local change.
    calls[0].resolve(fresh('late'));
    controller.setLoadedData('local');
    await flush();
    expect(states).toHaveLength(before);
  });

  it('shows an offline copy with its date until data changes on the phone', async () => {
    const { controller, calls, flush } = scripted<string>();
    const cachedAt = new Date('2026-01-14T08:00:00Z');
    calls[0].resolve({ value: 'saved', fromCache: true, cachedAt });
    await flush();
    expect(controller.current).toMatchObject({ status: 'ready', data: 'saved', fromCache: true, cachedAt });
    // A local change publishes a ready state without cache details, so the offline mark and its
    // date go together.
    controller.setLoadedData('edited');
    expect(controller.current).toMatchObject({ data: 'edited', fromCache: false, cachedAt: undefined });
  });

  it.each([
    ['an ApiFailure as it is', offlineFailure(), offlineFailure().message],
    ['any other error as the generic failure', new TypeError('boom'), GENERIC_FAILURE_MESSAGE],
  ])('keeps the old data on a failed reload and reports %s', async (_case, error, message) => {
    const { controller, calls, flush } = scripted<string>();
    calls[0].resolve(fresh('old'));
    await flush();
    void controller.runLoad();
    // The reload builds its loading state on the current one, so "old" stays visible; the failure
    // state then keeps it in the same way.
    expect(controller.current).toMatchObject({ status: 'loading', data: 'old' });
    calls[1].reject(error);
    await flush();
    expect(controller.current.status).toBe('failure');
    expect(controller.current.data).toBe('old');
    // Both cases end as an ApiFailure, so a screen has one error type to handle; the "boom" of the
    // TypeError gives way to the generic message.
    expect(controller.current.error).toBeInstanceOf(ApiFailure);
    expect(controller.current.error?.message).toBe(message);
  });

  it('shows the seed while the first load runs', async () => {
    const { controller, calls, flush } = scripted<string>({ seed: 'from list' });
    // The seed counts as data but not as an answer, so the status stays loading until the fetch
    // settles.
    expect(controller.current).toMatchObject({ status: 'loading', data: 'from list' });
    calls[0].resolve(fresh('full'));
    await flush();
    expect(controller.current.data).toBe('full');
  });

  it('does not publish a state equal to the current one', async () => {
    const { controller, calls, states, flush } = scripted<string>();
    calls[0].resolve(fresh('same'));
    await flush();
    const count = states.length;
    // The fetched state and this one are built separately, but both are ready with "same", not
    // from cache and without a date, so they compare equal and subscribers are not called.
    controller.setLoadedData('same');
    expect(states).toHaveLength(count);
  });

  it('prependById moves an existing record to the front once', async () => {
    const { controller, calls, flush } = scripted<{ id: string; v: number }[]>();
    calls[0].resolve(
      fresh([
        { id: 'a', v: 1 },
        { id: 'b', v: 1 },
        { id: 'c', v: 1 },
      ]),
    );
    await flush();
    // Filtering out the old b leaves a and c, and the new b goes in front: b with v 2, then a and
    // c unchanged.
    controller.prependById({ id: 'b', v: 2 });
    expect(controller.current.data).toEqual([
      { id: 'b', v: 2 },
      { id: 'a', v: 1 },
      { id: 'c', v: 1 },
    ]);

    // No answer has arrived here, so the missing data counts as an empty list. The prepend makes
    // the state ready without waiting for the load.
    const empty = scripted<{ id: string }[]>().controller;
    empty.prependById({ id: 'x' });
    expect(empty.current).toMatchObject({ status: 'ready', data: [{ id: 'x' }] });
  });
});

describe('LoadController over a cache entry', () => {
  let p: TestPlatform;
  let cache: ServerCache;
  let stop: () => void;

  beforeEach(() => {
    ({ p, cache, stop } = startServerCache());
    // As the app's provider does: the cache follows the phone's connectivity.
    cache.client.mount();
  });

  afterEach(() => {
    cache.client.unmount();
    stop();
  });

  it('reads through the entry, writes its changes there and shows what another view wrote', async () => {
    const key = ['me', 'record'];
    const fetch = jest.fn(async () => fresh('from server'));
    const first = new LoadController<string>(fetch, { entry: { cache, key } });
    // Observes the same key as the first controller, so it joins the read already running: one
    // fetch fills both.
    const second = new LoadController<string>(fetch, { entry: { cache, key } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(second.current).toMatchObject({ status: 'ready', data: 'from server' });

    // The first controller shows the change at once and also writes it to the entry, which is how
    // the second one's observer hears of it.
    first.setLoadedData('saved here');
    await new Promise((resolve) => setImmediate(resolve));
    expect(cache.read(key)).toBe('saved here');
    expect(second.current).toMatchObject({ status: 'ready', data: 'saved here' });

    // Dispose ends the observer's subscription, so "later" reaches the first controller while the
    // second keeps the last state it published.
    second.dispose();
    await cache.write(key, 'later');
    expect(first.current.data).toBe('later');
    expect(second.current.data).toBe('saved here');
  });

  it('reads the entry again, once, when a change elsewhere or its own refresh marks it stale', async () => {
    const key = ['me', 'record'];
    // The fetch reads this variable at each call, so changing it alters the next answer but tells
    // the view nothing until the entry is invalidated.
    let answer = 'before the visit';
    const fetch = jest.fn(async () => fresh(answer));
    const view = new LoadController<string>(fetch, { entry: { cache, key } });
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    await flush();
    answer = 'saved by the visit';
    await cache.invalidate(key);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(view.current).toMatchObject({ status: 'ready', data: 'saved by the visit' });

    // refresh only marks the entry stale and leaves the reading to the observer; a load of its own
    // on top would bring the count to 4.
    await view.refresh();
    expect(fetch).toHaveBeenCalledTimes(3);
    view.dispose();
    await cache.invalidate(key);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('offline shows what it had with its age and asks nothing; back online it reads again', async () => {
    const fetch = jest.fn(async () => fresh('measurements'));
    const view = new LoadController<string>(fetch, { entry: { cache, key: ['me', 'record'] } });
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    await flush();
    const shownAt = p.clock.now();
    p.connectivity.setOnline(false);
    // The entry is marked stale, but no read starts while offline, so the count stays at 1 and the
    // data is shown as a cached copy.
    await view.refresh();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(view.current).toMatchObject({ status: 'ready', data: 'measurements', fromCache: true });
    expect(view.current.cachedAt!.getTime()).toBeGreaterThanOrEqual(shownAt);

    // Nothing is called on the view here: coming back online is enough to have the stale entry
    // read again and the offline mark cleared.
    p.connectivity.setOnline(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(view.current).toMatchObject({ status: 'ready', fromCache: false });
    view.dispose();
  });
});
