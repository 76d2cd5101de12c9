/*
 * Checks the conversation's building blocks without a full controller: copying and publishing
 * state, setters that write through a host, retry timing, the stored form of queued messages, the
 * week plan request and the cached weather. makeHost supplies a real state holder, a queue and a
 * reconcile step that only notes the time. Each test gets a fresh platform, whose clock drives the
 * timers and whose preferences hold the weather.
 */
import { ApiFailure } from '@/core/api';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { parseAssistantAction, parseAssistantMessage } from '../chat/assistantRecords';
import {
  actionWithStatus,
  AssistantStateHolder,
  copyAssistantState,
  INITIAL_CONVERSATION_STATE,
  loadCachedWeather,
  parseQueuedAssistantMessage,
  queuedAssistantMessageToJson,
  replaceMessageAction,
  scheduleRetryWithBackoff,
  setAssistantStateValue,
  weekPlanRequestOf,
  type ConversationHost,
  type QueuedAssistantMessage,
} from './index';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

function makeHost(queue: QueuedAssistantMessage[] = []) {
  const host: ConversationHost & { reconciled: number[] } = {
    store: new AssistantStateHolder(),
    queue,
    retryTimer: null,
    retryAttempt: 0,
    reconciled: [],
    // Leaves the queue as it was, so scheduling again still finds a message waiting and arms
    // another timer.
    reconcileAssistantQueue: async () => {
      host.reconciled.push(p.clock.now());
    },
  };
  return host;
}

describe('copyAssistantState', () => {
  it('keeps every field when given nothing, and a clear flag wins over a value', () => {
    const state = copyAssistantState(INITIAL_CONVERSATION_STATE, {
      loadFailure: new ApiFailure('server', 'Down'),
      turnError: 'Oops',
      offlineCopyAt: 5,
    });
    expect(copyAssistantState(state)).toEqual(state);
    const cleared = copyAssistantState(state, {
      turnError: 'New',
      clearTurnError: true,
      clearOfflineCopyAt: true,
    });
    expect(cleared).toMatchObject({ turnError: null, offlineCopyAt: null });
    // The very same object must be carried over, since states are compared field by field by
    // identity.
    expect(cleared.loadFailure).toBe(state.loadFailure);
  });

  it('does not publish an equal state again, and refuses after close', () => {
    const holder = new AssistantStateHolder();
    const seen = jest.fn();
    holder.subscribe(seen);
    holder.update({});
    // The only one of the three updates that changes a field: the empty one keeps each value, and
    // the repeat finds busy already true.
    holder.update({ busy: true });
    holder.update({ busy: true });
    expect(seen).toHaveBeenCalledTimes(1);
    holder.close();
    expect(() => holder.update({ busy: false })).toThrow();
  });
});

describe('state setters', () => {
  const action = parseAssistantAction({ id: 'a1', runs_on: 'phone', status: 'pending' });
  const message = parseAssistantMessage({ id: 'm1', cards: { actions: [{ id: 'a1' }, { id: 'a2' }] } });

  it('replaces the action inside the message with that id only', () => {
    const host = makeHost();
    host.store.update({ messages: [message] });
    replaceMessageAction(host, 'nope', action);
    expect(host.store.state.messages).toEqual([message]);
    // The message exists but holds no action with this id, so its actions must stay as they are.
    replaceMessageAction(host, 'm1', parseAssistantAction({ id: 'zz' }));
    expect(host.store.state.messages[0].cards.actions).toEqual(message.cards.actions);
    replaceMessageAction(host, 'm1', actionWithStatus(action, 'done'));
    expect(host.store.state.messages[0].cards.actions.map((a) => [a.id, a.status])).toEqual([
      ['a1', 'done'],
      ['a2', 'done'],
    ]);
  });

  it('does nothing once the controller is closed', () => {
    const host = makeHost();
    host.store.close();
    // publish throws after close, so a setter that may run late has to check `closed` before it
    // updates.
    expect(() => setAssistantStateValue(host, 'Oops')).not.toThrow();
    expect(() => replaceMessageAction(host, 'm1', action)).not.toThrow();
  });

  it('arms 5, 15, 30, 60 and 60 s, and an empty queue only cancels', async () => {
    const host = makeHost([{ id: 'q1', text: 'Hi', at: 0 }]);
    const start = p.clock.now();
    // All rounds use one host, because the attempt count that picks the next wait is kept there.
    for (let i = 0; i < 5; i++) {
      scheduleRetryWithBackoff(host);
      await p.clock.runAll();
    }
    // Each run is measured from the one before, the first from `start`: runs at 5, 20, 50, 110 and
    // 170 s give gaps of 5, 15, 30, 60 and 60 s.
    const gaps = host.reconciled.map((at, i) => at - (i === 0 ? start : host.reconciled[i - 1]));
    expect(gaps).toEqual([5_000, 15_000, 30_000, 60_000, 60_000]);

    scheduleRetryWithBackoff(host);
    expect(p.clock.pendingTimers()).toBe(1);
    // The spread copies the armed retryTimer along with the rest, so this host can cancel that
    // timer. A new host would hold null there and leave it pending.
    const empty = { ...host, queue: [] };
    scheduleRetryWithBackoff(empty);
    expect(p.clock.pendingTimers()).toBe(0);
  });
});

