import { installAppTestPlatform, jsonResponse, TEST_BASE_URL, type AppTestPlatform } from '@/app/testing';
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';

import { customerToken } from '../../../test-utils/jwt';
import { AssistantApi } from './assistantApi';
import { AssistantRepository } from './assistantRepository';
import { EdgeApi } from './edge/edgeApi';

let test: AppTestPlatform;
let api: AssistantApi;
let client: MainApiClient;

beforeEach(async () => {
  test = installAppTestPlatform();
  const session = new Session();
  await session.acceptSessionToken(customerToken(test.clock.now()));
  client = new MainApiClient(session, new ApiCacheHolder());
  api = new AssistantApi(client);
});

const page = { messages: [{ id: 'm1', role: 'ovin', text: 'Hi' }], has_more: true };

describe('assistant calls', () => {
  it('serves the first history page from the offline copy with its time, never an older page', async () => {
    test.answer(() => jsonResponse(200, page));
    expect(await api.fetchAssistantHistory()).toMatchObject({
      hasMore: true,
      fromCache: false,
      cachedAt: null,
    });
    const savedAt = test.clock.now();

    test.clock.setNow(savedAt + 60_000);
    test.answer(() => Promise.reject(new TypeError('Network request failed')));
    const offline = api.fetchAssistantHistory();
    await test.clock.advance(1_000);
    expect(await offline).toMatchObject({ fromCache: true, cachedAt: savedAt, messages: [{ id: 'm1' }] });

    const older = api.fetchAssistantHistory(Date.UTC(2026, 0, 15, 9));
    await test.clock.advance(1_000);
    await expect(older).rejects.toMatchObject({ kind: 'offline' });
    expect(test.requests.at(-1)?.url).toBe(
      `${TEST_BASE_URL}/ovin/messages?before=2026-01-15T09%3A00%3A00.000Z`,
    );
  });

  it.each([
    ['forgetMemory', () => api.forgetMemory('m1'), 'DELETE', 'ovin/memories/m1'],
    ['forgetMemory with a slash', () => api.forgetMemory('a/b'), 'DELETE', 'ovin/memories/a%2Fb'],
    ['editMemory', () => api.editMemory('m1', 'Likes gold'), 'PATCH', 'ovin/memories/m1'],
    ['deleteConversation', () => api.deleteConversation(), 'DELETE', 'ovin'],
  ])('%s', async (_name, call, method, path) => {
    test.answer(() => jsonResponse(200, {}));
    await call();
    expect(test.requests.map((r) => [r.method, r.url])).toEqual([[method, `${TEST_BASE_URL}/${path}`]]);
  });

  it.each([
    ['forgetMemory', () => api.forgetMemory('')],
    ['editMemory', () => api.editMemory('', 'x')],
  ])('%s with an empty id sends nothing (a bare path would forget everything)', async (_name, call) => {
    test.answer(() => jsonResponse(200, {}));
    await expect(call()).rejects.toThrow();
    expect(test.requests).toEqual([]);
  });

  it('reads a listen token leniently but needs an object', async () => {
    test.answer(() => jsonResponse(200, {}));
    expect(await api.fetchListenToken()).toBe('');
    test.answer(() => jsonResponse(200, ['x']));
    await expect(api.fetchListenToken()).rejects.toMatchObject({ kind: 'server' });
  });
});

describe('the assistant service the phone agent uses', () => {
  it('asks GET ovin/memories for the memories and gives back its answer, failures included', async () => {
    const repository = new AssistantRepository(api, new EdgeApi(client));
    test.answer(() => jsonResponse(200, { memory_on: false, memories: [{ id: 'm1', text: 'Likes gold' }] }));
    expect(await repository.fetchMemories()).toMatchObject({
      memoryOn: false,
      memories: [{ id: 'm1', text: 'Likes gold' }],
    });
    expect(test.requests.map((r) => [r.method, r.url])).toEqual([['GET', `${TEST_BASE_URL}/ovin/memories`]]);

    test.answer(() => jsonResponse(503, { detail: 'Memories are resting.' }));
    await expect(repository.fetchMemories()).rejects.toMatchObject({ message: 'Memories are resting.' });
  });
});
