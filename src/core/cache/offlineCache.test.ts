/*
 * Exercises the offline cache against an installed test platform, with a scripted fetch, a manual
 * clock and the platform's files. Before each test a new platform, session, client and cache
 * holder are made and u-1 is signed in. Fetch reads `online` and `answer` at call time, so a test
 * steers later requests by reassigning them. GETs save through the client's own holder, while
 * helpers called without a holder use the module's default one. Both work in the same directory,
 * but pending saves belong to the holder they were queued on.
 */
import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { customerToken } from '../../../test-utils/jwt';
import { ApiFailure, OFFLINE_MESSAGE } from '../api';
import { MainApiClient } from '../http/mainApiClient';
import { Session } from '../session/session';
import { ApiCacheHolder, SAVE_DELAY_MS } from './apiCacheHolder';
import { settleOnClock } from './testing';
import {
  clearOfflineCache,
  getJsonWithOfflineCache,
  offlineCacheFile,
  offlineCacheFileName,
  offlineCacheKey,
  readOfflineCopy,
  writeOfflineCopy,
} from './offlineCache';

const CACHE_DIR = '/cache/api_cache';

let p: TestPlatform;
let session: Session;
let client: MainApiClient;
let online: boolean;
/**
 * What the next response carries. `text`, when set, is sent as it stands instead of the encoded
 * `body`; `type` falls back to application/json.
 */
let answer: { status: number; body: unknown; text?: string; type?: string };
let sent: string[];

beforeEach(async () => {
  online = true;
  answer = { status: 200, body: { items: [1, 2] } };
  sent = [];
  p = installTestPlatform({
    fetch: async (url) => {
      sent.push(url);
      // Fetch itself rejects with a TypeError when there is no network; the client turns this into
      // an ApiFailure of kind "offline", the one kind that makes the cache look for a copy.
      if (!online) throw new TypeError('Network request failed');
      return new Response(answer.text ?? JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'content-type': answer.type ?? 'application/json' },
      });
    },
  });
  session = new Session();
  client = new MainApiClient(session, new ApiCacheHolder(), {
    baseUrl: 'https://api.test/vestras/api/v1',
    apiKey: 'k',
  });
  await signInAs('u-1');
});

/**
 * The token's user_id becomes the first part of every cache key, so signing in as someone else
 * switches to another set of copies.
 */
async function signInAs(userId: string) {
  await session.acceptSessionToken(customerToken(p.clock.now(), { user_id: userId }));
}

const items = (body: unknown) => (body as { items: number[] }).items;
const feedGet = (query?: { page: number }) => getJsonWithOfflineCache(client, 'feeds/home', items, { query });
/**
 * An offline GET pauses on the manual clock before its retry, so awaiting it alone would hang. The
 * clock is moved in 100 ms steps until the call settles.
 */
const offlineFeedGet = (query?: { page: number }) => settleOnClock(p.clock, feedGet(query));

