/*
 * Covers closet search from the pure filter to the timed session and the texts shown around it.
 * The filter tests run one small closet through word, occasion and smart-hit combinations and
 * compare ids in order. The session tests drive a manual clock, so the pause before a smart search
 * is measured without real waiting. The last group checks the no-match sentences and that each
 * suggested word finds something in the mock backend's closet.
 */
import { ManualClock } from '@/platform/testing';
import { parseClosetPiece } from '@/core/closet/closetPiece';

import { closetCategoryLabel } from './closetCodes';
import {
  CLOSET_SEARCH_HINT,
  CLOSET_SEARCH_SUGGESTIONS,
  closetNoMatchText,
  closetSearchResults,
  type ClosetQuery,
} from './closetSearch';
import { ClosetSearchSession } from './closetSearchSession';

/**
 * The pieces differ on purpose: the gown has no name, and the cape's slot is outside the category
 * table, so it can be found through the fallback label.
 */
const closet = [
  parseClosetPiece({
    id: 'blazer',
    slot: 'outerwear',
    name: 'Navy blazer',
    color_names: ['navy'],
    occasions: ['office'],
  }),
  parseClosetPiece({
    id: 'gown',
    slot: 'full_body',
    garment_type: 'gown',
    color_names: ['gold'],
    occasions: ['owambe'],
  }),
  parseClosetPiece({ id: 'cape', slot: 'cape', name: 'Sequin cape', occasions: ['evening'] }),
  parseClosetPiece({ id: 'untyped', slot: '', color_names: ['green'] }),
];
/**
 * Fills in a search with no query, occasion or hits, so each row states only what it changes.
 */
const ids = (search: Partial<ClosetQuery>) =>
  closetSearchResults(closet, { query: '', occasion: '', smartHits: [], smartQuery: '', ...search }).map(
    (p) => p.id,
  );

describe('closetSearchResults', () => {
  it.each<[string, Partial<ClosetQuery>, string[]]>([
    ['words match name, colours and occasions', { query: 'NAVY ' }, ['blazer']],
    ['an occasion alone filters by it', { occasion: 'office' }, ['blazer']],
    [
      '"needs" finds pieces outside the categories through their label',
      { query: 'needs' },
      ['cape', 'untyped'],
    ],
    [
      'smart hits follow the word matches',
      { query: 'na', smartHits: ['gown', 'blazer'], smartQuery: 'na' },
      ['blazer', 'gown'],
    ],
    [
      'hits for a capitalised query still count',
      { query: 'church', smartHits: ['gown'], smartQuery: 'Church' },
      ['gown'],
    ],
    [
      'deleted and repeated hits are skipped',
      { query: 'zz', smartHits: ['gone', 'gown', 'gown'], smartQuery: 'zz' },
      ['gown'],
    ],
    ['hits for another query are ignored', { query: 'zz', smartHits: ['gown'], smartQuery: 'za' }, []],
    [
      'hits outside the chosen occasion are skipped',
      { query: 'zz', occasion: 'evening', smartHits: ['gown', 'cape'], smartQuery: 'zz' },
      ['cape'],
    ],
  ])('%s', (_name, search, expected) => {
    // Order matters in this comparison. For 'na' the blazer matches by its words and comes first;
    // the gown follows as a smart hit, and the blazer's own hit is skipped because it is already
    // shown.
    expect(ids(search)).toEqual(expected);
  });

  it('labels a slot outside the table as needing a type', () => {
    expect([closetCategoryLabel('cape'), closetCategoryLabel(''), closetCategoryLabel('bag')]).toEqual([
      'Needs a type',
      'Needs a type',
      'Bags',
    ]);
  });
});

describe('ClosetSearchSession', () => {
  function session(answer: readonly string[] = ['gown']) {
    const clock = new ManualClock(0);
    const asked: string[] = [];
    // Stands in for the backend search: it records each query, so the tests can tell how often and
    // with what text it was asked.
    const search = new ClosetSearchSession(clock, async (query) => {
      asked.push(query);
      return answer;
    });
    return { clock, asked, search };
  }

  it('searches by meaning once, after a 350 ms pause of at least two letters', async () => {
    const { clock, asked, search } = session();
    search.setQuery('n');
    // 400 ms is past the pause, so only the two-letter minimum can hold this search back.
    await clock.advance(400);
    expect(asked).toEqual([]);
    search.setQuery('na');
    // Stops 1 ms short of the pause, so the next single step proves the exact limit.
    await clock.advance(349);
    expect(asked).toEqual([]);
    await clock.advance(1);
    expect(asked).toEqual(['na']);
    expect(search.state.get()).toMatchObject({ smartHits: ['gown'], smartQuery: 'na' });
  });

  it('a keystroke inside the pause cancels the pending search; clearing drops the hits', async () => {
    const { clock, asked, search } = session();
    search.setQuery('na');
    await clock.advance(350);
    search.setQuery('nav');
    // 'nav' has waited only 200 ms when 'navy' replaces it. The pause starts again, and 'nav' is
    // never asked.
    await clock.advance(200);
    search.setQuery('navy');
    await clock.advance(350);
    expect(asked).toEqual(['na', 'navy']);
    search.setQuery('');
    expect(search.state.get()).toMatchObject({ smartHits: [], smartQuery: '' });
  });

  it('closing cancels the timer and a late answer is dropped', async () => {
    const { clock, asked, search } = session();
    search.setQuery('navy');
    search.close();
    await clock.advance(1000);
    expect(asked).toEqual([]);
  });
});

describe('a search that finds nothing', () => {
  it.each([
    [{ query: ' for church ', occasion: '' }, 'No pieces match "for church".'],
    [{ query: '', occasion: 'office' }, 'No pieces for Office yet.'],
    [{ query: 'red', occasion: 'owambe' }, 'No Owambe pieces match "red".'],
  ])('%j says "%s", not the empty closet\'s sentence', (search, text) => {
    expect(closetNoMatchText(search)).toBe(text);
  });

  it('the field suggests only words that find pieces of the demo closet', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { seedCloset } = require('../../../tools/mock-backend/routes/wardrobe');
    const demo = (seedCloset({ origin: () => 'http://127.0.0.1' }) as unknown[]).map(parseClosetPiece);
    expect(CLOSET_SEARCH_HINT).toBe('Search your closet: "navy", "church"…');
    for (const word of CLOSET_SEARCH_SUGGESTIONS) {
      // With no smart hits given, a word passes only by plain matching.
      const found = closetSearchResults(demo, { query: word, occasion: '', smartHits: [], smartQuery: '' });
      // Pairing the word with the result makes a failure name the suggestion that found nothing.
      expect([word, found.length > 0]).toEqual([word, true]);
    }
  });
});
