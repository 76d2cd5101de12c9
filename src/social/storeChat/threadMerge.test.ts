import type { StoreChatDeliveryState, StoreChatMessage } from './storeChatRecords';
import { mergeThreadFromScratch, sortThread, ThreadMerger } from './threadMerge';

/** A message at minute `minute` of one morning. */
function msg(id: string, minute: number, delivery: StoreChatDeliveryState = 'sent'): StoreChatMessage {
  return {
    id,
    kind: 'text',
    fromMe: delivery !== 'sent',
    createdAt: new Date(Date.UTC(2026, 0, 15, 8, minute)),
    text: id,
    mediaUrl: '',
    localPhotoPath: null,
    delivery,
    design: null,
    quote: null,
    measurements: null,
  };
}

const a = msg('a', 1);
const b = msg('b', 2);
const c = msg('c', 3);
const d = msg('d', 4);
const sending = msg('p1', 5, 'sending');
const failed = msg('p2', 6, 'failed');
const held = [a, b, c, d, sending, failed];

const ids = (thread: readonly StoreChatMessage[]) => thread.map((m) => m.id);

describe('ThreadMerger', () => {
  it.each<[string, readonly StoreChatMessage[], StoreChatMessage[]]>([
    ['new messages after the last', held, [msg('e', 7), msg('f', 8)]],
    ['a new message between held ones', held, [msg('e', 2)]],
    ['a new message older than all', held, [msg('e', 0)]],
    ['new messages out of order', held, [msg('f', 9), msg('e', 8)]],
    ['the same id twice in one answer', held, [msg('e', 8), msg('e', 9)]],
    ['a read mark that keeps the place', held, [{ ...b, delivery: 'read' }]],
    ['the own message delivered (leaves the pending group)', held, [msg('p1', 5)]],
    ['a delivered message with the backend’s later time', held, [msg('p1', 9)]],
    ['a held message moved earlier', held, [msg('d', 0)]],
    ['two neighbours replaced at once', held, [msg('b', 4), msg('c', 1)]],
    ['a new message with the same time as a held one', held, [msg('e', 2), msg('f', 2)]],
    ['replacements and new messages together', held, [msg('e', 3), msg('p2', 7), msg('a', 3)]],
    ['an empty thread', [], [msg('e', 1), msg('f', 0)]],
    ['a first poll of many', [a], Array.from({ length: 40 }, (_, i) => msg(`n-${i}`, 40 - i))],
    ['a thread not in order (changed elsewhere)', [c, a, sending, b], [msg('e', 7)]],
    ['a thread holding one id twice', [a, b, msg('a', 5)], [msg('a', 6), msg('e', 7)]],
  ])('after %s, gives the thread a from-scratch merge gives', (_, thread, fetched) => {
    const merger = new ThreadMerger();
    const merged = merger.merge(thread, fetched);
    const expected = mergeThreadFromScratch(thread, fetched);
    expect(ids(merged)).toEqual(ids(expected));
    merged.forEach((message, i) => expect(message).toBe(expected[i]));
    // The next poll starts from the merged thread, as the controller's does.
    const later = [msg('z', 30), { ...merged[0], text: 'edited' }];
    const again = merger.merge(merged, later);
    const expectedAgain = mergeThreadFromScratch(merged, later);
    again.forEach((message, i) => expect(message).toBe(expectedAgain[i]));
    expect(again).toHaveLength(expectedAgain.length);
  });

  it('agrees with a from-scratch merge over many generated polls (repeated ids, equal times, any order)', () => {
    let seed = 7;
    // A fixed sequence, so a failure repeats.
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % below;
    };
    const states: StoreChatDeliveryState[] = ['sent', 'read', 'sending', 'failed'];
    const any = (ids: number) => msg(`m${next(ids)}`, next(6), states[next(4)]);
    for (let round = 0; round < 300; round++) {
      const merger = new ThreadMerger();
      let thread = Array.from({ length: next(12) }, () => any(15));
      if (next(2) === 1) thread = sortThread(thread);
      for (let poll = 0; poll < 4; poll++) {
        const fetched = Array.from({ length: next(5) }, () => any(18));
        const expected = mergeThreadFromScratch(thread, fetched);
        const merged = merger.merge(thread, fetched);
        expect(merged).toHaveLength(expected.length);
        merged.forEach((message, i) => expect(message).toBe(expected[i]));
        thread = merged;
        // Now and then the thread changes elsewhere between polls (a send, a status).
        if (next(3) === 0 && thread.length > 0) {
          thread = thread.slice();
          thread[next(thread.length)] = any(3);
        }
      }
    }
  });

  it('looks at the new messages, not the whole history, once the thread is its own', () => {
    const long = Array.from({ length: 2000 }, (_, i) => msg(`m-${i}`, i));
    const merger = new ThreadMerger();
    let thread = merger.merge(long, [msg('first', 3000)]);
    const times = jest.spyOn(Date.prototype, 'getTime');
    try {
      thread = merger.merge(thread, [msg('n-1', 3001), msg('n-2', 3002), { ...thread[1000], text: 'read' }]);
      // Binary searches over 2,000 messages: a few dozen time reads, not thousands.
      expect(times.mock.calls.length).toBeLessThan(120);
    } finally {
      times.mockRestore();
    }
    expect(ids(thread.slice(-3))).toEqual(['first', 'n-1', 'n-2']);
    expect(thread[1000].text).toBe('read');
    expect(thread[999]).toBe(long[999]);
  });
});
