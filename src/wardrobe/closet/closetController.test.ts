/*
 * Tests the closet controller's loading, its handling of late or outdated answers, and the sharing
 * of one cache entry between several controllers. Most tests use a scripted repository whose list
 * calls stay pending until the test settles them by index, which lets answers arrive in any order.
 * The last group uses a repository that answers at once and looks at what a change on one
 * controller does to another and to related cache entries.
 */
import { createServerQueryClient, ServerCache } from '@/core/query';
import { WEEK_PLAN_QUERY_KEY } from '@/assistant/routine/weekPlanQuery';
import { ApiFailure, offlineFailure } from '@/core/api';
import type { CachedApiResult } from '@/core/cache/offlineCache';
import { parseClosetPiece, type ClosetPiece } from '@/core/closet/closetPiece';

import { ClosetController, copyClosetState, initialClosetState, type ClosetState } from './closetController';
import { pieceLooksKey } from './closetQuery';
import type { WardrobeApi } from './wardrobeApi';

type Answer = CachedApiResult<ClosetPiece[]>;

/**
 * The two ends of one list call still waiting for its answer.
 */
interface Pending {
  resolve(answer: Answer): void;
  reject(error: unknown): void;
}

/**
 * Parsed from an id alone, which is enough where tests compare only identity and order.
 */
const pieces = (...ids: string[]) => ids.map((id) => parseClosetPiece({ id }));
const ids = (state: ClosetState) => state.pieces.map((p) => p.id);
const serverDown = new ApiFailure('server', 'Something went wrong on our side. Please try again.', null, 500);

/** A repository whose answers the test gives, one list call at a time. */
function scriptedCloset() {
  // One entry per list call, in call order: `calls[0]` belongs to the first reload, `calls[1]` to
  // the second.
  const calls: Pending[] = [];
  const repository = {
    listClosetPieces: () => new Promise<Answer>((resolve, reject) => calls.push({ resolve, reject })),
  } as unknown as WardrobeApi;
  const controller = new ClosetController(repository, new ServerCache(createServerQueryClient()));
  const published: ClosetState[] = [];
  // Records each published state, so tests can also prove that nothing was published.
  controller.subscribe(() => published.push(controller.state));
  return { controller, calls, published };
}

/**
 * Uses up `calls[0]` for the first load, so the next reload in a test is `calls[1]`.
 */
async function loadedWith(...pieceIds: string[]) {
  const closet = scriptedCloset();
  const reload = closet.controller.reloadCloset();
  closet.calls[0].resolve({ value: pieces(...pieceIds), fromCache: false });
  await reload;
  // Emptied in place, because the subscription keeps pushing into this same array; assigning a new
  // one would cut the link.
  closet.published.length = 0;
  return closet;
}

describe('reloadCloset', () => {
  it('shows loading, then the pieces in the order of the answer', async () => {
    const { controller, calls, published } = scriptedCloset();
    const reload = controller.reloadCloset();
    // Checked before any await: the loading state must be there as soon as the reload is called.
    expect(controller.state).toEqual({ ...initialClosetState, status: 'loading' });
    calls[0].resolve({ value: pieces('b', 'a'), fromCache: false });
    await reload;
    expect(controller.state).toMatchObject({ status: 'ready', fromCache: false, error: null });
    // The order is not alphabetical on purpose, so any sorting by the controller would show up
    // here.
    expect(ids(controller.state)).toEqual(['b', 'a']);
    expect(published.map((s) => s.status)).toEqual(['loading', 'ready']);
  });

  it('marks an offline copy as from the cache', async () => {
    const { controller, calls } = scriptedCloset();
    const reload = controller.reloadCloset();
    calls[0].resolve({ value: pieces('a'), fromCache: true, cachedAt: new Date(0) });
    await reload;
    expect(controller.state).toMatchObject({ status: 'ready', fromCache: true, error: null });
  });

  it('keeps the pieces on screen when a reload fails, and reports the failure', async () => {
    const { controller, calls, published } = await loadedWith('a', 'b');
    const reload = controller.reloadCloset();
    expect(published).toEqual([]); // no loading state over pieces already shown
    calls[1].reject(offlineFailure());
    await reload;
    // The status stays ready because pieces are still shown; the failure is visible only in
    // `error`.
    expect(controller.state).toMatchObject({ status: 'ready', error: { kind: 'offline' } });
    expect(ids(controller.state)).toEqual(['a', 'b']);
  });

  it('fails with no pieces, and clears the error on the next attempt', async () => {
    const { controller, calls } = scriptedCloset();
    const first = controller.reloadCloset();
    calls[0].reject(serverDown);
    await first;
    expect(controller.state).toMatchObject({ status: 'failure', pieces: [], error: serverDown });

    const second = controller.reloadCloset();
    // The old error goes when the retry starts, not when it succeeds.
    expect(controller.state).toMatchObject({ status: 'loading', error: null });
    calls[1].resolve({ value: pieces('a'), fromCache: false });
    await second;
    expect(controller.state).toMatchObject({ status: 'ready', error: null });
  });

  it('ends the load with the failure state on an error that is not an ApiFailure', async () => {
    const { controller, calls } = scriptedCloset();
    const reload = controller.reloadCloset();
    // An error of another type must not leave the state at loading or reject the reload; it
    // becomes a failure of kind unknown with a general message.
    calls[0].reject(new TypeError('bug'));
    await reload;
    expect(controller.state).toMatchObject({
      status: 'failure',
      error: { kind: 'unknown', message: 'Something went wrong. Please try again.' },
    });
  });
});

