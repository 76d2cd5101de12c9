import { fetchAssistantSpeech, postAssistantEventStream } from '@/assistant/chat/serverTurn';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { startRedirectingBackend, type RedirectingBackend } from '../../../test-utils/redirectingBackend';
import { customerToken } from '../../../test-utils/jwt';
import { ApiFailure, apiDelete, apiGet, apiPost, backendPut, rawBody } from '../api';
import { apiPostMultipart, multipartFile } from '../api/multipart';
import { sendStreamingApiRequest } from '../api/streamRequest';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { getJsonWithOfflineCache } from '../cache/offlineCache';
import { Session } from '../session/session';
import { setAppSettings } from '../settings';
import { ApiKeyClient } from './apiKeyClient';
import { HttpClientFailure } from './failures';
import { MainApiClient } from './mainApiClient';

const API_KEY = 'test-api-key';
const PASSWORD = 'correct horse battery staple';

let server: RedirectingBackend;
let p: TestPlatform;
let client: MainApiClient;
let token: string;

beforeAll(async () => {
  server = await startRedirectingBackend();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.received.length = 0;
  server.stolen.length = 0;
  p = installTestPlatform();
  setAppSettings({ apiBaseUrl: server.baseUrl, apiKey: API_KEY, supportEmail: '', websiteUrl: '' });
  const session = new Session();
  client = new MainApiClient(session, new ApiCacheHolder());
  token = customerToken(p.clock.now());
  await session.acceptSessionToken(token);
});

afterEach(() => {
  // Whatever happened, the second origin saw none of the secrets.
  const seen = JSON.stringify(server.stolen);
  for (const secret of [API_KEY, token, PASSWORD]) expect(seen).not.toContain(secret);
});

async function refusal(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

function expectRefused(error: unknown): void {
  expect(error).toBeInstanceOf(ApiFailure);
  expect(error).toMatchObject({
    code: 'REDIRECT_REFUSED',
    message:
      'The server tried to send this request to another address, so it was stopped. Please try again later.',
  });
}

describe('a redirect off the backend origin', () => {
  it.each([301, 302, 303, 307, 308])('is not followed by the request function (%i)', async (status) => {
    const signIn = apiPost(client, `off/${status}/auth/signin`, rawBody, {
      auth: false,
      body: { emailOrMobile: 'ada@loomara.test', password: PASSWORD },
    });
    expectRefused(await refusal(signIn));
    expectRefused(await refusal(apiGet(client, `off/${status}/me`, rawBody)));
    expect(server.received).toHaveLength(2);
    expect(server.stolen).toEqual([]);
  });

  it.each([
    ['a password change', () => backendPut(client, 'off/308/me/password', rawBody, { password: PASSWORD })],
    [
      'an account deletion',
      () =>
        apiDelete(client, 'off/307/me', rawBody, { body: { password: PASSWORD }, keepSessionOn401: true }),
    ],
    ['an offline-cached GET', () => getJsonWithOfflineCache(client, 'off/302/orders', rawBody)],
    [
      'a multipart upload',
      async () => {
        const photo = `${p.files.cacheDirectory}/look.jpg`;
        await p.files.writeBytes(photo, new Uint8Array([1, 2, 3]));
        return apiPostMultipart(client, 'off/307/looks', rawBody, {
          photo: multipartFile(photo, 'look.jpg'),
        });
      },
    ],
    [
      'the streamed assistant turn',
      async () => {
        for await (const event of postAssistantEventStream(client, { text: PASSWORD })) void event;
      },
    ],
    ['the streamed speech', () => fetchAssistantSpeech(client, PASSWORD)],
    [
      'any streamed request',
      () => sendStreamingApiRequest(client, 'POST', 'off/308/ovin/speech', { body: {}, timeoutMs: 1000 }),
    ],
  ])('is refused for %s', async (_name, send) => {
    expectRefused(await refusal(send()));
    expect(server.stolen).toEqual([]);
  });

  it('is refused by the API-key client, which reports it as a refused redirect', async () => {
    const keyClient = new ApiKeyClient();
    for (const status of [302, 307]) {
      const error = await refusal(
        keyClient.send({ method: 'GET', url: `${server.baseUrl}/off/${status}/store` }),
      );
      expect(error).toBeInstanceOf(HttpClientFailure);
      expect((error as HttpClientFailure).type).toBe('redirectRefused');
    }
    expect(server.received.map((r) => r.headers['x-api-key'])).toEqual([API_KEY, API_KEY]);
    expect(server.stolen).toEqual([]);
  });
});

describe('a redirect on the backend origin', () => {
  it('is followed, keeping the body for 307/308 and turning 303 into a GET', async () => {
    const kept = await apiPost(client, 'same/307/thing', rawBody, { body: { a: 1 } });
    const changed = await apiPost(client, 'same/303/thing', rawBody, { body: { a: 1 } });
    expect(kept).toEqual({ landed: true, method: 'POST', body: '{"a":1}' });
    expect(changed).toEqual({ landed: true, method: 'GET', body: '' });
    expect(server.received.filter((r) => r.url === '/api/landing').map((r) => r.headers.token)).toEqual([
      token,
      token,
    ]);
  });

  it('is given up after five hops', async () => {
    // Each hop lands on a new redirect: /landing is never reached.
    let hops = 0;
    const loopingFetch = (input: string, init?: RequestInit) => {
      hops += 1;
      return fetch(hops > 10 ? input : `${server.baseUrl}/same/302/${hops}`, init);
    };
    const keyClient = new ApiKeyClient({ fetch: loopingFetch });
    const error = await refusal(keyClient.send({ method: 'GET', url: `${server.baseUrl}/same/302/0` }));
    expect((error as HttpClientFailure).type).toBe('redirectRefused');
    expect(hops).toBe(6);
  });
});
