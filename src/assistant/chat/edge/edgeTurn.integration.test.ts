/*
 * Drives whole chat turns through the real controller, repository and API classes, with a mock
 * backend and a scripted on-device model at the two ends. Each test scripts the model's replies,
 * sends a message, then reads the backend's request log to see which route the turn took: the edge
 * paths for a turn on the phone, `ovin/messages` for one on the server. The tests share one
 * backend, whose assistant state is reset before each of them, along with the global model and
 * closet controllers.
 */
import {
  modelDownloadState,
  PhoneModelController,
  resetPhoneModelControllerForTests,
  setPhoneModelState,
} from '@/models/phoneModelController';
import { PHONE_MODEL_FILE } from '@/models/onDeviceModels';
import type { ScriptedChatReply } from '@/platform/inference/memory';
import type { TestPlatform } from '@/platform/testing';
import {
  resetSmartClosetForTests,
  SmartClosetController,
  smartClosetStatus,
} from '@/wardrobe/closet/smartCloset';

import { mockBackendClient } from '../../../../test-utils/mockBackendClient';
import { startMockBackend, type MockBackend } from '../../../../tools/mock-backend';
import { AssistantApi } from '../assistantApi';
import { AssistantRepository } from '../assistantRepository';
import { AssistantChatController } from '../chatController';
import { PreferencesOutboxStore } from '../outboxStore';
import { CONNECTION_DROPPED } from '../serverEvents';
import { getEdgeAgent } from './edgeAgent';
import { EdgeApi } from './edgeApi';

/** The mock backend's own answer to a plain hello: proof that the server, not the phone, replied. */
const SERVER_GREETING =
  'Hello! I’m Ovin, your stylist. I put looks together from your closet, choose colours, find designers and remind you. Here is an easy look from what you have.';

let backend: MockBackend;
let p: TestPlatform;
let models: PhoneModelController;
let repository: AssistantRepository;
let controller: AssistantChatController;

/**
 * `tool` is written before `say`, the order in which the streaming parser can show text early.
 */
const reply = (tool: string, say: string, extra: object = {}) => JSON.stringify({ tool, say, ...extra });
/**
 * The request log is the evidence for the route a turn took, so many tests also assert that a path
 * was not called.
 */
const posts = (path: string) => backend.requests.filter((r) => r.method === 'POST' && r.path === path);
const lastTwo = () => controller.state.messages.slice(-2).map((m) => [m.role, m.text]);
/**
 * Each entry answers a prompt that contains its `match` text, so one entry can serve several
 * passes of the same turn.
 */
const script = (...replies: ScriptedChatReply[]) => p.inference.replies.push(...replies);

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  let client;
  // The parentheses are required, because a statement that begins with a brace would be read as a
  // block. `p` is the shared variable, while `client` lives only in this hook.
  ({ p, client } = await mockBackendClient(backend));
  // The server outlives each test, so the threads and overrides of one test would leak into the
  // next. An `edgeSession` left with version 2, for example, would send later turns to the
  // backend.
  Object.assign(backend.state.ovin as object, {
    threads: {},
    replies: [],
    nextId: 3,
    edgeSession: {},
    edgeActions: {},
  });
  p.inference.preinstall('inference', PHONE_MODEL_FILE);
  models = new PhoneModelController();
  // The phone is asked only while its model is ready, so this state is what lets the edge tests
  // take the edge route.
  setPhoneModelState(models, modelDownloadState('ready'));
  resetPhoneModelControllerForTests(models);
  // Tests start with no smart closet; the last one installs its own.
  resetSmartClosetForTests(null);
  repository = new AssistantRepository(new AssistantApi(client), new EdgeApi(client));
  controller = new AssistantChatController({
    repository,
    outbox: new PreferencesOutboxStore(),
    signedIn: client.session.signedIn,
    preparePhoto: async (path) => path,
  });
  // Loads the seeded conversation first, because its messages become the history of the on-device
  // chat.
  await controller.loadOvinChatHistory();
});

afterEach(() => {
  // The controller is closed before the global model controller is taken away from under it.
  controller.close();
  resetPhoneModelControllerForTests(null);
});

