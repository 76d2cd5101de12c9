/*
 * Pins how loosely typed backend answers become edge sessions and tool results. Missing or
 * mistyped members read as defaults and unusable list entries drop out, so a bad entry costs only
 * itself, while a version of the wrong type fails the whole read.
 */
import { RecordShapeError } from '@/core/json';

import { parseEdgeSession, parseEdgeToolResults } from './edgeApi';

describe('parseEdgeSession', () => {
  it('reads defaults for missing or mistyped members', () => {
    expect(parseEdgeSession('nope')).toEqual({
      version: 0,
      intent: 'chat',
      context: {},
      history: [],
      tools: [],
      items: [],
    });
    const session = parseEdgeSession({
      version: 1.9,
      intent: 'remind',
      history: [{ role: 'user', text: 'Hi' }, { role: 'assistant', text: 'Hello' }, { text: 'x' }, 'skip'],
      tools: [{ name: 'calc', parameters: 'none' }, 4],
      context: {
        items: [
          { id: 7, name: ['lace', ''], slot: 'top' },
          { id: '', name: 'gone' },
          { id: 'p2', name: 'Gown', color_names: ['gold', 'red'], occasions: ['wedding'], formality: ' ' },
          { id: 'p3', colors: 'navy', color_names: ['ignored'] },
        ],
      },
    });
    expect(session.version).toBe(1);
    // A turn without a role stays in the history and counts as not the person's; the bare string
    // is no object, so it is dropped.
    expect(session.history.map((turn) => turn.isUser)).toEqual([true, false, false]);
    expect(session.tools).toEqual([{ name: 'calc', description: '', parameters: {} }]);
    // The number 7 becomes the text '7', the empty id loses its item, and `colors` wins over
    // `color_names` for p3.
    expect(session.items).toEqual([
      { id: '7', text: 'lace · top' },
      { id: 'p2', text: 'Gown · gold, red · wedding' },
      { id: 'p3', text: 'navy' },
    ]);
  });

  it('fails when the version is present and not a number', () => {
    expect(() => parseEdgeSession({ version: '1' })).toThrow(RecordShapeError);
  });
});

it('reads tool results and the action ids that have one', () => {
  expect(
    parseEdgeToolResults({
      results: [{ result: { ok: true } }, 'x'],
      actions: [{ id: 'a1' }, {}, { id: '' }],
    }),
  ).toEqual({
    results: [{ result: { ok: true } }],
    actionIds: ['a1'],
  });
  // A list is not an object here, so both members come back empty.
  expect(parseEdgeToolResults([])).toEqual({ results: [], actionIds: [] });
});
