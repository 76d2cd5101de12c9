/*
 * Checks, without any request, how poll list bodies are read, how closing times become labels and
 * how a person is named.
 */
import { RecordShapeError } from '@/core/json';
import { installTestPlatform } from '@/platform/testing';

import { displayHandle } from '../people';
import { parsePollListPage, pollClosesLabel } from './outfitPollApi';

describe('closing label', () => {
  // Installed while the tests are being collected, because the table below already needs the clock
  // to build its dates.
  const p = installTestPlatform();
  const at = (ms: number) => new Date(p.clock.now() + ms);

  // Units are cut, not rounded: 90 minutes gives 1h. Under a minute, 0.5 is cut to 0 and then
  // raised to 1m.
  it.each([
    ['90 minutes ahead', 'Closes in 1h', at(90 * 60_000)],
    ['23 h 59 min ahead', 'Closes in 23h', at((23 * 60 + 59) * 60_000)],
    ['30 seconds ahead', 'Closes in 1m', at(30_000)],
    ['59 min 59 s ahead', 'Closes in 59m', at(3_599_000)],
    ['one second past', 'Closed', at(-1000)],
    ['no closing time', '', null],
  ])('%s reads %j', (_, label, closesAt) => {
    expect(pollClosesLabel(closesAt)).toBe(label);
  });
});

describe('poll list page', () => {
  it('counts 0 waiting without the key, and skips entries that are no poll', () => {
    const page = parsePollListPage({ items: ['text', { id: 'poll-1' }, 4, { id: 'poll-2' }] });
    expect(page.waiting).toBe(0);
    expect(page.items.map((poll) => poll.id)).toEqual(['poll-1', 'poll-2']);
    expect(parsePollListPage({ items: [], waiting: 3.7 }).waiting).toBe(3);
    expect(parsePollListPage(null)).toEqual({ items: [], waiting: 0 });
  });

  // Entries that are no object are skipped, but a known field of the wrong type fails the whole
  // page.
  it.each([
    ['a waiting count as text', { items: [], waiting: '2' }],
    ['items that are no list', { items: { id: 'poll-1' } }],
    ['a poll whose vote is text', { items: [{ id: 'poll-1', my_vote: '1' }] }],
  ])('fails the read for %s', (_, body) => {
    expect(() => parsePollListPage(body)).toThrow(RecordShapeError);
  });
});

it('names a person without a name by their user name', () => {
  expect(displayHandle({ name: '', username: 'kemi' })).toBe('@kemi');
  expect(displayHandle({ name: 'Kemi A', username: 'kemi' })).toBe('Kemi A');
});
