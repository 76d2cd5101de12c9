/*
 * Plays a paged list against a scripted backend. Each page the controller asks for waits in a
 * queue until the test answers or rejects it, oldest first, so overlapping loads can finish in a
 * chosen order. Item numbers encode their page, which lets an assertion tell where each item came
 * from.
 */
import { offlineFailure } from '@/core/api';
import type { CachedApiResult } from '@/core/cache/offlineCache';

import { PagedListController, type PagedEnvelope } from './PagedListController';

type Page = CachedApiResult<PagedEnvelope<number>>;

interface PendingPage {
  page: number;
  resolve(result: Page): void;
  reject(error: unknown): void;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Items of page n with page_size 10: n*100 + 1 … n*100 + count. */
function pageOf(page: number, total: number, options: { count?: number; fromCache?: boolean } = {}): Page {
  // The last page is cut to what is left: with a total of 25, page 3 gets min(10, 25 − 20) = 5
  // items, and page 4 would get 0, not −5. A given count overrides this but leaves the total as it
  // is.
  const count = options.count ?? Math.max(0, Math.min(10, total - (page - 1) * 10));
  const items = Array.from({ length: count }, (_, i) => page * 100 + i + 1);
  return {
    value: { items, total, page, pageSize: 10 },
    fromCache: options.fromCache ?? false,
    cachedAt: options.fromCache ? new Date('2026-01-14T08:00:00Z') : undefined,
  };
}

function scripted() {
  // The constructor asks for page 1 at once, so one request is already waiting when scripted
  // returns.
  const pending: PendingPage[] = [];
  const controller = new PagedListController<number>(
    (page) =>
      new Promise<Page>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  /** Answers the oldest request still waiting. */
  const answer = async (make: (page: number) => Page) => {
    const next = pending.shift()!;
    next.resolve(make(next.page));
    await flush();
  };
  return { controller, pending, answer };
}

describe('PagedListController', () => {
  it('pages from 1 until page × page_size reaches the total', async () => {
    const { controller, pending, answer } = scripted();
    expect(pending.map((r) => r.page)).toEqual([1]);
    // 1 × 10 is below 25, so more is expected, and likewise after page 2 with 20. After page 3, 30
    // is not below 25 and paging ends.
    await answer((page) => pageOf(page, 25));
    expect(controller.current.data).toMatchObject({ hasMore: true, loadingMore: false });

    void controller.loadNextPagedListPage();
    expect(controller.current.data?.loadingMore).toBe(true);
    void controller.loadNextPagedListPage(); // ignored while page 2 loads
    expect(pending.map((r) => r.page)).toEqual([2]);
    await answer((page) => pageOf(page, 25));

    void controller.loadNextPagedListPage();
    await answer((page) => pageOf(page, 25));
    expect(controller.current.data).toMatchObject({ hasMore: false, loadingMore: false });
    expect(controller.current.data?.items).toHaveLength(25);
    // Index 9 is the last item of page 1 and the next two open page 2, so pages are appended in
    // order without a gap.
    expect(controller.current.data?.items.slice(9, 12)).toEqual([110, 201, 202]);

    void controller.loadNextPagedListPage();
    expect(pending).toHaveLength(0);
  });

  it('never pages on from an offline copy', async () => {
    const { controller, pending, answer } = scripted();
    await answer((page) => pageOf(page, 25, { fromCache: true }));
    // The total of 25 would promise more pages, but an answer from the offline copy sets hasMore
    // to false regardless.
    expect(controller.current).toMatchObject({ status: 'ready', fromCache: true, data: { hasMore: false } });
    expect(controller.current.cachedAt).toEqual(new Date('2026-01-14T08:00:00Z'));
    void controller.loadNextPagedListPage();
    expect(pending).toHaveLength(0);
  });

  it('a refresh during a page 3 load drops the page 3 result and restarts at page 1', async () => {
    const { controller, pending, answer } = scripted();
    await answer((page) => pageOf(page, 50));
    void controller.loadNextPagedListPage();
    await answer((page) => pageOf(page, 50));
    void controller.loadNextPagedListPage();
    expect(pending.map((r) => r.page)).toEqual([3]);

    // The refresh starts a new generation at once, so page 3 is stale before it is answered. The
    // queue now holds page 3, then the refresh's page 1.
    void controller.refreshPagedList();
    await answer((page) => pageOf(page, 50)); // page 3, late
    // Still pages 1 and 2: the late page is dropped, and a refresh keeps the old items until its
    // own answer arrives.
    expect(controller.current.data?.items).toHaveLength(20);
    await answer((page) => pageOf(page, 50));
    expect(controller.current.data?.items).toEqual(pageOf(1, 50).value.items);

    // The refresh set the next page back to 2; without that, page 3 would be asked for and page 2
    // skipped.
    void controller.loadNextPagedListPage();
    expect(pending.map((r) => r.page)).toEqual([2]);
  });

  it('a failed next page keeps the items, shows the error and retries the same page', async () => {
    const { controller, pending, answer } = scripted();
    await answer((page) => pageOf(page, 25));
    void controller.loadNextPagedListPage();
    pending.shift()!.reject(offlineFailure());
    await flush();
    expect(controller.current).toMatchObject({
      status: 'failure',
      error: { kind: 'offline' },
      data: { hasMore: true, loadingMore: false },
    });
    expect(controller.current.data?.items).toHaveLength(10);

    // The page number moves on only after a success, and a failure status does not block paging,
    // so page 2 is asked for again.
    void controller.loadNextPagedListPage();
    expect(pending.map((r) => r.page)).toEqual([2]);
  });

  it('stops at an empty page whatever the total says', async () => {
    const { controller, answer } = scripted();
    // By the total alone there would be more (10 < 25); the empty page overrules it, which keeps a
    // list from asking in a loop.
    await answer((page) => pageOf(page, 25, { count: 0 }));
    expect(controller.current.data?.hasMore).toBe(false);
  });

  it('publishes nothing after dispose', async () => {
    const { controller, answer } = scripted();
    const before = controller.current;
    controller.dispose();
    await answer((page) => pageOf(page, 25));
    // toBe compares identity, so even an equal but newly built state would fail here.
    expect(controller.current).toBe(before);
  });
});