it('streams the say of a no-tool reply as it arrives and commits the turn, with no backend turn', async () => {
  // The first cut falls inside the tool value and the second inside `say`, so one chunk shows
  // nothing and the next two each add text.
  script({ match: 'What should I wear', chunks: ['{"tool":"no', 'ne","say":"Wear the ', 'green lace."}'] });
  const shown: string[] = [];
  controller.store.subscribe((state) => {
    // Records a text only when it differs from the last one, as the store also publishes changes
    // that leave the streamed text alone.
    if (state.streamedText !== '' && shown.at(-1) !== state.streamedText) shown.push(state.streamedText);
  });

  await controller.sendOvinChatMessage('What should I wear?');

  // Each entry is the whole text so far, not the piece just added.
  expect(shown).toEqual(['Wear the ', 'Wear the green lace.']);
  expect(lastTwo()).toEqual([
    ['user', 'What should I wear?'],
    ['ovin', 'Wear the green lace.'],
  ]);
  expect(posts('ovin/messages')).toEqual([]);
  // The weather and calendar members are absent, not null or empty, when there is nothing to send.
  expect(Object.keys(posts('ovin/edge/session')[0]!.body as object)).toEqual([
    'text',
    'tools_version',
    'phone',
  ]);
  const commit = posts('ovin/edge/commit')[0]!.body as Record<string, unknown>;
  // Key order is checked separately because `toEqual` on the object ignores it.
  expect(Object.keys(commit)).toEqual(['text', 'reply', 'action_ids', 'model', 'actions']);
  expect(commit).toEqual({
    text: 'What should I wear?',
    reply: 'Wear the green lace.',
    action_ids: [],
    model: 'gemma-4-e2b-it',
    actions: { show_items: [] },
  });
  // The seeded conversation is the chat's history; the closet is offered, the tools are not.
  const [chat] = p.inference.chats;
  expect(chat!.history).toHaveLength(2);
  expect(chat!.settings.systemPrompt).toContain('Their name: Ada.');
  expect(chat!.messages[0]).toContain('[Closet pieces that may matter (id: piece):\npiece-ada-1: ');
  expect(chat!.messages[0]).not.toContain('[Tools that may help:');
  expect(chat!.closed).toBe(true);
});

it('runs a tool on the backend and shows only the final say, not the filler before it', async () => {
  // The argument prompt quotes the person's words, so it contains the last entry's `match` as
  // well; the entry meant for it stands first.
  script(
    { match: 'Write the arguments', chunks: ['{"text":"Drink water","at":"2026-12-31T07:00","x":1}'] },
    { match: '[Result of set_reminder', chunks: [reply('none', 'Done, I will remind you at 7:00.')] },
    { match: 'Remind me to drink', chunks: [reply('set_reminder', 'Okay, let me check.')] },
  );
  const statuses: string[] = [];
  controller.store.subscribe((state) => {
    if (state.statusKind !== '' && statuses.at(-1) !== state.statusKind) statuses.push(state.statusKind);
  });

  await controller.sendOvinChatMessage('Remind me to drink water at 7 tomorrow');

  expect(statuses).toEqual(['remind', 'tool']);
  // The model also wrote "x": 1, which is missing here: arguments the tool does not define are
  // dropped before the call is sent.
  expect(posts('ovin/edge/tools')[0]!.body).toEqual({
    tools_version: 1,
    phone: expect.any(Array),
    calls: [{ id: 'e0', name: 'set_reminder', args: { text: 'Drink water', at: '2026-12-31T07:00' } }],
  });
  const commit = posts('ovin/edge/commit')[0]!.body as { reply: string; action_ids: string[] };
  // The line that came with the tool call, "Okay, let me check.", is filler and appears neither in
  // the commit nor in the chat.
  expect(commit.reply).toBe('Done, I will remind you at 7:00.');
  // This id was made by the backend when it ran the tool; the commit sends it back to tie the
  // action to the stored reply.
  expect(commit.action_ids).toEqual([expect.stringMatching(/^act-edge-/)]);
  const answer = controller.state.messages.at(-1)!;
  expect(answer.text).toBe('Done, I will remind you at 7:00.');
  // The backend accepted the call, but the action is still pending because it runs on the phone.
  expect(answer.cards.actions.map((a) => [a.tool, a.runsOn, a.status])).toEqual([
    ['set_reminder', 'phone', 'pending'],
  ]);
  expect(posts('ovin/messages')).toEqual([]);
});

