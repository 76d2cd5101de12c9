import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { customerToken } from '../../../test-utils/jwt';
import { startServerCache } from '../../../test-utils/serverCache';
import { ApiFailure, offlineFailure } from '../api';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { getJsonWithOfflineCache, type CachedApiResult } from '../cache/offlineCache';
import { MainApiClient } from '../http/mainApiClient';
import { Session } from '../session/session';
import {
  createServerQueryClient,
  retryDelayMs,
  ServerCache,
  useServerChange,
  useServerList,
  useServerQuery,
} from '.';

type Result<T> = CachedApiResult<T>;
const fresh = <T,>(value: T): Result<T> => ({ value, fromCache: false });

let p: TestPlatform;
let cache: ServerCache;
let stop: () => void;

beforeEach(() => {
  ({ p, cache, stop } = startServerCache({ random: () => 0 }));
});

afterEach(() => {
  // A test may have started a cache of its own.
  cache.clear();
  stop();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={cache.client}>{children}</QueryClientProvider>;
}

const settle = () => act(async () => {});

/** A fetch that answers what `answers` holds at the time of asking, counting the asks. */
function counted<T>(answer: () => T | Promise<T>) {
  const fetch = jest.fn(async () => fresh(await answer()));
  return fetch;
}

describe('one entry per request', () => {
  it('two screens and the badge reading the same request ask once', async () => {
    const fetch = counted(() => ['o-1']);
    const first = await renderHook(() => useServerQuery(['orders', 'page', 1], fetch), { wrapper });
    const second = await renderHook(() => useServerQuery(['orders', 'page', 1], fetch), { wrapper });
    const badge = cache.fetch(['orders', 'page', 1], fetch);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first.result.current.state).toMatchObject({ status: 'ready', data: ['o-1'], fromCache: false });
    expect(second.result.current.state.data).toEqual(['o-1']);
    expect((await badge).value).toEqual(['o-1']);
    // Fresh: a later need is answered from the cache.
    await cache.fetch(['orders', 'page', 1], fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1, 'still answered from the cache'],
    [true, 2, 'asked again while showing the old answer'],
  ])('a screen opened again with readOnOpen %s: %i asks (%s)', async (readOnOpen, asks) => {
    let status = 'waiting';
    const fetch = counted(() => status);
    const first = await renderHook(() => useServerQuery(['requests', 'r-1'], fetch), { wrapper });
    await settle();
    await first.unmount();
    status = 'quoted';
    const again = await renderHook(() => useServerQuery(['requests', 'r-1'], fetch, { readOnOpen }), {
      wrapper,
    });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(asks);
    expect(again.result.current.state.data).toBe(readOnOpen ? 'quoted' : 'waiting');
  });

  it('a change updates one view in place and has another asked again', async () => {
    let orders = ['o-1'];
    const fetchOrders = counted(() => orders);
    const fetchQuote = counted(() => ({ id: 'q-1', status: 'quoted' }));
    const list = await renderHook(() => useServerQuery(['orders'], fetchOrders), { wrapper });
    const quote = await renderHook(() => useServerQuery(['quote', 'q-1'], fetchQuote), { wrapper });
    await settle();

    const accept = await renderHook(
      () =>
        useServerChange(
          async (id: string) => {
            orders = ['o-2', ...orders];
            return { id, status: 'accepted' };
          },
          async (c, accepted) => {
            await c.write(['quote', accepted.id], accepted);
            await c.invalidate(['orders']);
          },
        ),
      { wrapper },
    );
    await act(async () => {
      await accept.result.current.run('q-1');
    });
    expect(quote.result.current.state.data).toEqual({ id: 'q-1', status: 'accepted' });
    expect(fetchQuote).toHaveBeenCalledTimes(1);
    expect(list.result.current.state.data).toEqual(['o-2', 'o-1']);
    expect(accept.result.current.state.status).toBe('success');
  });

  it("a person's own refresh asks again while fresh, and every view of the entry shows the answer", async () => {
    let answer = ['w-1'];
    const fetch = counted(() => answer);
    const shown = await renderHook(() => useServerQuery(['weather'], fetch), { wrapper });
    await settle();
    answer = ['w-2'];
    expect((await cache.fetch(['weather'], fetch)).value).toEqual(['w-1']);
    expect((await cache.fetchAgain(['weather'], fetch)).value).toEqual(['w-2']);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(shown.result.current.state.data).toEqual(['w-2']);
  });

  it('drops the answer of a read asked before a change was written', async () => {
    let release: (value: Result<string>) => void = () => undefined;
    const fetch = jest.fn(
      () =>
        new Promise<Result<string>>((resolve) => {
          release = resolve;
        }),
    );
    const view = await renderHook(() => useServerQuery(['name'], fetch, { seed: 'seeded' }), { wrapper });
    expect(view.result.current.state).toMatchObject({ status: 'loading', data: 'seeded' });
    await act(() => cache.write(['name'], 'changed'));
    await act(async () => release(fresh('old answer')));
    expect(view.result.current.state).toMatchObject({ status: 'ready', data: 'changed' });
  });

  it('keeps showing the seed when the first read fails', async () => {
    const fetch = jest.fn(async (): Promise<Result<string>> => {
      throw offlineFailure();
    });
    const noRetry = new ServerCache(createServerQueryClient({ retryLimit: 0 }));
    const view = await renderHook(() => useServerQuery(['name'], fetch, { seed: 'seeded' }), {
      wrapper: ({ children }) => (
        <QueryClientProvider client={noRetry.client}>{children}</QueryClientProvider>
      ),
    });
    await settle();
    expect(view.result.current.state).toMatchObject({ status: 'failure', data: 'seeded' });
    noRetry.clear();
  });

  it('forgets everything at the end of a session, even a read that lands afterwards', async () => {
    let release: (value: Result<string>) => void = () => undefined;
    await cache.write(['me'], 'first person');
    const late = cache.client.fetchQuery({
      queryKey: ['late'],
      queryFn: () => new Promise<Result<string>>((resolve) => (release = resolve)),
    });
    late.catch(() => undefined);
    cache.clear();
    release(fresh('first person again'));
    await settle();
    expect(cache.read(['me'])).toBeUndefined();
    expect(cache.read(['late'])).toBeUndefined();
  });
});

