/*
 * Checks the two stages that turn a streamed reply into chat events. The first cuts raw text into
 * named events, one for a block with data once its blank line has arrived; the second turns those
 * into turn events and ends the turn with done or an error. The tests feed both from arrays of
 * text chunks, so they decide exactly where the stream is cut, and they collect the output until
 * the stream ends.
 */
import * as fc from 'fast-check';

import { CONNECTION_DROPPED, OVIN_COULD_NOT_ANSWER, parseServerEvents, turnEventsOf } from './serverEvents';
import type { AssistantTurnEvent, ServerEvent } from './turnEvents';

/**
 * Yields one array entry per read, like network reads that may break off in the middle of a word.
 */
async function* chunksOf(chunks: readonly string[]): AsyncGenerator<string> {
  for (const chunk of chunks) yield chunk;
}

async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

const eventsOf = (chunks: readonly string[]) => collect(parseServerEvents(chunksOf(chunks)));
const turnOf = (chunks: readonly string[]) => collect(turnEventsOf(parseServerEvents(chunksOf(chunks))));

describe('event stream parser', () => {
  it('gives one event for a block split across chunks, once its blank line arrives', async () => {
    const seen: ServerEvent[] = [];
    const pushed: string[] = [];
    // Notes a chunk before handing it over, so `pushed` shows how much the parser had asked for
    // when an event came out.
    async function* slowly() {
      // The cuts fall inside the event name and inside the JSON text. The fourth chunk brings the
      // blank line and also starts a block "x" that is never closed, so it gives no event.
      for (const chunk of ['event: del', 'ta\ndata: {"text":"Hel', 'lo"}\n', '\nevent: x']) {
        pushed.push(chunk);
        yield chunk;
      }
    }
    for await (const event of parseServerEvents(slowly())) {
      seen.push(event);
      // Not before the chunk holding the blank line.
      expect(pushed).toHaveLength(4);
    }
    expect(seen).toEqual([{ name: 'delta', data: { text: 'Hello' } }]);
  });

  it('joins the data lines of one block with nothing between them', async () => {
    // Neither data line is valid JSON alone, so the block has to be put together before it is
    // parsed.
    expect(await eventsOf(['event: done\ndata: {"user_message_id":\ndata:  "u1"}\n\n'])).toEqual([
      { name: 'done', data: { user_message_id: 'u1' } },
    ]);
  });

  it('names a block without an event line "message" and skips blocks without data', async () => {
    expect(
      await eventsOf([
        ': comment\n\n',
        'event: delta\ndata:\n\n',
        'data: {"text":"hi"}\n\n',
        'data: plain\n\n',
      ]),
    ).toEqual([
      { name: 'message', data: { text: 'hi' } },
      { name: 'message', data: 'plain' },
    ]);
  });

  it('gives the same events however the stream is cut into chunks', async () => {
    // Mixes both kinds of line break, a comment, data over two lines, a text of 2,100 characters
    // and a last block without its blank line.
    const stream =
      'event: status\r\ndata: {"kind":"photo"}\r\n\r\n: note\n\nevent: delta\ndata: {"text":\ndata: "Hi"}\n\n' +
      `event: delta\r\ndata: {"text":"${'Ankara '.repeat(300)}"}\r\n\r\nevent: done\ndata: {}\n\nevent: x\ndata: 1`;
    const whole = await eventsOf([stream]);
    // Pins the uncut result first; otherwise the comparison below would also hold for a parser
    // that always gives nothing.
    expect(whole.map((event) => event.name)).toEqual(['status', 'delta', 'delta', 'done']);
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.integer({ min: 1, max: stream.length - 1 }), { maxLength: 40 }),
        async (cuts) => {
          // Sorted as numbers, since the default sort compares as text and would put 10 before 9.
          // Cuts at 9 and 4 in a stream of 20 give the points 0, 4, 9, 20 and so the pieces 0–4,
          // 4–9 and 9–20.
          const points = [0, ...[...cuts].sort((a, b) => a - b), stream.length];
          const chunks = points.slice(1).map((end, i) => stream.slice(points[i], end));
          expect(await eventsOf(chunks)).toEqual(whole);
        },
      ),
    );
  });

  it('reads CRLF line breaks, also when one is split between chunks', async () => {
    // The first chunk ends between "\r" and "\n"; the two halves must count as one line break,
    // here the blank line that closes the block.
    expect(await eventsOf(['event: status\r\ndata: {"kind":"photo"}\r\n\r', '\nevent: x\r\n'])).toEqual([
      { name: 'status', data: { kind: 'photo' } },
    ]);
  });
});

describe('turn events', () => {
  // JSON.stringify without indentation writes no raw line break, so the data stays on one line and
  // the blank line ends the block.
  const block = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
  const reply = { id: 'r1', role: 'ovin', text: 'Hi Ada' };

  it('passes status and deltas on in order and ends at done', async () => {
    // Seven blocks give four events: the empty delta, the unknown name "message" and the delta
    // after done are dropped.
    const events = await turnOf([
      block('status', { kind: 'looking' }),
      block('delta', { text: 'Hi' }),
      block('delta', { text: '' }),
      block('message', { text: 'ignored' }),
      block('delta', { text: ' Ada' }),
      block('done', { user_message_id: 'u9', message: reply }),
      block('delta', { text: 'after done' }),
    ]);
    expect(events.map((e) => e.type)).toEqual(['status', 'delta', 'delta', 'done']);
    expect(events[3]).toMatchObject({ userMessageId: 'u9', message: { id: 'r1', role: 'ovin' } });
  });

  // An unfinished done block never becomes an event, so that stream counts as dropped although
  // text had already arrived. A done with a null message still ends the turn normally, and an
  // error whose data has no message gets the standard text.
  it.each<[string, string[], AssistantTurnEvent[]]>([
    [
      'done without a message',
      [block('done', { user_message_id: 'u9', message: null }), block('delta', { text: 'after done' })],
      [{ type: 'done', userMessageId: 'u9', message: null }],
    ],
    [
      'a stream that closes after deltas',
      [block('delta', { text: 'Hi' }), 'event: done\ndata: {"mess'],
      [
        { type: 'delta', text: 'Hi' },
        { type: 'error', message: CONNECTION_DROPPED, notSent: false },
      ],
    ],
    [
      'an error without a message',
      [block('error', 5)],
      [{ type: 'error', message: OVIN_COULD_NOT_ANSWER, notSent: false }],
    ],
    ['an error', [block('error', { message: 'Busy' })], [{ type: 'error', message: 'Busy', notSent: false }]],
  ])('%s', async (_name, chunks, expected) => {
    expect(await turnOf(chunks)).toEqual(expected);
  });
});
