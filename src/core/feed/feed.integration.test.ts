/*
 * Runs the feed and design action repositories against a mock backend and checks both what the
 * caller gets and what was sent. One backend serves all the tests, while the client, the
 * repositories and the test clock are set up again before each, so seen marks and as-of times
 * start empty. Setting `offline` cuts the client off in the middle of a test. Tests that count
 * requests need the backend's request log to be empty when they start.
 */
import { type TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { ApiFailure, OFFLINE_MESSAGE } from '../api';
import { settleOnClock } from '../cache/testing';
import { DesignActionsRepository } from './designActionsRepository';
import { asOfText, FeedRepository } from './feedRepository';

let backend: MockBackend;
let p: TestPlatform;
let offline: boolean;
let feed: FeedRepository<{ items: unknown[]; fromCache: boolean }>;
let actions: DesignActionsRepository;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  offline = false;
  let client;
  // `offline` is passed as a function, so a test can change the flag after the client is built.
  // The outer parentheses are needed because a statement starting with a brace would be read as a
  // block.
  ({ p, client } = await mockBackendClient(backend, { offline: () => offline }));
  feed = new FeedRepository(client, (body, { fromCache }) => ({
    items: (body as { items: unknown[] }).items,
    fromCache,
  }));
  actions = new DesignActionsRepository(client);
});

/**
 * A function, since the newest request changes with each call; use it only after awaiting the call
 * under test.
 */
const last = () => backend.requests[backend.requests.length - 1];

describe('home feed pages', () => {
  it('asks page by page with page_size 10 and the token', async () => {
    const first = await feed.fetchHomeFeedPage(1);
    expect(first.items).toHaveLength(10);
    expect(first.fromCache).toBe(false);
    expect(last()).toMatchObject({
      method: 'GET',
      path: 'feeds/home',
      query: { page: '1', page_size: '10' },
    });
    expect(last().headers.token).toBeTruthy();

    const second = await feed.fetchHomeFeedPage(2, { tab: 'for_you' });
    expect(second.items).toHaveLength(6);
    expect(last().query).toEqual({ page: '2', page_size: '10', tab: 'for_you' });
  });

  it('serves page 1 from the offline copy, never page 2', async () => {
    const online = await feed.fetchHomeFeedPage(1);
    // Page 2 is fetched online first, so its later offline failure shows that it is never saved,
    // not merely that it was never asked for.
    await feed.fetchHomeFeedPage(2);
    offline = true;

    const saved = await settleOnClock(p.clock, feed.fetchHomeFeedPage(1));
    expect(saved).toEqual({ items: online.items, fromCache: true });
    await expect(settleOnClock(p.clock, feed.fetchHomeFeedPage(2))).rejects.toMatchObject({
      kind: 'offline',
      message: OFFLINE_MESSAGE,
    });
  });
});