describe('queued message', () => {
  // Blank text, an empty id, an unreadable time and a value that is no object each read as null.
  // The last row keeps the leading space of its text, so a valid message is not trimmed.
  it.each([
    [{ id: 'q1', text: '   ', at: '2026-01-15T10:00:00Z' }, null],
    [{ id: '', text: 'Hi', at: '2026-01-15T10:00:00Z' }, null],
    [{ id: 'q1', text: 'Hi', at: 'later' }, null],
    ['q1', null],
    [
      { id: 'q1', text: ' Hi', at: '2026-01-15T10:00:00Z' },
      { id: 'q1', text: ' Hi', at: Date.UTC(2026, 0, 15, 10) },
    ],
  ])('%p reads as %p', (value, expected) => {
    expect(parseQueuedAssistantMessage(value)).toEqual(expected);
  });

  it('writes UTC ISO time with milliseconds', () => {
    expect(queuedAssistantMessageToJson({ id: 'q1', text: 'Hi', at: Date.UTC(2026, 0, 15, 10) })).toEqual({
      id: 'q1',
      text: 'Hi',
      at: '2026-01-15T10:00:00.000Z',
    });
  });
});

describe('week plan request', () => {
  it('comes from the first done open-my-week action', () => {
    const reply = parseAssistantMessage({
      text: 'Here is your week',
      cards: {
        actions: [
          { status: 'pending', args: { open: 'my_week', date: 'x' } },
          { status: 'done', args: { open: 'my_week', date: '2026-01-16' } },
          { status: 'done', args: { open: 'my_week', date: '2026-01-17' } },
        ],
      },
    });
    // The pending action is passed over although it comes first, and the later done one is
    // ignored, so the 16th wins. The second argument comes back as `quiet`.
    expect(weekPlanRequestOf(reply, false)).toEqual({
      day: '2026-01-16',
      text: 'Here is your week',
      quiet: false,
    });
    expect(weekPlanRequestOf(parseAssistantMessage({}), false)).toBeNull();
  });
});

describe('loadCachedWeather', () => {
  async function store(ageMs: number | null, weather: unknown) {
    // A null age leaves the fetch time unstored; other ages count back from the test clock.
    if (ageMs !== null) await p.preferences.setItem('last_weather_fetch', String(p.clock.now() - ageMs));
    await p.preferences.setItem('cached_weather', JSON.stringify(weather));
  }

  it.each([
    ['rain in any case', 60_000, { temperature: 27.5, weatherMain: 'Thunderstorm' }, 70],
    ['a dry day', 60_000, { temperature: 31, weatherMain: 'Clear' }, 10],
    [
      'light rain stored exactly a day ago',
      24 * 3600_000,
      { temperature: 24, weatherMain: 'Light Rain' },
      70,
    ],
  ])('reads %s', async (_name, age, weather, rain) => {
    // An age of exactly 24 hours still counts, while one millisecond more does not, as the next
    // table shows. Conditions with rain or a thunderstorm give 70, the clear one 10.
    await store(age, weather);
    expect(await loadCachedWeather()).toEqual({
      temperature: weather.temperature,
      condition: weather.weatherMain,
      rainChance: rain,
    });
  });

  it.each([
    ['a copy older than a day', 24 * 3600_000 + 1, { temperature: 27, weatherMain: 'Rain' }],
    ['no time', null, { temperature: 27, weatherMain: 'Rain' }],
    ['a temperature as text', 0, { temperature: '27', weatherMain: 'Rain' }],
    ['an empty condition', 0, { temperature: 27, weatherMain: '' }],
  ])('gives none for %s', async (_name, age, weather) => {
    // The first two rows hold usable weather and fail on its time; the last two are fresh and fail
    // on a value.
    await store(age, weather);
    expect(await loadCachedWeather()).toBeNull();
  });
});
