/*
 * Runs calls from several API modules against a mock backend to show that an id which cannot be
 * one path segment fails as an ApiFailure before anything is sent. The backend lives for the whole
 * file, while each test gets an emptied request log and a new platform, session and client. Every
 * table row is reduced to a function of the id, so one test body drives them all, and the request
 * log proves that nothing went out.
 */
import { AssistantApi } from '@/assistant/chat/assistantApi';
import { OrdersApi } from '@/commerce/orders/ordersApi';
import { fetchLook } from '@/tryon/trymo/mePhotos';
import { DiscoveryApi } from '@/discovery/discoveryApi';
import { installTestPlatform, ManualClock } from '@/platform/testing';
import { StoreChatApi } from '@/social/storeChat/storeChatApi';

import { fetchDesignComments } from '../feed/designComments';
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { DesignActionsRepository } from '../feed/designActionsRepository';
import { MainApiClient } from '../http/mainApiClient';
import { Session } from '../session/session';
import { setAppSettings } from '../settings';
import { ApiFailure } from './apiFailure';
import { pathSegment } from './request';

let backend: MockBackend;
let client: MainApiClient;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  backend.requests.length = 0;
  const p = installTestPlatform({ clock: new ManualClock(Date.now()) });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  const session = new Session();
  client = new MainApiClient(session, new ApiCacheHolder());
  // Signed in, so that an id let through by mistake would reach the backend instead of stopping at
  // the missing token. The clock counts milliseconds and exp seconds, hence the division.
  await session.acceptSessionToken(backend.issueToken({ exp: Math.floor(p.clock.now() / 1000) + 3600 }));
});

type Call = (id: string) => Promise<unknown>;

/**
 * The functions read `client` when called. The table is built before beforeEach has assigned it,
 * so a client captured here would be undefined.
 */
const calls: [string, Call][] = [
  ['DELETE ovin/memories/:id', (id) => new AssistantApi(client).forgetMemory(id)],
  ['PATCH ovin/memories/:id', (id) => new AssistantApi(client).editMemory(id, 'x')],
  ['GET orders/:id (offline-cached)', (id) => new OrdersApi(client).fetchOrder(id)],
  [
    'POST chats/:id/messages',
    (id) =>
      new StoreChatApi(client).postStoreChatMessage(id, { id: 'm1', kind: 'text', text: 'hi' } as never),
  ],
  ['GET discover/designs/:id', (id) => new DiscoveryApi(client).fetchDiscoverDesign(id)],
  ['POST designs/:id/like', (id) => new DesignActionsRepository(client).setDesignLiked(id, true, 'feed')],
  ['GET designs/:id/comments', (id) => fetchDesignComments(client, id)],
  ['GET looks/:id', (id) => fetchLook(client, id)],
];

describe('an id that cannot be a path segment', () => {
  it.each(calls)('fails %s with an ApiFailure and sends nothing', async (_route, call) => {
    // The first three are refused by comparison, the last because encodeURIComponent throws on a
    // lone surrogate.
    for (const id of ['', '.', '..', 'lone\uD800']) {
      let promise: Promise<unknown> | null = null;
      // The id is encoded while the path is being built, and an error thrown there could escape
      // before the caller has a promise to catch.
      expect(() => (promise = call(id))).not.toThrow();
      await expect(promise).rejects.toBeInstanceOf(ApiFailure);
      await expect(promise).rejects.toMatchObject({
        code: 'BAD_PATH_SEGMENT',
        message: "We couldn't find that.",
      });
    }
    expect(backend.requests).toEqual([]);
  });

  it('still encodes ordinary ids', () => {
    // Only the exact dot segments are refused, so longer names starting with dots pass unchanged.
    // The slash becomes %2F, which keeps "a/b" one segment.
    expect(['a/b', '..x', '.hidden', 42].map(pathSegment)).toEqual(['a%2Fb', '..x', '.hidden', '42']);
  });
});