describe('tabbed pages', () => {
  const query = () => last().query;

  it('asks later pages of a tab as of that tab’s last page 1', async () => {
    // No page 1 of this tab has been asked for yet, so there is no as-of time; the exact match
    // below proves that the parameter is left out.
    await feed.fetchHomeFeedPage(2, { tab: 'for_you' });
    expect(query()).toEqual({ page: '2', page_size: '10', tab: 'for_you' });

    await feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    // The first 19 characters of the ISO text run up to the seconds. This must be worked out
    // before the clock advances, as it has to match the moment of page 1.
    const forYouAsOf = new Date(p.clock.now()).toISOString().slice(0, 19) + 'Z';
    await p.clock.advance(90_000);
    await feed.fetchHomeFeedPage(1, { tab: 'discover' });
    const discoverAsOf = new Date(p.clock.now()).toISOString().slice(0, 19) + 'Z';
    await p.clock.advance(90_000);

    // Three minutes after its own page 1, and after another tab's page 1, this tab must still send
    // its own earlier time.
    await feed.fetchHomeFeedPage(2, { tab: 'for_you' });
    expect(query()).toEqual({ page: '2', page_size: '10', tab: 'for_you', as_of: forYouAsOf });
    expect(query().as_of).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    await feed.fetchHomeFeedPage(3, { tab: 'discover' });
    expect(query()).toMatchObject({ page: '3', tab: 'discover', as_of: discoverAsOf });
  });

  it('writes the as-of time without its fraction', () => {
    // The 987 milliseconds are cut off, not rounded, so the seconds stay at 05.
    expect(asOfText(Date.UTC(2026, 2, 1, 9, 30, 5, 987))).toBe('2026-03-01T09:30:05Z');
  });

  it('keeps one offline copy of page 1 per tab', async () => {
    const forYou = await feed.fetchHomeFeedPage(1, { tab: 'for_you' });
    const discover = await feed.fetchHomeFeedPage(1, { tab: 'discover' });
    offline = true;
    expect(await settleOnClock(p.clock, feed.fetchHomeFeedPage(1, { tab: 'discover' }))).toEqual({
      items: discover.items,
      fromCache: true,
    });
    // If the tabs shared one copy, it would hold the discover page fetched last, and this check
    // would be the one to notice.
    expect(await settleOnClock(p.clock, feed.fetchHomeFeedPage(1, { tab: 'for_you' }))).toEqual({
      items: forYou.items,
      fromCache: true,
    });
  });

  it('fails page 1 offline when there is no copy', async () => {
    // Needs a cache that starts empty for each test, because the test before it saves page 1 of
    // this same tab.
    offline = true;
    await expect(
      settleOnClock(p.clock, feed.fetchHomeFeedPage(1, { tab: 'discover' })),
    ).rejects.toMatchObject({
      kind: 'offline',
    });
  });
});

describe('seen marks', () => {
  // The key serves only to tell marks apart on the phone; the sent items carry just kind and id.
  const mark = (i: number) => ({ key: `d:${i}`, kind: 'design', id: `design-${i}` });
  const seenRequests = () => backend.requests.filter((r) => r.path === 'feeds/seen');

  it('holds 19 marks for 5 seconds, then sends them in one batch', async () => {
    // One mark short of the 20 that trigger a flush, so only the timer can send these.
    for (let i = 1; i <= 19; i++) feed.queueSeenMark(mark(i));
    // The first mark starts the timer and later ones do not restart it. Nothing may go at 4,999
    // ms, and the batch leaves at 5,000.
    await p.clock.advance(4_999);
    expect(seenRequests()).toHaveLength(0);
    await p.clock.advance(1);
    // Advancing the clock only starts the request, so its arrival at the backend has to be
    // awaited.
    const sent = await backend.waitForRequest((r) => r.path === 'feeds/seen');
    expect(sent.body).toEqual({
      items: Array.from({ length: 19 }, (_, i) => ({ kind: 'design', id: `design-${i + 1}` })),
    });
  });

  it('sends the 20th mark at once with the other 19, and only once', async () => {
    for (let i = 1; i <= 20; i++) feed.queueSeenMark(mark(i));
    const sent = await backend.waitForRequest((r) => r.path === 'feeds/seen');
    expect(sent).toMatchObject({ method: 'POST' });
    expect((sent.body as { items: unknown[] }).items).toHaveLength(20);
    // Runs well past the 5 second delay to show that the flush at 20 marks also cancelled the
    // timer started by the first one.
    await p.clock.advance(10_000);
    expect(seenRequests()).toHaveLength(1);
  });

  it('marks an entry at most once per run and ignores marks without an id', async () => {
    feed.queueSeenMark(mark(1));
    feed.queueSeenMark(mark(1));
    feed.queueSeenMark({ key: 'p:', kind: 'post', id: '' });
    await feed.flushSeenMarks();
    // The first flush emptied the pending marks, but the key is still remembered, so the second
    // flush has nothing to send and makes no request.
    feed.queueSeenMark(mark(1));
    await feed.flushSeenMarks();
    expect(seenRequests().map((r) => r.body)).toEqual([{ items: [{ kind: 'design', id: 'design-1' }] }]);
  });

  it('swallows a failed batch and does not send its marks again', async () => {
    // Limited to one failure, so the second batch below reaches the backend's normal answer.
    backend.control.fail('POST feeds/seen', { status: 500, body: {} }, { times: 1 });
    feed.queueSeenMark(mark(1));
    await expect(feed.flushSeenMarks()).resolves.toBeUndefined();
    // Mark 1 counts as handled even though its batch failed, so the next batch holds only
    // design-2.
    feed.queueSeenMark(mark(1));
    feed.queueSeenMark(mark(2));
    await feed.flushSeenMarks();
    expect(seenRequests().map((r) => r.body)).toEqual([
      { items: [{ kind: 'design', id: 'design-1' }] },
      { items: [{ kind: 'design', id: 'design-2' }] },
    ]);
  });
});