it('answers on the fourth pass without running the tool it names', async () => {
  // The second entry names the tool on every pass, so the model by itself would never stop asking
  // for it.
  script(
    { match: 'Write the arguments', chunks: ['{"value":10,"from":"inch","to":"cm"}'] },
    { match: 'convert_units', chunks: [reply('convert_units', '25.4 cm.')] },
  );
  await controller.sendOvinChatMessage('Convert 10 inches to cm');
  const calls = posts('ovin/edge/tools').map((r) => (r.body as { calls: { id: string }[] }).calls[0]!.id);
  // Passes one to three each run the tool, numbered from e0. The fourth reply names it again, but
  // its `say` is taken as the answer, which bounds the loop.
  expect(calls).toEqual(['e0', 'e1', 'e2']);
  expect(posts('ovin/edge/commit')).toHaveLength(1);
  expect(posts('ovin/messages')).toEqual([]);
});

// Ids outside the offered candidates are removed, but repeats are not, so anything that reads the
// list has to cope with duplicates.
it('commits only the closet candidates the model shows, in its order and with repeats', async () => {
  script({
    match: 'gold',
    chunks: [
      reply('none', 'Your gold pieces.', { show_items: ['piece-ada-2', 'piece-nope', 'piece-ada-2'] }),
    ],
  });
  await controller.sendOvinChatMessage('Show me my gold pieces to wear');
  const commit = posts('ovin/edge/commit')[0]!.body as { actions: object };
  // 'piece-nope' was never offered and is gone; the other two entries keep their places.
  expect(commit.actions).toEqual({ show_items: ['piece-ada-2', 'piece-ada-2'] });
});

describe('falls back to the backend before anything is shown', () => {
  // Each row breaks a different stage: reading the answer, accepting the session, and running the
  // model. "Sure thing!" has no braces, so no object can be found in it.
  it.each([
    ['two unparseable answers', () => script({ match: 'Hello', chunks: ['Sure thing!'] })],
    [
      'a session of another version',
      () => Object.assign(backend.state.ovin as object, { edgeSession: { version: 2 } }),
    ],
    ['a model that fails', () => script({ match: 'Hello', failure: 'out of memory' })],
  ])('%s', async (_name, arrange) => {
    arrange();
    await controller.sendOvinChatMessage('Hello');
    expect(lastTwo()).toEqual([
      ['user', 'Hello'],
      ['ovin', SERVER_GREETING],
    ]);
    // No edge commit was made, so the turn is stored once, by the server's own route.
    expect(posts('ovin/edge/commit')).toEqual([]);
    expect(posts('ovin/messages')).toHaveLength(1);
    // Chats that were opened before the failure must be closed on this path too. With the refused
    // session there may be none, and `every` then passes.
    expect(p.inference.chats.every((chat) => chat.closed)).toBe(true);
  });

  it('and after EDGE_OFF no later turn asks the phone', async () => {
    // The code in the error body, not the status alone, is what switches the phone off for later
    // turns.
    backend.control.fail('POST ovin/edge/session', {
      status: 403,
      body: { error: { code: 'EDGE_OFF', message: 'On-device turns are off.' } },
    });
    await controller.sendOvinChatMessage('Hello');
    await controller.sendOvinChatMessage('Again');
    expect(controller.state.messages.at(-1)!.text).toBe(SERVER_GREETING);
    // Two messages but one session request: the first turn learned that the edge is off, and the
    // second went straight to the server.
    expect(posts('ovin/edge/session')).toHaveLength(1);
    expect(posts('ovin/messages')).toHaveLength(2);
    expect(models.edgeOff).toBe(true);
  });

  // The decision rests on the error's code. Matching the message text would switch the phone off
  // over a passing 503.
  it('a failure that only mentions EDGE_OFF in its text leaves the phone on', async () => {
    backend.control.fail('POST ovin/edge/session', {
      status: 503,
      body: { error: { code: 'BUSY', message: 'EDGE_OFF maintenance window' } },
    });
    await controller.sendOvinChatMessage('Hello');
    expect(models.edgeOff).toBe(false);
  });
});

