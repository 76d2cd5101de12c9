/*
 * Drives the chat controller with a scripted in-memory repository and the test platform's clock
 * and preferences, so turns, retries and restarts play out without a network. Each turn the
 * controller starts takes the next script from the fake, which yields its events and records what
 * was sent. Tests then check the published state, the queue in memory and the outbox in
 * preferences. Scripts must be pushed before the send or clock step that uses them, because a turn
 * without one succeeds with a default reply.
 */
import { ApiFailure } from '@/core/api';
import { Emitter } from '@/core/notifier';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { weekPlanRequests } from '../conversation/weekPlanRequest';
import { parseAssistantMessage, type AssistantHistoryPage, type OvinChatMessage } from './assistantRecords';
import type { AssistantTurnSource } from './assistantRepository';
import {
  AssistantChatController,
  PHOTO_ONLY_TEXT,
  type AssistantChatControllerOptions,
  type ReplyHandlers,
} from './chatController';
import { waitingMarkOf, WAITING_FOR_SIGNAL } from './messageMarks';
import { OUTBOX_KEY, PreferencesOutboxStore } from './outboxStore';
import { CONNECTION_DROPPED } from './serverEvents';
import type { AssistantTurnEvent } from './turnEvents';

const HOUR = 3600_000;
/**
 * The one kind of error that can put a turn into the outbox, and only when it is typed text
 * without a photo.
 */
const notSent: AssistantTurnEvent = { type: 'error', message: 'Offline', notSent: true };
const reply = (id: string, extra: Record<string, unknown> = {}): OvinChatMessage =>
  parseAssistantMessage({ id, role: 'ovin', text: `Reply ${id}`, ...extra });
/**
 * The reply id follows from the user id unless given: srv-1 gets the reply r-srv-1.
 */
const done = (userMessageId: string, replyId = `r-${userMessageId}`, extra = {}): AssistantTurnEvent => ({
  type: 'done',
  userMessageId,
  message: reply(replyId, extra),
});

/**
 * The function form runs when the turn's stream is first read, so a test can change the
 * controller's state in the middle of a turn.
 */
type Script = AssistantTurnEvent[] | ((controller: AssistantChatController) => AssistantTurnEvent[]);

/**
 * Stands in for the repository. It leaves out the optional session generation, so turns here carry
 * no session number.
 */
class FakeRepository implements AssistantTurnSource {
  readonly turns: { text: string; photoPath: string | null; voice: boolean }[] = [];
  readonly scripts: Script[] = [];
  /**
   * Holding a failure here instead of a page makes the next history load throw it.
   */
  history: AssistantHistoryPage | ApiFailure = {
    messages: [],
    hasMore: false,
    fromCache: false,
    cachedAt: null,
  };
  controller: AssistantChatController | null = null;

  async fetchAssistantHistory(): Promise<AssistantHistoryPage> {
    if (this.history instanceof ApiFailure) throw this.history;
    return this.history;
  }

  async *streamAssistantTurn(text: string, photoPath: string | null, voice: boolean) {
    this.turns.push({ text, photoPath, voice });
    // The turn is recorded first, so the count includes it: the second turn without a script ends
    // as u2 with the reply r-u2.
    const script = this.scripts.shift() ?? [done(`u${this.turns.length}`)];
    const events = typeof script === 'function' ? script(this.controller!) : script;
    for (const event of events) {
      // An error event with this text is not yielded but thrown, which takes the controller
      // through its catch branch instead of its error event branch.
      if (event.type === 'error' && event.message === 'throw') throw new Error('broken stream');
      yield event;
    }
  }
}

const oneMessageHistory = (): AssistantHistoryPage => ({
  messages: [parseAssistantMessage({ id: 'h1', role: 'ovin', text: 'Hello' })],
  hasMore: true,
  fromCache: false,
  cachedAt: null,
});

let p: TestPlatform;
let repository: FakeRepository;