describe('offline', () => {
  it('keeps what it showed, marked with its age, asks nothing, and asks again once online', async () => {
    const fetch = counted(() => ['c-1']);
    const shownAt = p.clock.now();
    const view = await renderHook(() => useServerQuery(['chats'], fetch), { wrapper });
    await settle();
    await act(async () => p.connectivity.setOnline(false));
    expect(view.result.current.state).toMatchObject({ status: 'ready', data: ['c-1'], fromCache: true });
    await act(() => view.result.current.refresh());
    expect(fetch).toHaveBeenCalledTimes(1);
    const state = view.result.current.state;
    expect(state).toMatchObject({ status: 'ready', data: ['c-1'], fromCache: true });
    expect(state.cachedAt!.getTime()).toBeGreaterThanOrEqual(shownAt);

    await act(async () => p.connectivity.setOnline(true));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(view.result.current.state).toMatchObject({ status: 'ready', fromCache: false });
  });

  it("answers the person's saved copy with its date when the app starts offline", async () => {
    let online = true;
    p = installTestPlatform({
      fetch: async () => {
        if (!online) throw new TypeError('Network request failed');
        return new Response('{"items": ["c-1"]}', { headers: { 'content-type': 'application/json' } });
      },
    });
    const session = new Session();
    const client = new MainApiClient(session, new ApiCacheHolder(), {
      baseUrl: 'https://api.test/v1',
      apiKey: 'k',
    });
    await session.acceptSessionToken(customerToken(p.clock.now(), { user_id: 'u-1' }));
    const read = () =>
      getJsonWithOfflineCache(client, 'chats', (body) => (body as { items: string[] }).items);
    const savedAt = p.clock.now();
    await read();

    // A new start: nothing in memory, the phone offline.
    online = false;
    p.connectivity.setOnline(false);
    cache = new ServerCache(createServerQueryClient());
    const view = await renderHook(() => useServerQuery(['chats'], read), { wrapper });
    await act(() => p.clock.advance(2000));
    expect(view.result.current.state).toMatchObject({
      status: 'ready',
      data: ['c-1'],
      fromCache: true,
      cachedAt: new Date(savedAt),
    });
  });

  it('stops a poll while offline and starts it again once online', async () => {
    const fetch = counted(() => 3);
    await renderHook(() => useServerQuery(['chats', 'unread'], fetch, { pollMs: 1000 }), { wrapper });
    await act(() => p.clock.advance(3100));
    expect(fetch).toHaveBeenCalledTimes(4);
    await act(async () => p.connectivity.setOnline(false));
    await act(() => p.clock.advance(10_000));
    expect(fetch).toHaveBeenCalledTimes(4);
    await act(async () => p.connectivity.setOnline(true));
    await act(() => p.clock.advance(1100));
    expect(fetch.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(fetch.mock.calls.length).toBeLessThanOrEqual(6);
  });
});

describe('retries', () => {
  it.each([
    [0, 0, 500],
    [0, 1, 1000],
    [2, 0.5, 3000],
    [10, 1, 30_000],
  ])('retry %i waits with jitter (random %d): %i ms', (count, random, ms) => {
    expect(retryDelayMs(count, () => random)).toBe(ms);
  });

  it('backs off on the backend being down, then shows the failure; a 404 is shown at once', async () => {
    const down = jest.fn(async (): Promise<Result<number>> => {
      throw new ApiFailure('unavailable', 'Down', null, 503);
    });
    const view = await renderHook(() => useServerQuery(['down'], down), { wrapper });
    await act(() => p.clock.advance(400));
    expect(down).toHaveBeenCalledTimes(1);
    await act(() => p.clock.advance(200)); // 500 ms after the first try
    expect(down).toHaveBeenCalledTimes(2);
    await act(() => p.clock.advance(800));
    expect(down).toHaveBeenCalledTimes(2);
    await act(() => p.clock.advance(300)); // then 1000 ms, then 2000 ms
    expect(down).toHaveBeenCalledTimes(3);
    await act(() => p.clock.advance(60_000));
    expect(down).toHaveBeenCalledTimes(4);
    expect(view.result.current.state).toMatchObject({ status: 'failure', error: { kind: 'unavailable' } });

    const missing = jest.fn(async (): Promise<Result<number>> => {
      throw new ApiFailure('notFound', 'Gone', null, 404);
    });
    const gone = await renderHook(() => useServerQuery(['gone'], missing), { wrapper });
    await act(() => p.clock.advance(60_000));
    expect(missing).toHaveBeenCalledTimes(1);
    expect(gone.result.current.state.status).toBe('failure');
  });

  it('waits for the network instead of retrying an offline failure in a loop', async () => {
    p.connectivity.setOnline(false);
    const fetch = jest.fn(async (): Promise<Result<number>> => {
      throw offlineFailure();
    });
    const view = await renderHook(() => useServerQuery(['nothing saved'], fetch), { wrapper });
    await act(() => p.clock.advance(120_000));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(view.result.current.state).toMatchObject({ status: 'failure', error: { kind: 'offline' } });
  });
});

type Page = Result<{ items: number[]; total: number; page: number; pageSize: number }>;

function pageOf(page: number, total: number, fromCache = false): Page {
  const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
  const items = Array.from({ length: count }, (_, i) => page * 100 + i + 1);
  return {
    value: { items, total, page, pageSize: 10 },
    fromCache,
    cachedAt: fromCache ? new Date(0) : undefined,
  };
}

describe('paged lists', () => {
  it('pages until the total, shares page 1 with its badge, and a pull asks page 1 again', async () => {
    const fetchPage = jest.fn(async (page: number) => pageOf(page, 15));
    await cache.fetch(['orders', 'page', 1], () => fetchPage(1));
    const list = await renderHook(() => useServerList(['orders'], fetchPage), { wrapper });
    await settle();
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(list.result.current.state.data).toMatchObject({ hasMore: true, loadingMore: false });

    await act(() => list.result.current.loadMore());
    expect(list.result.current.state.data).toMatchObject({ hasMore: false });
    expect(list.result.current.state.data?.items).toHaveLength(15);
    await act(() => list.result.current.loadMore());
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);

    await act(() => list.result.current.refresh());
    expect(fetchPage.mock.calls.slice(2)).toEqual([[1], [2]]);
  });

  it('a row changed in place keeps a stale list stale, so the next visit still reads it again', async () => {
    let total = 5;
    const fetchPage = jest.fn(async (page: number) => pageOf(page, total));
    const first = await renderHook(() => useServerList(['orders'], fetchPage), { wrapper });
    await settle();
    await first.unmount();
    total = 6;
    await cache.invalidate(['orders']);
    await cache.updateListItems<number>(['orders'], (item) => (item === 101 ? 1001 : item));
    expect(cache.client.getQueryState(['orders'])?.isInvalidated).toBe(true);

    const again = await renderHook(() => useServerList(['orders'], fetchPage), { wrapper });
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(again.result.current.state.data?.items).toHaveLength(6);
  });

  it.each([
    [
      'an empty page',
      (page: number) => ({ ...pageOf(page, 50), value: { ...pageOf(page, 50).value, items: [] } }),
    ],
    ['the offline copy', (page: number) => pageOf(page, 50, true)],
  ])('does not page on after %s', async (_case, make) => {
    const fetchPage = jest.fn(async (page: number) => make(page));
    const list = await renderHook(() => useServerList(['feed'], fetchPage), { wrapper });
    await settle();
    await act(() => list.result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(list.result.current.state.data?.hasMore).toBe(false);
  });
});

interface PendingPage {
  page: number;
  key: string;
  resolve(result: Page): void;
  reject(error: unknown): void;
}

/** A paged list whose page reads wait until the test answers them, oldest first. */
async function scriptedList(options: { keepShown?: boolean } = {}) {
  const pending: PendingPage[] = [];
  const noRetry = new ServerCache(createServerQueryClient({ retryLimit: 0 }));
  const view = await renderHook(
    ({ key }: { key: string }) =>
      useServerList(
        ['list', key],
        (page) => new Promise<Page>((resolve, reject) => pending.push({ page, key, resolve, reject })),
        options,
      ),
    {
      initialProps: { key: 'a' },
      wrapper: ({ children }) => (
        <QueryClientProvider client={noRetry.client}>{children}</QueryClientProvider>
      ),
    },
  );
  await settle();
  const answer = (make: (page: number) => Page = (page) => pageOf(page, 50)) =>
    act(async () => {
      const next = pending.shift()!;
      next.resolve(make(next.page));
    });
  const fail = (error: unknown) =>
    act(async () => {
      pending.shift()!.reject(error);
    });
  const list = () => view.result.current;
  const asked = () => pending.map((request) => `${request.key}${request.page}`);
  /** Near the end: asks for the next page without waiting for it. */
  const more = () =>
    act(async () => {
      void list().loadMore();
    });
  const refresh = () =>
    act(async () => {
      void list().refresh();
    });
  const done = async () => {
    await view.unmount();
    noRetry.clear();
  };
  return { view, list, asked, answer, fail, more, refresh, done };
}

type Scripted = Awaited<ReturnType<typeof scriptedList>>;

describe('paged lists, step by step', () => {
  it.each<[string, { keepShown?: boolean }, (s: Scripted) => Promise<void>]>([
    [
      'asks one next page at a time, near the end only while there is more',
      {},
      async ({ list, asked, answer, more }) => {
        await answer((page) => pageOf(page, 25));
        expect(list().state.data).toMatchObject({ hasMore: true, loadingMore: false });
        await more();
        await more(); // ignored while page 2 loads
        expect(asked()).toEqual(['a2']);
        expect(list().state.data?.loadingMore).toBe(true);
        await answer((page) => pageOf(page, 25));
        await more();
        await answer((page) => pageOf(page, 25));
        expect(list().state.data).toMatchObject({ hasMore: false, loadingMore: false });
        expect(list().state.data?.items.slice(9, 12)).toEqual([110, 201, 202]);
        expect(list().state.data?.items).toHaveLength(25);
      },
    ],
    [
      'a pull while page 3 loads drops the late page 3 and reads again from page 1',
      {},
      async ({ list, asked, answer, more, refresh }) => {
        await answer();
        await more();
        await answer();
        await more();
        expect(asked()).toEqual(['a3']);
        await refresh();
        await answer(); // page 3, late
        expect(list().state.data?.items).toHaveLength(20);
        await answer();
        await answer();
        expect(list().state.data?.items).toEqual([
          ...pageOf(1, 50).value.items,
          ...pageOf(2, 50).value.items,
        ]);
        await more();
        expect(asked()).toEqual(['a3']);
      },
    ],
    [
      'a failed page 2 keeps page 1 with the failure, and the next ask is page 2 again',
      {},
      async ({ list, asked, answer, fail, more }) => {
        await answer();
        await more();
        await fail(new ApiFailure('server', 'Down', null, 500));
        expect(list().state).toMatchObject({
          status: 'failure',
          error: { kind: 'server' },
          data: { hasMore: true, loadingMore: false },
        });
        expect(list().state.data?.items).toHaveLength(10);
        await more();
        expect(asked()).toEqual(['a2']);
      },
    ],
    [
      'a new key shows the list before while its first page loads, never that list’s late answer',
      { keepShown: true },
      async ({ view, list, asked, answer, more }) => {
        await answer();
        await more();
        await view.rerender({ key: 'b' });
        expect(list().state).toMatchObject({ status: 'loading', data: { items: pageOf(1, 50).value.items } });
        expect(asked()).toEqual(['a2', 'b1']);
        await answer(); // a's page 2, late
        expect(list().state.data?.items).toHaveLength(10);
        await answer((page) => pageOf(page, 3));
        expect(list().state).toMatchObject({ status: 'ready', data: { items: [101, 102, 103] } });
      },
    ],
    [
      'without keepShown a new key shows nothing of the list before',
      {},
      async ({ view, list, answer }) => {
        await answer();
        await view.rerender({ key: 'b' });
        expect(list().state).toMatchObject({ status: 'loading', data: undefined });
      },
    ],
  ])('%s', async (_case, options, script) => {
    const scripted = await scriptedList(options);
    try {
      expect(scripted.asked()).toEqual(['a1']);
      await script(scripted);
    } finally {
      await scripted.done();
    }
  });
});
