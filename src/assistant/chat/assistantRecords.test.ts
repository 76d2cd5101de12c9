import * as fc from 'fast-check';

import { jsonObjectOrEmpty, parseJsonList } from '@/core/json';

import { parseQueuedAssistantMessage } from '../conversation/queuedMessage';
import {
  EMPTY_REPLY_CARDS,
  parseAssistantAction,
  parseAssistantHistoryPage,
  parseAssistantMessage,
  parseAssistantReplyCards,
  parseCallRequest,
  parseColourName,
} from './assistantRecords';
import { parseMemoryList, parseOvinMemory } from './memoryRecords';
import { calendarEventToJson } from './turnEvents';

describe('assistant message', () => {
  it.each([
    ['ovin', 'ovin'],
    ['Ovin', 'user'],
    ['OVIN', 'user'],
    [undefined, 'user'],
  ])('role %p reads as %p', (role, expected) => {
    expect(parseAssistantMessage({ role }).role).toBe(expected);
  });

  it.each([[{}], [{ cards: 'text' }], [{ cards: [1] }]])('%p has the empty cards', (map) => {
    const message = parseAssistantMessage(map);
    expect(message.cards).toEqual(EMPTY_REPLY_CARDS);
    expect(message.cards.planOccasion).toBeNull();
    expect(message.cards.reminder).toBeNull();
  });

  it('reads fields leniently and keeps the local ones empty', () => {
    const message = parseAssistantMessage({
      id: 42,
      text: 7,
      has_photo: 'true',
      created_at: '2026-01-15T10:00:00.000Z',
    });
    expect(message).toMatchObject({
      id: '42',
      text: '7',
      hasPhoto: false,
      photoPath: null,
      unsent: false,
      createdAt: Date.UTC(2026, 0, 15, 10),
    });
    expect(parseAssistantMessage({ created_at: 'yesterday' }).createdAt).toBeNull();
  });

  it('reads plan, draft and style fabric only from objects', () => {
    const cards = parseAssistantReplyCards({
      brief: true,
      plan: {},
      draft: { designs: [{ id: 'd1' }, 3] },
      style_fabric: { occasion: 5 },
      colours: [{ name: 'Gold', hex: '#D4AF37' }, 'red'],
    });
    expect(cards).toMatchObject({
      brief: true,
      planOccasion: 'other',
      planNote: '',
      draftDescription: '',
      styleFabricOccasion: '5',
    });
    expect(cards.draftDesigns).toHaveLength(1);
    expect(cards.colours).toEqual([parseColourName({ name: 'Gold', hex: '#D4AF37' })]);
  });
});

describe('assistant action', () => {
  it('defaults an empty object to a finished server action', () => {
    expect(parseAssistantAction({})).toEqual({
      id: '',
      tool: '',
      runsOn: 'server',
      effect: 'none',
      status: 'done',
      title: '',
      detail: '',
      lines: [],
      args: {},
    });
  });

  it('turns every line into text, null included', () => {
    expect(parseAssistantAction({ lines: ['a', 2, null] }).lines).toEqual(['a', '2', 'null']);
    expect(parseAssistantAction({ lines: 'a', args: [1] })).toMatchObject({ lines: [], args: {} });
  });
});

describe('reminder', () => {
  it.each([
    [{ at: 'soon', text: 'Call mum' }],
    [{ at: '2026-01-15T10:00:00Z', text: '   ' }],
    [{ at: 5, text: 'Call mum' }],
    [{ text: 'Call mum' }],
  ])('%p gives no reminder', (map) => {
    expect(parseCallRequest(map)).toBeNull();
    expect(parseAssistantReplyCards({ reminder: map }).reminder).toBeNull();
  });

  it('trims the text', () => {
    expect(parseCallRequest({ at: '2026-01-15T10:00:00Z', text: ' Call mum ' })).toEqual({
      at: Date.UTC(2026, 0, 15, 10),
      text: 'Call mum',
    });
  });
});

describe('memories', () => {
  it.each([
    ['event', 'event'],
    ['episode', 'episode'],
    ['habit', 'profile'],
    [undefined, 'profile'],
  ])('memory kind %p is %p', (kind, expected) => {
    expect(parseOvinMemory({ kind }).kind).toBe(expected);
  });

  it('reads a memory list that is not an object as memory on with none kept', () => {
    expect(parseMemoryList('x')).toEqual({ memoryOn: true, memories: [] });
    expect(parseMemoryList({ memory_on: false }).memoryOn).toBe(false);
  });
});

describe('list and calendar helpers', () => {
  it('keeps only object entries of a list', () => {
    expect(parseJsonList((map) => map, [1, { a: 1 }, 'x'])).toEqual([{ a: 1 }]);
    expect(parseJsonList((map) => map, { a: 1 })).toEqual([]);
  });

  it('writes a calendar event with all_day and location only when set', () => {
    const start = Date.UTC(2026, 0, 15, 9);
    expect(calendarEventToJson({ title: 'Fitting', start, end: start, allDay: false, location: '' })).toEqual(
      { title: 'Fitting', start: '2026-01-15T09:00:00.000Z', end: '2026-01-15T09:00:00.000Z' },
    );
    expect(
      calendarEventToJson({ title: 'Trip', start, end: start, allDay: true, location: 'Ikeja' }),
    ).toMatchObject({ all_day: true, location: 'Ikeja' });
  });
});

describe('readers never throw on any JSON', () => {
  it.each([
    ['message', (v: unknown) => parseAssistantMessage(jsonObjectOrEmpty(v))],
    ['cards', (v: unknown) => parseAssistantReplyCards(jsonObjectOrEmpty(v))],
    ['action', (v: unknown) => parseAssistantAction(jsonObjectOrEmpty(v))],
    ['history page', parseAssistantHistoryPage],
    ['memory list', parseMemoryList],
    ['queued message', parseQueuedAssistantMessage],
  ])('%s', (_name, reader) => {
    const json = fc.jsonValue({ maxDepth: 4 });
    const shaped = fc.record(
      {
        role: json,
        cards: fc.record(
          { plan: json, draft: json, reminder: json, actions: fc.array(json), items: json, colours: json },
          { requiredKeys: [] },
        ),
        messages: fc.array(json),
        lines: json,
        args: json,
        id: json,
        text: json,
        at: json,
        created_at: json,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(json, shaped), (value) => {
        reader(value);
      }),
    );
  });
});