function makeController(
  handlers: ReplyHandlers = {},
  onBrief?: (m: OvinChatMessage) => void,
  more: Partial<AssistantChatControllerOptions> = {},
) {
  // Each controller gets its own store object, but all read the same test preferences, so a second
  // controller finds what the first one saved. Extra options are spread last and override the
  // defaults.
  const controller = new AssistantChatController({
    repository,
    outbox: new PreferencesOutboxStore(),
    loadWeather: async () => null,
    replyHandlers: handlers,
    onBrief,
    signedIn: new Emitter<boolean>(),
    ...more,
  });
  // Function scripts receive this controller; after a second call they would get the newer one.
  repository.controller = controller;
  return controller;
}

async function storedOutbox(): Promise<{ id: string; text: string; at: string }[] | null> {
  // Null means the key is absent, which is how an emptied outbox looks; a stored empty list would
  // come back as [] and fail those checks.
  const raw = await p.preferences.getItem(OUTBOX_KEY);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(() => {
  p = installTestPlatform();
  repository = new FakeRepository();
  // The request holder is shared by the whole module, so a request left by one test would be seen
  // by the next.
  weekPlanRequests.set(null);
});

describe('sending a turn', () => {
  it('shows deltas as they come and, on done, swaps in the backend id with the reply right after', async () => {
    const controller = makeController();
    repository.history = oneMessageHistory();
    await controller.loadOvinChatHistory();
    const streamed: string[] = [];
    controller.store.subscribe((s) => streamed.push(s.streamedText));
    repository.scripts.push([
      { type: 'status', kind: 'thinking' },
      { type: 'delta', text: 'Wear ' },
      { type: 'delta', text: 'gold' },
      done('srv-7', 'r1'),
    ]);
    await controller.sendOvinChatMessage('  What should I wear?  ');
    expect(repository.turns).toEqual([{ text: 'What should I wear?', photoPath: null, voice: false }]);
    expect(streamed).toEqual(expect.arrayContaining(['Wear ', 'Wear gold']));
    const state = controller.state;
    // The local id gives way to the backend's in the same position, and the reply goes directly
    // behind it.
    expect(state.messages.map((m) => m.id)).toEqual(['h1', 'srv-7', 'r1']);
    // The status kind stays at its last value because finishing a turn does not reset it; the next
    // send does.
    expect(state).toMatchObject({ busy: false, streamedText: '', statusKind: 'thinking', turnError: null });
  });

  it('appends the reply when the sent message is no longer in the thread', async () => {
    const controller = makeController();
    // By now the sent message is in the thread. Emptying it here means the lookup by local id
    // finds nothing, so the reply is appended and the user message is not brought back.
    repository.scripts.push((c) => {
      c.store.update({ messages: [] });
      return [done('srv-1', 'r1')];
    });
    await controller.sendOvinChatMessage('Hi');
    expect(controller.state.messages.map((m) => m.id)).toEqual(['r1']);
  });

  // The limit itself is allowed: 2000 characters pass unchanged, and 2001 lose the last one.
  it.each([
    [2001, 2000],
    [2000, 2000],
  ])('sends a %i-character text as %i characters', async (length, sentLength) => {
    await makeController().sendOvinChatMessage('a'.repeat(length));
    expect(repository.turns[0].text).toHaveLength(sentLength);
  });

  it('shows "(sent a photo)" for a photo without text while the turn text stays empty', async () => {
    const controller = makeController();
    // With no events the turn fails with a notice, but the message stays in the thread, where its
    // text can be checked.
    repository.scripts.push([]);
    await controller.sendOvinChatMessage('  ', '/photos/a.jpg');
    expect(repository.turns[0]).toEqual({ text: '', photoPath: '/photos/a.jpg', voice: false });
    expect(controller.state.messages[0]).toMatchObject({ text: PHOTO_ONLY_TEXT, hasPhoto: true });
  });

  // The three ways a turn can fail after it may have reached the backend. None is queued; each
  // leaves a notice, which the retry requires before it does anything. The retry has no script
  // left, so it succeeds and clears the notice.
  it.each<[string, AssistantTurnEvent[], string]>([
    ['an error event', [{ type: 'error', message: 'Ovin is busy', notSent: false }], 'Ovin is busy'],
    ['events that end without done', [{ type: 'delta', text: 'Hi' }], CONNECTION_DROPPED],
    ['a failing stream', [{ type: 'error', message: 'throw', notSent: false }], CONNECTION_DROPPED],
  ])('shows the notice for %s and lets the person retry', async (_name, events, notice) => {
    const controller = makeController();
    repository.scripts.push(events);
    await controller.sendOvinChatMessage('Hi');
    expect(controller.state).toMatchObject({ turnError: notice, busy: false, streamedText: '' });
    await controller.retryLastTurn();
    expect(repository.turns.map((t) => t.text)).toEqual(['Hi', 'Hi']);
    expect(controller.state.turnError).toBeNull();
  });

  it('queues nothing when a turn with a photo or a spoken turn was not sent', async () => {
    const controller = makeController();
    // An outbox entry keeps only an id, a text and a time, so a photo or the spoken flag could not
    // be restored from it. Such turns therefore show the error even when marked as not sent.
    repository.scripts.push([notSent], [notSent]);
    await controller.sendOvinChatMessage('Look', '/photos/a.jpg');
    expect(controller.state.turnError).toBe('Offline');
    await controller.sendOvinChatMessage('Spoken', null, true);
    expect(controller.queue).toEqual([]);
    expect(await storedOutbox()).toBeNull();
  });

  it('acts on what the reply carries', async () => {
    const scheduleCall = jest.fn(async () => 'full');
    const runPhoneAction = jest.fn(async () => true);
    const controller = makeController({ scheduleCall, runPhoneAction });
    // Only a1 may run by itself: a2 is still waiting for a confirmation, and a3 and a4 are already
    // done. Both of those ask to open the week, and the first one's date wins.
    const actions = [
      { id: 'a1', runs_on: 'phone', status: 'pending', tool: 'set_alarm' },
      { id: 'a2', runs_on: 'phone', status: 'pending', effect: 'confirm' },
      { id: 'a3', status: 'done', args: { open: 'my_week', date: '2026-01-16' } },
      { id: 'a4', status: 'done', args: { open: 'my_week', date: '2026-01-17' } },
    ];
    const at = '2026-01-16T08:00:00.000Z';
    repository.scripts.push([done('u1', 'r1', { cards: { actions, reminder: { at, text: 'Fitting' } } })]);
    await controller.sendOvinChatMessage('Plan my week', null, true);
    expect(scheduleCall).toHaveBeenCalledWith(controller, { at: Date.parse(at), text: 'Fitting' });
    // The third argument of the handler is the action, after the controller and the message id.
    expect(runPhoneAction.mock.calls.map((call) => (call as unknown[])[2])).toEqual([
      expect.objectContaining({ id: 'a1' }),
    ]);
    // The request is quiet because the turn was spoken.
    expect(weekPlanRequests.get()).toEqual({ day: '2026-01-16', text: 'Reply r1', quiet: true });
  });
});

describe('the outbox', () => {
  it('keeps a turn that never reached the backend and retries it after 5, 15, 30, 60 and 60 s', async () => {
    const controller = makeController();
    // Six scripts for the first send and five retries, of which the last one succeeds.
    repository.scripts.push([notSent], [notSent], [notSent], [notSent], [notSent], [done('srv-1')]);
    await controller.sendOvinChatMessage('Hello');
    const waiting = controller.state.messages[0];
    expect(waiting.unsent).toBe(true);
    expect(waitingMarkOf(waiting)?.label).toBe(WAITING_FOR_SIGNAL);
    expect(controller.state).toMatchObject({ busy: false, turnError: null });
    // The clock has not moved since the send, so the stored time equals the present one, written
    // as an ISO string.
    expect(await storedOutbox()).toEqual([
      { id: waiting.id, text: 'Hello', at: new Date(p.clock.now()).toISOString() },
    ]);

    // The delay stops growing at 60 seconds. Stepping to one millisecond before each deadline
    // shows that the retry comes neither early nor late.
    for (const delay of [5_000, 15_000, 30_000, 60_000, 60_000]) {
      const before = repository.turns.length;
      await p.clock.advance(delay - 1);
      expect(repository.turns).toHaveLength(before);
      await p.clock.advance(1);
      expect(repository.turns).toHaveLength(before + 1);
    }
    expect(controller.state.messages.map((m) => [m.id, m.unsent])).toEqual([
      ['srv-1', false],
      ['r-srv-1', false],
    ]);
    expect(await storedOutbox()).toBeNull();
    // A timer still armed here would mean that a successful send had left a retry behind.
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('forgets the queue and its retry at sign-out, so nothing of theirs is sent later', async () => {
    const signedIn = new Emitter<boolean>();
    const controller = makeController({}, undefined, { signedIn });
    repository.scripts.push([notSent]);
    await controller.sendOvinChatMessage('Hello');
    expect(controller.queue).toHaveLength(1);
    signedIn.emit(false);
    // Ten minutes is far beyond the longest retry delay of 60 seconds, so a surviving timer would
    // have fired.
    await p.clock.advance(10 * 60_000);
    expect(repository.turns).toHaveLength(1);
    expect(controller.queue).toEqual([]);
    expect(controller.state.messages).toEqual([]);
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('does not start a turn that was still getting ready when the person signed out', async () => {
    const signedIn = new Emitter<boolean>();
    // A placeholder until the weather loader is called and puts the real resolver here.
    let weatherReady: (value: null) => void = () => undefined;
    const controller = makeController({}, undefined, {
      signedIn,
      loadWeather: () => new Promise((resolve) => (weatherReady = resolve)),
    });
    // The send runs without a pause up to its wait for the weather, so the resolver is in place
    // before the next line signs the person out.
    const sending = controller.sendOvinChatMessage('Hello');
    signedIn.emit(false);
    // The sign-out has moved the person counter on, so when the weather arrives the send sees that
    // its person is gone and stops before opening a stream.
    weatherReady(null);
    await sending;
    expect(repository.turns).toEqual([]);
    expect(await storedOutbox()).toBeNull();
  });

  it('takes a queued turn whose done carries no reply as sent: no notice, no second send', async () => {
    const controller = makeController();
    // A done event without a reply still proves that the backend took the turn: the entry leaves
    // the outbox and the message gets its new id, with nothing inserted after it.
    repository.scripts.push([notSent], [{ type: 'done', userMessageId: 'srv-1', message: null }]);
    await controller.sendOvinChatMessage('Hello');
    await p.clock.advance(5_000);
    expect(repository.turns).toHaveLength(2);
    expect(controller.state.messages.map((m) => [m.id, m.unsent])).toEqual([['srv-1', false]]);
    expect(controller.state).toMatchObject({ busy: false, turnError: null, streamedText: '' });
    expect(await storedOutbox()).toBeNull();
    // Twice the longest delay, so a retry left armed would show up as a third turn.
    await p.clock.advance(120_000);
    expect(repository.turns).toHaveLength(2);
  });

  it('drops stored entries older than a day, and bad ones, when it loads', async () => {
    const now = p.clock.now();
    const entry = (id: string, text: string, ageMs: number) => ({
      id,
      text,
      at: new Date(now - ageMs).toISOString(),
    });
    await p.preferences.setItem(
      OUTBOX_KEY,
      JSON.stringify([
        entry('old', 'Too old', 25 * HOUR),
        entry('kept', 'Still here', 23 * HOUR),
        entry('', 'No id', HOUR),
        entry('blank', '   ', HOUR),
        'junk',
      ]),
    );
    const controller = makeController();
    // With the history unreachable, the thread is built from the outbox alone and marked as an
    // offline copy from the present time.
    repository.history = new ApiFailure('offline', 'Offline');
    // Loading ends by sending the oldest queued turn at once. This failure returns it to the
    // unsent state checked below.
    repository.scripts.push([notSent]);
    await controller.loadOvinChatHistory();
    expect(controller.state.messages.map((m) => [m.id, m.unsent])).toEqual([['kept', true]]);
    expect(controller.state.offlineCopyAt).toBe(now);
    expect(repository.turns.map((t) => t.text)).toEqual(['Still here']);
  });

  it('keeps local ids unique across restarts, so a turn queued behind a kept one is not lost', async () => {
    const first = makeController();
    repository.scripts.push([notSent]);
    await first.sendOvinChatMessage('From the last run');
    // Closing stops the first controller's retry timer but leaves the stored outbox alone, much
    // like an app that is shut down with a turn waiting.
    first.close();

    // Same clock reading: only the check against the queued ids keeps the two apart.
    const second = makeController();
    // One failure for the send that ends the load, one for the send that the new turn sets off.
    // Both go to the older entry, so the new one is never tried and both stay queued.
    repository.scripts.push([notSent], [notSent]);
    await second.loadOvinChatHistory();
    await second.sendOvinChatMessage('From this run');
    const ids = (await storedOutbox())!.map((e) => e.id);
    expect(ids).toHaveLength(2);
    // Both runs share a stamp and count from 0, so the second would reuse the kept id. It skips to
    // the next number; with equal ids the queue would take the new turn for one it already holds
    // and not store it.
    expect(new Set(ids).size).toBe(2);
    expect(second.state.messages.filter((m) => m.unsent).map((m) => m.text)).toEqual([
      'From the last run',
      'From this run',
    ]);
  });

  it('sends a new text turn behind the queue, oldest first', async () => {
    const controller = makeController();
    repository.scripts.push([notSent]);
    await controller.sendOvinChatMessage('First');
    await controller.sendOvinChatMessage('Second');
    // The second text joins the queue and sets off a send at once, without waiting for the timer.
    // First goes again as turn 2, and its success starts Second as turn 3.
    expect(repository.turns.map((t) => t.text)).toEqual(['First', 'First', 'Second']);
    expect(controller.queue).toEqual([]);
    expect(controller.state.messages.map((m) => m.text)).toEqual([
      'First',
      'Reply r-u2',
      'Second',
      'Reply r-u3',
    ]);
  });
});

describe('start over', () => {
  // Leaves one history message, one queued turn and its retry timer armed, so each test can tell
  // what was cleared and what was kept.
  async function controllerWithQueuedTurn() {
    const controller = makeController();
    repository.history = oneMessageHistory();
    await controller.loadOvinChatHistory();
    repository.scripts.push([notSent]);
    await controller.sendOvinChatMessage('Hello');
    return controller;
  }

  it('clears nothing when the backend delete fails', async () => {
    const controller = await controllerWithQueuedTurn();
    const before = controller.state;
    const started = await controller.startOverWithAssistant({
      deleteConversation: async () => {
        throw new ApiFailure('offline', 'Offline');
      },
    });
    expect(started).toBe(false);
    // The very same state object, so nothing was published in between.
    expect(controller.state).toBe(before);
    expect(controller.queue).toHaveLength(1);
    expect(await storedOutbox()).toHaveLength(1);
    // The retry is still armed, so the waiting turn will go out as if nothing had happened.
    expect(p.clock.pendingTimers()).toBe(1);
  });

  it('empties the thread, the queue and the stored outbox once deleted; the waiting retry never sends', async () => {
    const controller = await controllerWithQueuedTurn();
    // Seeded so that the size of 0 checked below proves a reset.
    controller.store.update({ callReadiness: new Map([[7, 'full' as const]]) });
    const deletes: string[] = [];
    expect(
      await controller.startOverWithAssistant({ deleteConversation: async () => void deletes.push('ovin') }),
    ).toBe(true);
    expect(deletes).toEqual(['ovin']);
    expect(controller.queue).toEqual([]);
    expect(await p.preferences.getItem(OUTBOX_KEY)).toBeNull();
    expect(controller.state).toMatchObject({ loading: false, messages: [], hasOlder: false, busy: false });
    expect(controller.state.callReadiness.size).toBe(0);
    await p.clock.advance(10 * 60_000);
    expect(repository.turns).toHaveLength(1);
  });

  it('still clears the outbox but publishes nothing when the controller closed meanwhile', async () => {
    const controller = await controllerWithQueuedTurn();
    // The controller closes while the delete is running. The outbox is still emptied, because the
    // conversation is gone on the backend, but the closed store gets no new state.
    await controller.startOverWithAssistant({ deleteConversation: async () => controller.close() });
    expect(await p.preferences.getItem(OUTBOX_KEY)).toBeNull();
    expect(controller.closed).toBe(true);
  });
});

describe('history', () => {
  it('shows the load failure only when nothing is waiting', async () => {
    const controller = makeController();
    const failure = new ApiFailure('server', 'Down');
    repository.history = failure;
    await controller.loadOvinChatHistory();
    // The outbox is empty here. With turns waiting, the same failure would show those as an
    // offline copy instead.
    expect(controller.state).toMatchObject({ loading: false, loadFailure: failure, messages: [] });
  });

  it('marks an offline copy with its time and announces only a brief from today', async () => {
    const today = new Date(p.clock.now()).toISOString();
    const yesterday = new Date(p.clock.now() - 24 * HOUR).toISOString();
    const onBrief = jest.fn();
    // Only the first brief in the page counts. With b1 from yesterday nothing is announced,
    // although b2 is from today.
    const briefs = (first: string) => [
      parseAssistantMessage({ id: 'b1', cards: { brief: true }, created_at: first }),
      parseAssistantMessage({ id: 'b2', cards: { brief: true }, created_at: today }),
    ];
    repository.history = { messages: briefs(yesterday), hasMore: false, fromCache: true, cachedAt: 123 };
    const controller = makeController({}, onBrief);
    await controller.loadOvinChatHistory();
    expect(controller.state.offlineCopyAt).toBe(123);
    expect(onBrief).not.toHaveBeenCalled();
    repository.history = { messages: briefs(today), hasMore: false, fromCache: false, cachedAt: null };
    await controller.loadOvinChatHistory();
    // A page that did not come from the cache removes the offline mark left by the load before.
    expect(controller.state.offlineCopyAt).toBeNull();
    expect(onBrief).toHaveBeenCalledWith(expect.objectContaining({ id: 'b1' }));
  });

  it.each([
    ['Africa/Lagos', true],
    ['America/New_York', false],
  ])('tells today from the phone zone: in %s a brief of an hour ago is today: %s', async (zone, today) => {
    // Both moments fall on 12 March in UTC, so comparing UTC dates would call the brief today's in
    // New York too; only the phone's zone tells the two cases apart.
    p.clock.setTimeZone(zone);
    // 00:30 on the 12th in New York (05:30 in Lagos); the brief came at 23:30 on the 11th there.
    p.clock.setNow(Date.UTC(2026, 2, 12, 4, 30));
    const onBrief = jest.fn();
    const brief = { id: 'b1', cards: { brief: true }, created_at: '2026-03-12T03:30:00Z' };
    repository.history = {
      messages: [parseAssistantMessage(brief)],
      hasMore: false,
      fromCache: false,
      cachedAt: null,
    };
    await makeController({}, onBrief).loadOvinChatHistory();
    expect(onBrief).toHaveBeenCalledTimes(today ? 1 : 0);
  });
});