it.each([
  [
    'a photo',
    async () => controller.sendOvinChatMessage('Rate this', `${p.files.documentDirectory}/fit.jpg`),
  ],
  ['a voice turn', async () => controller.sendOvinChatMessage('Rate this', null, true)],
  [
    'a text of blanks',
    async () => {
      // Calls the repository directly, without the controller in between. The loop body is empty
      // because a stream does its work only while it is being read.
      for await (const event of repository.streamAssistantTurn('   ', null, false, null)) void event;
    },
  ],
  [
    'a model that is not ready',
    async () => {
      // Undoes the 'ready' state set before each test.
      setPhoneModelState(models, modelDownloadState('offer'));
      await controller.sendOvinChatMessage('Rate this');
    },
  ],
])('%s goes to the backend without asking the phone', async (_name, send) => {
  // Written for every row, though just the photo row reads it; it has to exist before the message
  // is sent.
  await p.files.writeBytes(`${p.files.documentDirectory}/fit.jpg`, new Uint8Array([1, 2, 3]));
  await send();
  expect(posts('ovin/messages')).toHaveLength(1);
  // These turns are turned away before a session is requested, unlike the fallbacks above, which
  // may open one first.
  expect(posts('ovin/edge/session')).toEqual([]);
});

// Falling back is allowed only until a tool has run. After that a server turn could carry out the
// same request twice, so the person gets an error instead.
it('once a tool has run, a failed commit ends the turn with the dropped notice and never re-sends it', async () => {
  script(
    { match: 'Write the arguments', chunks: ['{"text":"Call mum","at":"2026-12-31T07:00"}'] },
    // Nothing is shown: the tool's line is never streamed and the answer after the tool does not parse.
    { match: '[Result of', chunks: ['garbled'] },
    { match: 'Remind me', chunks: [reply('set_reminder', 'One moment.')] },
  );
  backend.control.fail('POST ovin/edge/commit', {
    status: 500,
    body: { error: { code: 'BOOM', message: 'No.' } },
  });
  await controller.sendOvinChatMessage('Remind me to call mum at 7');
  expect(posts('ovin/edge/tools')).toHaveLength(1);
  // The answer after the tool cannot be read, so the commit uses the line that came with the tool
  // call, even though it is filler.
  expect((posts('ovin/edge/commit')[0]!.body as { reply: string }).reply).toBe('One moment.');
  expect(posts('ovin/messages')).toEqual([]);
  // `busy` is false again, so the failed turn does not leave the chat waiting.
  expect(controller.state).toMatchObject({ turnError: CONNECTION_DROPPED, busy: false });
});

it('a consumer that stops listening ends the loop with no commit', async () => {
  // The first chunk already holds the start of `say`, so a delta arrives while the rest of the
  // answer is still to come.
  script({ match: 'Hi there', chunks: ['{"tool":"none","say":"Hel', 'lo you"}'] });
  for await (const event of repository.streamAssistantTurn('Hi there', null, false, null)) {
    // Breaking out of the loop makes the generator return, which runs its cleanup: the chat closes
    // and the commit step is not reached.
    if (event.type === 'delta') break;
  }
  expect(posts('ovin/edge/commit')).toEqual([]);
  expect(p.inference.chats[0]!.closed).toBe(true);
});

it('ranks with the closet embedder only when the smart closet was ready as the agent was built', async () => {
  const closet = new SmartClosetController();
  resetSmartClosetForTests(closet);
  const agent = getEdgeAgent(repository);
  // The status turns ready only after the agent was built, so the ranker it already holds is not
  // given the embedder.
  closet.publishSmartClosetStatus(smartClosetStatus('ready'));
  expect(getEdgeAgent(repository)).toBe(agent);
  expect(agent.ranker.embedder).toBeNull();

  // The agent is cached on the repository. Clearing it forces a new build, which now finds the
  // closet ready and takes its embedder.
  repository.edgeAgent = null;
  expect(getEdgeAgent(repository).ranker.embedder).toBe(closet.embedder);
});