describe('superseded and late answers', () => {
  // The numbers are positions in `answers`: 0 is the older reload's stale list, 1 the newest. `[1,
  // 0]` settles the newer call first.
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('only the newest reload publishes when %s', async (_case, order) => {
    const { controller, calls } = await loadedWith('old');
    const reloads = [controller.reloadCloset(), controller.reloadCloset()];
    const answers = [pieces('stale'), pieces('newest')];
    for (const i of order) {
      // Shifted by one because `loadedWith` already used the first call.
      calls[1 + i].resolve({ value: answers[i], fromCache: false });
      // Gives the promise callbacks a turn between the two answers, so they are handled one after
      // the other and not as one batch.
      await Promise.resolve();
    }
    await Promise.all(reloads);
    expect(ids(controller.state)).toEqual(['newest']);
  });

  it('an older failure does not mark a newer answer as failed', async () => {
    const { controller, calls } = scriptedCloset();
    const older = controller.reloadCloset();
    const newer = controller.reloadCloset();
    calls[1].resolve({ value: pieces('a'), fromCache: false });
    await newer;
    // The newer reload has already finished here, so this rejection must be swallowed: the awaited
    // older reload resolves and no error appears.
    calls[0].reject(serverDown);
    await older;
    expect(controller.state).toMatchObject({ status: 'ready', error: null });
  });

  it('a reload answered after a local change does not bring the old list back', async () => {
    const { controller, calls } = await loadedWith('a', 'b');
    const reload = controller.reloadCloset();
    // The change is made while the reload is under way, so the answer below still contains 'a' and
    // describes a list from before the change.
    controller.changePieces((list) => list.filter((p) => p.id !== 'a'));
    expect(ids(controller.state)).toEqual(['b']);
    calls[1].resolve({ value: pieces('a', 'b'), fromCache: false });
    await reload;
    expect(ids(controller.state)).toEqual(['b']);
  });

  it('publishes nothing after dispose', async () => {
    const { controller, calls, published } = await loadedWith('a');
    const reload = controller.reloadCloset();
    controller.dispose();
    // Both a late answer and a local change are tried after dispose; neither may publish, and the
    // state keeps the last pieces.
    calls[1].resolve({ value: pieces('x'), fromCache: false });
    await reload;
    controller.changePieces(() => []);
    expect(published).toEqual([]);
    expect(ids(controller.state)).toEqual(['a']);
  });
});

describe('copyClosetState', () => {
  it('replaces what is given and drops the error when asked, whatever else is given', () => {
    const failed = copyClosetState(initialClosetState, { status: 'failure', error: serverDown });
    expect(copyClosetState(failed, { fromCache: true })).toMatchObject({
      status: 'failure',
      fromCache: true,
      error: serverDown,
    });
    // `clearError` wins even when an error is passed in the same call.
    expect(copyClosetState(failed, { error: serverDown, clearError: true }).error).toBeNull();
    // An explicit null clears the error, whereas leaving the field out, as in the first check,
    // keeps it.
    expect(copyClosetState(failed, { error: null }).error).toBeNull();
  });
});

describe('views over the one cache entry', () => {
  // Builds a cache, a first controller over it and a repository that answers at once. The count of
  // list calls shows whether a second controller fetched again or used the cached entry.
  function twoViews() {
    const cache = new ServerCache(createServerQueryClient());
    let listed = 0;
    const repository = {
      listClosetPieces: async () => {
        listed += 1;
        return { value: [parseClosetPiece({ id: 'a', name: 'Blouse' }), ...pieces('b')], fromCache: false };
      },
      // Echoes the edit back as the saved piece, so the new name can be followed into the other
      // view.
      updateClosetPiece: async (id: string, edit: { name?: string }) => parseClosetPiece({ id, ...edit }),
      deleteClosetPiece: async () => undefined,
    } as unknown as WardrobeApi;
    const hub = new ClosetController(repository, cache);
    return { cache, hub, repository, listed: () => listed };
  }

  it('a page opened after the hub loaded shows its pieces without asking again', async () => {
    const { cache, hub, repository, listed } = twoViews();
    await hub.reloadCloset();
    const page = new ClosetController(repository, cache);
    // Unlike a reload, this is satisfied by what the first controller left in the cache, so the
    // count stays at 1.
    await page.ensureCloset();
    expect(ids(page.state)).toEqual(['a', 'b']);
    expect(listed()).toBe(1);
  });

  // The last column holds the ids expected afterwards: an edit keeps both pieces, a removal leaves
  // 'b'.
  it.each([
    [
      'an edit',
      (view: ClosetController) => view.applyClosetPieceEdit('a', { name: 'Silk blouse' }),
      ['a', 'b'],
    ],
    ['a removal', (view: ClosetController) => view.removeClosetPiece('a'), ['b']],
  ])(
    '%s made on one page shows on the others and marks the week plan and the looks out of date',
    async (_c, change, after) => {
      const { cache, hub, repository } = twoViews();
      await hub.reloadCloset();
      // Both entries must exist before the change, or there would be no query state to check for
      // invalidation.
      await cache.write(WEEK_PLAN_QUERY_KEY, { days: [] });
      // The looks belong to 'b' while the change is made to 'a': looks combine several pieces, so
      // those of other pieces go out of date too.
      await cache.write(pieceLooksKey('b'), { looks: [] });
      const page = new ClosetController(repository, cache);
      await change(page);
      expect(ids(hub.state)).toEqual(after);
      // Two ids are left only in the edit case, where the new name must have reached the first
      // controller.
      if (after.length === 2) expect(hub.state.pieces[0].name).toBe('Silk blouse');
      expect(cache.client.getQueryState(WEEK_PLAN_QUERY_KEY)?.isInvalidated).toBe(true);
      expect(cache.client.getQueryState(pieceLooksKey('b'))?.isInvalidated).toBe(true);
    },
  );
});
