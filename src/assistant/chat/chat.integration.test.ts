/*
 * Runs the chat controller, repository and API client together against a mock backend over real
 * sockets, while timers run on the test platform's clock. The backend is started once and shared;
 * before each test its threads and scripted replies are reset and a new client, repository and
 * controller are built. A test pushes scripted replies before it sends, then waits on the states
 * the controller publishes or on the promise of the send. Afterwards it checks the visible
 * messages, the stored outbox and the requests the backend recorded.
 */
import { OFFLINE_MESSAGE } from '@/core/api';
import { type TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import type { AssistantConversationState } from '../conversation/conversationState';
import { AssistantApi } from './assistantApi';
import { EdgeApi } from './edge/edgeApi';
import { AssistantRepository } from './assistantRepository';
import { AssistantChatController } from './chatController';
import { OUTBOX_KEY, PreferencesOutboxStore } from './outboxStore';
import { CONNECTION_DROPPED } from './serverEvents';

/**
 * The reply text comes in pieces; the cut fields end the stream after that many of them, and the
 * hold promise keeps the turn open once the pieces are out.
 */
interface ScriptedReply {
  deltas?: string[];
  endAfter?: number;
  dropAfter?: number;
  hold?: Promise<void>;
}

let backend: MockBackend;
let p: TestPlatform;
let repository: AssistantRepository;
let controller: AssistantChatController;

/**
 * Looked up on each call because the setup swaps in a new array before every test; a kept
 * reference would push into the old one.
 */
const replies = () => (backend.state.ovin as { replies: ScriptedReply[] }).replies;

/** Resolves once the controller publishes a state that passes the test (real sockets answer in real time). */
function stateWhere(
  test: (state: AssistantConversationState) => boolean,
): Promise<AssistantConversationState> {
  return new Promise((resolve) => {
    // The wanted state may already be there with no further publish to come, so the current one is
    // tested before subscribing. The promise never rejects: a state that never arrives shows up as
    // a test timeout.
    if (test(controller.state)) return resolve(controller.state);
    const stop = controller.store.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  let client;
  ({ p, client } = await mockBackendClient(backend));
  // The history already holds om-1 and om-2, so counting restarts at 3 and the first turn is
  // stored as om-3 with its reply as om-4.
  Object.assign(backend.state.ovin as object, { threads: {}, replies: [], nextId: 3 });
  repository = new AssistantRepository(new AssistantApi(client), new EdgeApi(client));
  controller = new AssistantChatController({
    repository,
    outbox: new PreferencesOutboxStore(),
    signedIn: client.session.signedIn,
  });
  await controller.loadOvinChatHistory();
});

afterEach(() => controller.close());

it('shows every delta in order while the reply streams, then the stored turn', async () => {
  let release!: () => void;
  // A promise executor runs at once, so the release function is set before the send starts.
  replies().push({ deltas: ['Try ', 'the ', 'gold ', 'lace.'], hold: new Promise((r) => (release = r)) });
  const shown: string[] = [];
  controller.store.subscribe((state) => {
    // The store also publishes changes that leave the streamed text alone, and the end of the turn
    // empties it; both are skipped so that only growth is recorded.
    if (state.streamedText !== '' && shown[shown.length - 1] !== state.streamedText)
      shown.push(state.streamedText);
  });

  // Not awaited yet: the send settles only when the turn ends, and the held reply keeps it open
  // until the release.
  const sending = controller.sendOvinChatMessage('What should I wear?');
  await stateWhere((state) => state.streamedText === 'Try the gold lace.');
  expect(shown).toEqual(['Try ', 'Try the ', 'Try the gold ', 'Try the gold lace.']);
  expect(controller.state.busy).toBe(true);

  release();
  await sending;
  const messages = controller.state.messages;
  expect(messages.slice(-2).map((m) => [m.id, m.role, m.text])).toEqual([
    ['om-3', 'user', 'What should I wear?'],
    ['om-4', 'ovin', 'Try the gold lace.'],
  ]);
  const sent = backend.requests.find((r) => r.method === 'POST' && r.path === 'ovin/messages')!;
  expect(sent.headers).toMatchObject({ 'x-api-key': backend.apiKey, accept: 'text/event-stream' });
  // The exact key list makes the test fail if a plain typed turn starts to carry another field.
  expect(Object.keys(sent.body as object)).toEqual(['text', 'tools_version', 'phone']);
});

it('loads the history and asks for older pages with before=', async () => {
  expect(controller.state.messages.map((m) => m.id)).toEqual(['om-1', 'om-2']);
  const oldest = controller.state.messages[0].createdAt!;
  const page = await repository.fetchAssistantHistory(oldest);
  expect(page).toMatchObject({ messages: [], hasMore: false, fromCache: false });
  const asked = backend.requests.filter((r) => r.path === 'ovin/messages' && r.method === 'GET');
  // The first request is the load in the setup, which has no cursor; the second shows the
  // millisecond time turned into an ISO string.
  expect(asked.map((r) => r.query.before)).toEqual([undefined, new Date(oldest).toISOString()]);
});

// Both streams stop after two of three pieces. The partial text is dropped and nothing is queued,
// since only an error marked as not sent puts a turn into the outbox.
it.each([
  ['closes cleanly', { endAfter: 2 }, CONNECTION_DROPPED],
  ['loses its socket', { dropAfter: 2 }, OFFLINE_MESSAGE],
])('shows a notice when the stream %s before done', async (_name, cut, notice) => {
  replies().push({ deltas: ['One ', 'two ', 'three'], ...cut });
  await controller.sendOvinChatMessage('Hi');
  expect(controller.state).toMatchObject({ turnError: notice, busy: false, streamedText: '' });
  expect(controller.queue).toEqual([]);
});

it('keeps a turn that never reached the backend and sends it on the first retry', async () => {
  // Only the first POST is dropped, so the retry gets through.
  backend.control.drop('POST ovin/messages', { times: 1 });
  await controller.sendOvinChatMessage('Are you there?');
  expect(controller.state.messages[2]).toMatchObject({ text: 'Are you there?', unsent: true });
  expect(await p.preferences.getItem(OUTBOX_KEY)).toContain('Are you there?');

  // The clock step only fires the 5-second retry timer; the answer still travels over a socket, so
  // the test has to wait for the state.
  await p.clock.advance(5_000);
  const state = await stateWhere((s) => !s.busy && s.messages.length === 4);
  expect(state.messages.slice(2).map((m) => [m.role, m.unsent])).toEqual([
    ['user', false],
    ['ovin', false],
  ]);
  // Once the last entry is sent the key is gone, not left holding an empty list.
  expect(await p.preferences.getItem(OUTBOX_KEY)).toBeNull();
});

it('uploads a wake-phrase recording through the repository as raw WAV bytes, not JSON', async () => {
  const { client } = await mockBackendClient(backend);
  const wav = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]);
  const repository = new AssistantRepository(new AssistantApi(client), new EdgeApi(client));
  const status = await repository.uploadWakeSample('Hey Ovin', wav);
  expect(status.byPrompt).toEqual({ 'Hey Ovin': 1 });
  const sent = backend.requests.find((r) => r.path === 'ovin/wake-samples');
  expect(sent?.headers['content-type']).toBe('audio/wav');
  expect(sent?.headers['content-length']).toBe('8');
  expect([...(sent?.body as Uint8Array)]).toEqual([...wav]);
});