describe('cache key and file', () => {
  it('sorts the query and keeps people apart', async () => {
    // The setup has signed u-1 in; without ending that session the key would start with "u-1"
    // instead of "anon".
    await session.endSession();
    expect(await offlineCacheKey(session, 'feeds/home', { b: 2, a: 1 })).toBe('anon|feeds/home?a=1&b=2');
    // The question mark stays even without a query, so an absent query and an empty one share a
    // key.
    expect(await offlineCacheKey(session, 'me/consents')).toBe('anon|me/consents?');
    await signInAs('u-7');
    const key = await offlineCacheKey(session, 'feeds/home', { a: 1, b: 2 });
    expect(key).toBe('u-7|feeds/home?a=1&b=2');
    expect(await offlineCacheFile(key)).toBe(`${CACHE_DIR}/${bytesToHex(sha1(utf8ToBytes(key)))}.json`);
  });

  it('names files by the lowercase SHA-1 hex of the key', () => {
    // A fixed, well-known SHA-1 value, so this check does not lean on the hash library as the
    // expectation above does.
    expect(offlineCacheFileName('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d.json');
  });
});

describe('getJsonWithOfflineCache', () => {
  it('saves a good answer and serves it, dated, when offline', async () => {
    const savedAt = p.clock.now();
    expect(await feedGet({ page: 1 })).toEqual({
      value: [1, 2],
      fromCache: false,
    });

    // With the clock a minute on, a cachedAt taken at reading time would differ from savedAt.
    p.clock.setNow(savedAt + 60_000);
    online = false;
    const result = await offlineFeedGet({ page: 1 });
    expect(result).toEqual({ value: [1, 2], fromCache: true, cachedAt: new Date(savedAt) });
  });

  it('passes the offline failure on when there is no copy for this person and query', async () => {
    await feedGet({ page: 1 });
    online = false;
    const other = offlineFeedGet({ page: 2 });
    await expect(other).rejects.toMatchObject({ kind: 'offline', message: OFFLINE_MESSAGE });

    // The copy saved above is under "u-1|feeds/home?page=1"; the same request now looks for
    // "u-2|feeds/home?page=1".
    await signInAs('u-2');
    const someoneElse = offlineFeedGet({ page: 1 });
    await expect(someoneElse).rejects.toMatchObject({ kind: 'offline' });
  });

  it('passes other failures on even when a copy exists', async () => {
    await feedGet();
    answer = { status: 500, body: { detail: 'Down for maintenance' } };
    // A "server" failure is rethrown before any copy is looked for.
    await expect(feedGet()).rejects.toMatchObject({
      kind: 'server',
      message: 'Down for maintenance',
    });
  });

  it('writes nothing when the decoder rejects the answer', async () => {
    const reject = () => {
      throw new TypeError('bad shape');
    };
    // The decoder runs inside the request, so its TypeError surfaces as an ApiFailure and the step
    // that queues the save is never reached.
    const failure = await getJsonWithOfflineCache(client, 'feeds/home', reject).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'server', code: 'DECODE_FAILED:TypeError' });
    expect(await p.files.list(CACHE_DIR)).toEqual([]);
  });

  // Each text stops at a different check in readOfflineCopy: the parse throws, "b" is missing, the
  // date is NaN, and an array has neither "b" nor "t".
  it.each([
    ['not JSON', '{"t": "2026-01'],
    ['no body', '{"t": "2026-01-15T09:00:00.000Z"}'],
    ['a bad time', '{"t": "yesterday", "b": {"items": []}}'],
    ['not an object', '[1, 2]'],
  ])('treats a damaged copy (%s) as none', async (_case, text) => {
    const key = await offlineCacheKey(session, 'feeds/home', {});
    await p.files.makeDirectory(CACHE_DIR);
    await p.files.writeText(await offlineCacheFile(key), text);
    expect(await readOfflineCopy(key)).toBeNull();
    online = false;
    await expect(offlineFeedGet()).rejects.toMatchObject({
      kind: 'offline',
    });
  });

  it('treats a copy the decoder cannot read as none', async () => {
    await feedGet();
    online = false;
    // The saved body is an object with "items", so this decoder throws on it; the caller must then
    // get the original offline failure, not the TypeError.
    const strict = (body: unknown) => {
      if (!Array.isArray(body)) throw new TypeError('expected a list');
      return body;
    };
    await expect(
      settleOnClock(p.clock, getJsonWithOfflineCache(client, 'feeds/home', strict)),
    ).rejects.toMatchObject({
      kind: 'offline',
    });
  });

  it('answers before its copy is written, and the copy is dated when the answer came', async () => {
    const savedAt = p.clock.now();
    const release = p.files.hooks.hold();
    expect(await feedGet()).toEqual({ value: [1, 2], fromCache: false });
    p.clock.setNow(savedAt + 60_000);
    // The client's holder has to be passed: reading waits for the saves queued on the given
    // holder, and the default one knows nothing of this save.
    const read = readOfflineCopy(await offlineCacheKey(session, 'feeds/home', {}), client.cache);
    release();
    // The time is taken when the answer arrives, before the save is queued, so the minute added
    // since does not show.
    expect(await read).toEqual({ body: { items: [1, 2] }, cachedAt: new Date(savedAt) });
  });

  it('writes the copy after the answer is drawn, one copy for answers that came before it', async () => {
    const writes = jest.spyOn(p.files, 'writeText');
    const file = await offlineCacheFile(await offlineCacheKey(session, 'feeds/home', { page: 1 }));
    answer = { status: 200, body: { items: [1] } };
    await feedGet({ page: 1 });
    answer = { status: 200, body: { items: [2] } };
    await feedGet({ page: 1 });
    await feedGet({ page: 2 });
    await p.clock.advance(SAVE_DELAY_MS - 1);
    expect(writes).not.toHaveBeenCalled();

    await p.clock.advance(1);
    // Three answers give two writes: the second page 1 answer replaces the first, which was still
    // queued under the same session generation and request, while page 2 has its own entry.
    expect(writes.mock.calls.map(([path]) => path)).toEqual([
      file,
      await offlineCacheFile(await offlineCacheKey(session, 'feeds/home', { page: 2 })),
    ]);
    expect(JSON.parse(await p.files.readText(file))).toMatchObject({ b: { items: [2] } });
  });

  it('drops a copy still waiting when the session ends, and the clearing waits for the saves', async () => {
    const release = p.files.hooks.hold();
    await feedGet();
    // Neither call is awaited before release(), so sign-out and clearing overlap the save. That
    // save checks its session generation when it runs and writes nothing once the session has
    // ended.
    const ended = session.endSession();
    const cleared = client.cache.clear();
    release();
    await Promise.all([ended, cleared]);
    expect(p.files.paths().filter((path) => path.startsWith(`${CACHE_DIR}/`))).toEqual([]);
  });

  it.each([
    [
      'JSON, spaced and escaped, is kept as it came',
      'application/json',
      '{\n  "items": [1, 2],\n  "n": "A\\u2014\\"B\\"\\n"\n}',
    ],
    ['JSON, a top-level list', 'application/json; charset=utf-8', ' [1, {"a": null}] '],
    ['text that is not JSON', 'text/plain', 'plain "words"'],
  ])('saves an answer of %s and serves the same value offline', async (_case, type, text) => {
    answer = { status: 200, body: null, text, type };
    const asIs = (body: unknown) => body;
    const fresh = await getJsonWithOfflineCache(client, 'feeds/home', asIs);
    await client.cache.saved();
    const file = await p.files.readText(await offlineCacheFile(await offlineCacheKey(session, 'feeds/home')));
    expect(JSON.parse(file)).toEqual({ t: new Date(p.clock.now()).toISOString(), b: fresh.value });
    if (type !== 'text/plain') expect(file).toContain(text);

    online = false;
    const offline = await settleOnClock(p.clock, getJsonWithOfflineCache(client, 'feeds/home', asIs));
    expect(offline).toMatchObject({ value: fresh.value, fromCache: true });
  });

  it('still answers when the copy cannot be written', async () => {
    p.files.failNextWrites(1);
    expect(await feedGet()).toMatchObject({ value: [1, 2] });
    expect(p.files.paths().filter((path) => path.startsWith(`${CACHE_DIR}/`))).toEqual([]);
  });
});