describe('design and post actions', () => {
  it('saves with the source as a query parameter and unsaves the same way', async () => {
    expect(await actions.setDesignSaved('design-1', true, 'home_feed')).toBe(3);
    expect(last()).toMatchObject({
      method: 'POST',
      path: 'designs/design-1/save',
      query: { source: 'home_feed' },
    });
    // Undoes the save above, so the count drops from 3 back to 2; the two calls must stay in this
    // order.
    expect(await actions.setDesignSaved('design-1', false, 'home_feed')).toBe(2);
    expect(last()).toMatchObject({
      method: 'DELETE',
      path: 'designs/design-1/save',
      query: { source: 'home_feed' },
    });
  });

  // Each call is wrapped in a function because this table is built before beforeEach has set
  // `actions` and `feed`.
  it.each([
    [
      'like a design',
      () => actions.setDesignLiked('design-2', true, 'detail'),
      'POST',
      'designs/design-2/like',
      14,
    ],
    [
      'follow a designer',
      () => actions.setDesignerFollowed('designer-adire', true),
      'POST',
      'designers/designer-adire/follow',
      13,
    ],
    ['like a post', () => feed.setPostLiked('post-1', true), 'POST', 'contents/post-1/like', 5],
    ['unlike a post', () => feed.setPostLiked('post-1', false), 'DELETE', 'contents/post-1/like', 4],
  ])('%s answers the new count', async (_case, call, method, path, count) => {
    expect(await call()).toBe(count);
    expect(last()).toMatchObject({ method, path });
  });

  it.each([
    [
      'hide a design',
      () => actions.markDesignNotInterested('design-4'),
      'designs/design-4/not-interested',
      null,
    ],
    [
      'report a design',
      () => actions.reportDesign('design-4', 'scam'),
      'designs/design-4/report',
      { reason: 'scam' },
    ],
    ['report a post', () => feed.reportPost('post-2', 'spam'), 'contents/post-2/report', { reason: 'spam' }],
    ['block a person', () => feed.blockUser('user-tunde'), 'users/user-tunde/block', null],
  ])('can %s', async (_case, call, path, body) => {
    // A body of null is what the mock records for a request sent without one.
    await expect(call()).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'POST', path, body });
  });

  it('reads the count when there is one and -1 otherwise', async () => {
    // Here `fail` is used with status 200 to replace the answer once, not to make the call fail.
    backend.control.fail('POST designs/:id/like', { status: 200, body: { like_count: 12 } }, { times: 1 });
    expect(await actions.setDesignLiked('design-1', true, 'home_feed')).toBe(12);
    backend.control.fail('POST designs/:id/like', { status: 200, body: {} }, { times: 1 });
    expect(await actions.setDesignLiked('design-1', true, 'home_feed')).toBe(-1);
  });

  it('percent-encodes ids and never lets the source change the path or the query', async () => {
    // Unencoded, the slashes and dots would change the path and the question mark would start a
    // query. Encoded, the id stays one segment, a%2F..%2Fb%3Fc. Catching the error turns it into a
    // value, so the request can be checked as well; had the call succeeded, the value would be a
    // number and the next check would fail.
    const failure = await actions
      .setDesignSaved('a/../b?c', false, 'feed&source=x#y')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'notFound' });
    expect(last()).toMatchObject({
      method: 'DELETE',
      path: 'designs/a%2F..%2Fb%3Fc/save',
      query: { source: 'feed&source=x#y' },
    });
  });

  it('leaves an empty source out on both verbs', async () => {
    // The repository passes the empty text on as it is, so this checks that the request layer
    // beneath drops it for POST and DELETE alike.
    await actions.setDesignSaved('design-3', true, '');
    expect(last().query).toEqual({});
    await actions.setDesignSaved('design-3', false, '');
    expect(last().query).toEqual({});
  });
});
