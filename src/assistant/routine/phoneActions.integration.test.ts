/*
 * Runs phone actions through the real chat controller, repository and routine service against a
 * mock backend served for the whole file. A test queues a reply that carries an action, sends a
 * message to receive it, and then compares the action on screen with the result posted to the
 * backend. The backend's conversation state is reset before each test, and each test uses its own
 * action id so that its requests can be picked out by path.
 */
import type { TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { AssistantApi } from '../chat/assistantApi';
import { EdgeApi } from '../chat/edge/edgeApi';
import { AssistantRepository } from '../chat/assistantRepository';
import { AssistantChatController } from '../chat/chatController';
import { MemoryOutboxStore } from '../chat/outboxStore';
import { phoneToolRegistry, registerPhoneTools } from './deviceTools';
import { cancelPendingAction, runPhoneAction, undoAssistantAction } from './phoneActions';
import { RoutineService } from './routineService';

let backend: MockBackend;
let p: TestPlatform;
let routine: RoutineService;
let controller: AssistantChatController;

/**
 * Returns the live list, so pushing to it queues what the mock backend will answer to the next
 * message.
 */
const replies = () => (backend.state.ovin as { replies: object[] }).replies;

function phoneAction(id: string, effect: string) {
  return {
    id,
    tool: 'call_contact',
    runs_on: 'phone',
    effect,
    status: 'pending',
    title: 'Call Tunde',
    args: {},
  };
}

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  let client;
  ({ p, client } = await mockBackendClient(backend));
  // The backend is shared by all tests, so threads and queued replies are emptied here. This must
  // come before the history is loaded at the end of the setup, or the controller would start with
  // another test's messages.
  Object.assign(backend.state.ovin as object, { threads: {}, replies: [], nextId: 3 });
  registerPhoneTools();
  routine = new RoutineService(client);
  const repository = new AssistantRepository(new AssistantApi(client), new EdgeApi(client));
  controller = new AssistantChatController({
    repository,
    outbox: new MemoryOutboxStore(),
    replyHandlers: {
      // Connects the controller to the code under test: an action arriving in a reply comes
      // through here, with the controller as host and the routine service as the reporter of
      // results.
      runPhoneAction: (host, messageId, action) => runPhoneAction(host, routine, messageId, action),
    },
  });
  await controller.loadOvinChatHistory();
});

afterEach(() => {
  controller.close();
  phoneToolRegistry.clear();
});

/**
 * Looks the message up again on every call, because a status change replaces the state and an
 * action read earlier would be stale.
 */
const lastActions = () => controller.state.messages[controller.state.messages.length - 1].cards.actions;

it('cancels a waiting action on screen and on the backend', async () => {
  replies().push({ reply: { cards: { actions: [phoneAction('act-c', 'confirm')] } } });
  await controller.sendOvinChatMessage('Call my tailor');
  const [action] = lastActions();
  await cancelPendingAction(controller, routine, controller.state.messages.at(-1)!.id, action);
  expect(lastActions()[0].status).toBe('cancelled');
  const posted = backend.requests.filter((r) => r.path === 'ovin/actions/act-c/result');
  expect(posted.map((r) => r.body)).toEqual([{ status: 'cancelled' }]);
});

it('runs a reply’s phone action at once and takes the backend’s record of its failure', async () => {
  // No time: nothing is planned, the action fails and the backend hears so.
  replies().push({
    reply: { cards: { actions: [{ ...phoneAction('act-r', 'none'), tool: 'set_reminder', args: {} }] } },
  });
  await controller.sendOvinChatMessage('Remind me');
  // The action runs on after the send has returned, so the test waits on the store. The check is
  // also called once by hand, since the failure may already be in place before the subscription
  // starts and no further change would then come.
  await new Promise<void>((resolve) => {
    const check = () => lastActions()[0].status === 'failed' && resolve();
    controller.store.subscribe(check);
    check();
  });
  expect(p.urlLauncher.opened).toEqual([]);
  // Waits for the request instead of reading the list at once, because the status on screen can
  // change before the post has arrived.
  const posted = await backend.waitForRequest((r) => r.path === 'ovin/actions/act-r/result');
  expect(posted.body).toEqual({ status: 'failed' });
});

// The effect "none" lets other tools run straight away, as the reminder above does. A call with a
// usable number must still stay pending, open nothing and report nothing.
it('never runs a call on the reply’s word: it waits for the person whatever its effect', async () => {
  replies().push({
    reply: { cards: { actions: [{ ...phoneAction('act-n', 'none'), args: { number: '08031234567' } }] } },
  });
  await controller.sendOvinChatMessage('Call Tunde');
  expect(lastActions()[0].status).toBe('pending');
  expect(p.urlLauncher.opened).toEqual([]);
  expect(backend.requests.filter((r) => r.path === 'ovin/actions/act-n/result')).toEqual([]);
});

it('gives the backend’s refusal of an undo as the notice', async () => {
  replies().push({
    reply: {
      cards: { actions: [{ ...phoneAction('act-u', 'undo'), runs_on: 'server', status: 'cancelled' }] },
    },
  });
  await controller.sendOvinChatMessage('Save a note');
  const id = controller.state.messages.at(-1)!.id;
  // The reply carries the action as cancelled, while this copy says "done". An undo is only
  // attempted for a finished action, so the changed copy is what takes the request to the backend,
  // whose refusal is the text expected here.
  const action = { ...lastActions()[0], status: 'done' };
  expect(await undoAssistantAction(controller, routine, id, action)).toBe("That can't be undone.");
});