describe('limit and clearing', () => {
  it('the 201st file removes the least recently modified one', async () => {
    for (let i = 0; i < 200; i++) {
      await writeOfflineCopy(`anon|list?i=${i}`, { i });
      // Pruning sorts by modification time, so each copy needs its own; equal times would not
      // settle which file is oldest.
      p.clock.setNow(p.clock.now() + 1000);
    }
    // Rewriting the oldest copy makes it the newest; the second oldest is now the one to go.
    await writeOfflineCopy('anon|list?i=0', { i: 0 });
    p.clock.setNow(p.clock.now() + 1000);
    // Makes 201 files against a limit of 200, so exactly one is deleted: i=1, because i=0 was just
    // rewritten.
    await writeOfflineCopy('anon|list?i=200', { i: 200 });

    const names = (await p.files.list(CACHE_DIR)).map((f) => f.name);
    expect(names).toHaveLength(200);
    expect(names).toContain(offlineCacheFileName('anon|list?i=0'));
    expect(names).toContain(offlineCacheFileName('anon|list?i=200'));
    expect(names).not.toContain(offlineCacheFileName('anon|list?i=1'));
  });

  it('goes on saving and clearing after saves that fail', async () => {
    const holder = new ApiCacheHolder();
    const done: string[] = [];
    // One save throws before it returns a promise and the next returns a rejected one; neither may
    // stop the third or make saved() reject.
    holder.queueSave(() => {
      throw new Error('thrown at once');
    });
    holder.queueSave(() => Promise.reject(new Error('rejected')));
    holder.queueSave(async () => {
      done.push('third');
    });
    await holder.saved();
    expect(done).toEqual(['third']);
    await expect(holder.clear()).resolves.toBeUndefined();
  });

  it('clearOfflineCache deletes the directory and never fails', async () => {
    await writeOfflineCopy('anon|a?', { a: 1 });
    await clearOfflineCache();
    expect(await p.files.exists(CACHE_DIR)).toBe(false);
    p.files.hooks.failNext(new Error('disk gone'), { op: 'delete' });
    await expect(clearOfflineCache()).resolves.toBeUndefined();
  });

  // In the second case the directory vanishes without the holder being told: the write fails, the
  // directory is found missing, and it is made again before a second try.
  it.each([
    ['cleared', () => clearOfflineCache()],
    ['deleted by someone else', () => p.files.delete('/cache')],
  ])('saves again after the directory was %s', async (_case, remove) => {
    await writeOfflineCopy('anon|a?', { a: 1 });
    await remove();
    await writeOfflineCopy('anon|a?', { a: 2 });
    expect(await readOfflineCopy('anon|a?')).toMatchObject({ body: { a: 2 } });
  });
});
