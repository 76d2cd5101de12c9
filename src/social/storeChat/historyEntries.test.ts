import { nextHistoryEntries, type HistoryEntries } from './historyEntries';
import { parseStoreChatMessage, withDelivery, type StoreChatMessage } from './storeChatRecords';
import * as text from './storeChatText';

const TODAY = new Date(2026, 2, 10, 12).toDateString();

/** A message at local `day`-of-March `hour`:00. */
function at(id: string, day: number, hour: number): StoreChatMessage {
  return parseStoreChatMessage(
    { id, type: 'text', text: id, created_at: new Date(2026, 2, day, hour).toISOString() },
    0,
  );
}

const labels = (derived: HistoryEntries) => derived.entries.map((e) => [e.message.id, e.day]);

// Yesterday 09:00 and 10:00, today 08:00 and 09:00.
const a = at('a', 9, 9);
const b = at('b', 9, 10);
const c = at('c', 10, 8);
const d = at('d', 10, 9);
const held = [a, b, c, d];

describe('nextHistoryEntries', () => {
  it('labels the first message of each day, newest row first', () => {
    expect(labels(nextHistoryEntries(null, held, TODAY))).toEqual([
      ['d', null],
      ['c', 'Today'],
      ['b', null],
      ['a', 'Yesterday'],
    ]);
  });

  const sent = withDelivery(c, 'read');
  it.each([
    ['an older page of the same day', [at('o1', 9, 7), at('o2', 9, 8), ...held]],
    ['an older page of an earlier day', [at('o1', 8, 7), at('o2', 8, 8), ...held]],
    ['a new message the same day', [...held, at('e', 10, 10)]],
    ['a new message the next day', [...held, at('e', 11, 7)]],
    ['a read mark in the middle', [a, b, sent, d]],
    ['a re-sort that moves a message', [a, c, b, d]],
    ['the oldest message gone', [b, c, d]],
    ['the first of a day gone', [a, b, d]],
    ['everything but the newest gone', [d]],
    ['nothing changed', held],
    ['a new list altogether', [at('x', 10, 7)]],
  ])('after %s, gives the rows a fresh derivation gives and keeps the unchanged ones', (_, next) => {
    const before = nextHistoryEntries(null, held, TODAY);
    const after = nextHistoryEntries(before, next, TODAY);
    expect(after.entries).toEqual(nextHistoryEntries(null, next, TODAY).entries);
    for (const entry of after.entries) {
      const was = before.entries.find((e) => e.message === entry.message && e.day === entry.day);
      if (was) expect(entry).toBe(was);
    }
  });

  it('writes the labels again when the day changes', () => {
    const before = nextHistoryEntries(null, held, TODAY);
    const tomorrow = new Date(2026, 2, 11, 9).toDateString();
    expect(labels(nextHistoryEntries(before, held, tomorrow))).toEqual([
      ['d', null],
      ['c', 'Yesterday'],
      ['b', null],
      ['a', 'Mon 9 Mar'],
    ]);
  });

  it('looks only at the page when an older page lands on a long history', () => {
    const long = Array.from({ length: 1000 }, (_, i) => at(`m-${i}`, 1, i));
    const before = nextHistoryEntries(null, long.slice(20), TODAY);
    const looked = jest.spyOn(text, 'startsNewDay');
    try {
      nextHistoryEntries(before, long, TODAY);
      // The page's 20 and the message that was the oldest.
      expect(looked).toHaveBeenCalledTimes(21);
    } finally {
      looked.mockRestore();
    }
  });
});
