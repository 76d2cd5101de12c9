import { AssistantChatController } from '@/assistant/chat/chatController';
import { installOutboxStore, OUTBOX_KEY, PreferencesOutboxStore } from '@/assistant/chat/outboxStore';
import { CALLS_KEY, scheduleAssistantCall } from '@/voice/calls/assistantCalls';
import { globalFetch } from '@/platform/http/memory';
import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';
import { setAppSettings } from '@/core/settings';
import { USER_KEY } from '@/core/session/session';
import { StoreChatApi } from '@/social/storeChat/storeChatApi';
import { StoreChatController } from '@/social/storeChat/StoreChatController';
import {
  addToOutbox,
  FileLookOutbox,
  installLookOutbox,
  LOOK_OUTBOX_KEY,
  sendWaitingLooks,
} from '@/tryon/lookOutbox';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  startMockBackend,
  type MockBackend,
  type RecordedRequest,
} from '../../tools/mock-backend';
import { buildAppServices, type AppServices } from './appServices';
import { installAppTestPlatform } from './testing';

const BOLA = 'bola@loomara.test';

let backend: MockBackend;
let p: TestPlatform;
let services: AppServices;
/** While set, answers wait (after arriving) until the test lets them through: a slow network. */
let holding = false;
let held: (() => void)[] = [];

beforeAll(async () => {
  backend = await startMockBackend();
  const first = backend.state.users.find((user) => user.email === DEMO_EMAIL)!;
  backend.state.users.push({
    ...first,
    id: 'u-bola',
    email: BOLA,
    username: 'bola',
    mobile: '+2348000000002',
  });
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.control.reset();
  backend.requests.length = 0;
  installAppTestPlatform();
  const network = globalFetch();
  p = installTestPlatform({
    clock: new ManualClock(Date.now()),
    fetch: async (input, init) => {
      const answer = await network(input, init);
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    },
  });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  installOutboxStore(new PreferencesOutboxStore());
  services = buildAppServices();
});

// The next test's backend must not hear from this one's session.
afterEach(() => services.session.endSession());

async function until(condition: () => boolean): Promise<void> {
  for (let turns = 0; !condition(); turns++) {
    if (turns > 100_000) throw new Error('condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const sentWith = (token: string, requests: readonly RecordedRequest[]) =>
  requests.filter((request) => request.headers.token === token).map((r) => `${r.method} ${r.path}`);

// The deletion last: it removes the first person from the mock for good.
it.each([
  ['a sign-out', () => services.session.endSession()],
  ['an account deletion', () => services.profile.deleteAccount(DEMO_PASSWORD)],
])(
  'after %s, leaves nothing of the first person on the phone or on the wire once the next one signs in',
  async (_how, endFirst) => {
    await services.auth.signInWithPassword(DEMO_EMAIL, DEMO_PASSWORD);
    const first = (await services.session.currentAccessToken())!;
    const chat = new AssistantChatController({
      repository: services.assistant,
      signedIn: services.session.signedIn,
      loadWeather: async () => null,
    });
    // A turn that never got out waits in the outbox, with its retry armed.
    backend.control.drop('POST ovin/messages', { times: 1 });
    await chat.sendOvinChatMessage('Remind me about my fitting');
    expect(chat.queue).toHaveLength(1);
    await scheduleAssistantCall(p.notifications, { at: p.clock.now() + 3600_000, text: 'Your fitting' });

    // A try-on photo on its way up, and a store-chat message that failed and waits for its retry.
    installLookOutbox(new FileLookOutbox());
    await p.files.writeText(`${p.files.cacheDirectory}/selfie.jpg`, 'jpeg');
    await addToOutbox(`${p.files.cacheDirectory}/selfie.jpg`);
    backend.control.hang('POST looks', { times: 1 });
    const looks = sendWaitingLooks(services.tryOnLooks, services.session);
    await backend.waitForRequest((r) => r.path === 'looks');
    const thread = new StoreChatController(new StoreChatApi(services.apiClient), 'chat-adire');
    backend.control.drop('POST chats/chat-adire/messages', { times: 1 });
    await thread.sendStoreChatText('Is the green one ready?');
    expect(thread.pendingMessages.size).toBe(1);

    holding = true;
    void services.pushTokenRegistrar.offerPushToken('device-1');
    const profile = services.profile.fetchUserProfile();
    const history = services.assistantApi.fetchAssistantHistory().catch((error: unknown) => error);
    await until(() => held.length === 3);

    await services.serverCache.write(['me', 'profile'], { email: DEMO_EMAIL });
    const ending = endFirst();
    holding = false;
    for (const release of held.splice(0)) release();
    await ending;
    await profile;
    await history;
    expect(await looks).toEqual([]);
    await p.clock.advance(0);

    await services.auth.signInWithPassword(BOLA, DEMO_PASSWORD);
    const next = (await services.session.currentAccessToken())!;
    const signedInAt = backend.requests.length;
    await until(() => backend.requests.some((r) => r.method === 'PATCH' && r.headers.token === next));
    await p.clock.advance(10 * 60_000);
    // What the first person left queued is never sent under the next one.
    expect(await sendWaitingLooks(services.tryOnLooks, services.session)).toEqual([]);
    await thread.retryPendingStoreChatMessages();
    thread.disposeStoreChat();

    // On the phone: only the next person's record; no profile, saved answers, queued turn or call.
    const secure = p.secureStore.entries();
    expect(secure.profile).toBeUndefined();
    expect(services.serverCache.read(['me', 'profile'])).toBeUndefined();
    expect(JSON.parse(secure[USER_KEY]).email).toBe(BOLA);
    expect(await p.files.list(await services.apiCache.directory())).toEqual([]);
    expect(p.preferences.entries()[OUTBOX_KEY]).toBeUndefined();
    expect(p.preferences.entries()[CALLS_KEY]).toBeUndefined();
    expect(p.notifications.scheduled.size).toBe(0);
    expect(chat.queue).toEqual([]);
    expect(JSON.parse(p.preferences.entries()[LOOK_OUTBOX_KEY] ?? '[]')).toEqual([]);
    expect(await p.files.list(p.files.cacheDirectory)).toEqual([
      expect.objectContaining({ name: 'api_cache' }),
    ]);

    // On the wire: nothing more under the first token, the queued turn never sent, the phone bound to the next.
    expect(sentWith(first, backend.requests.slice(signedInAt))).toEqual([]);
    expect(backend.requests.filter((r) => r.method === 'POST' && r.path === 'ovin/messages')).toHaveLength(1);
    const uploads = backend.requests.filter(
      (r) => r.method === 'POST' && ['looks', 'chats/chat-adire/messages'].includes(r.path),
    );
    expect(uploads.map((r) => [r.path, r.headers.token === first ? 'first' : 'next'])).toEqual([
      ['looks', 'first'],
      ['chats/chat-adire/messages', 'first'],
    ]);
    const pushCalls = backend.requests
      .filter((r) => r.path === 'auth/save-firebase-token')
      .map((r) => `${r.method} ${r.headers.token === first ? 'first' : 'next'}`);
    expect(pushCalls).toEqual(['PATCH first', 'DELETE first', 'PATCH next']);
    chat.close();
  },
);
