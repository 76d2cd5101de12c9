/*
 * Pins the word splitting, the keyword score and the fused ranking to worked values. The first two
 * are checked as pure functions, while the ranking runs on a CandidateRanker built either with no
 * embedder or with a scripted one that records the texts it is asked for. That record shows
 * whether vectors kept on the ranker are reused by a second ranking.
 */
import { EmbedderHolder } from '@/models/closetEmbedder';

import { CandidateRanker, keywordScore, rankCandidates, tokeniseWords } from './candidateRanking';

// "gas" keeps its "s" because the cut needs four characters; "x" is dropped as a lone letter, but
// a lone digit stays.
it.each([
  ['Sets a reminder', ['set', 'reminder']],
  ['gas dresses 5 x ₦5,000', ['gas', 'dresse', '5', '₦5', '000']],
  ['MY_WEEK plan', ['my', 'week', 'plan']],
])('tokenises %j', (text, tokens) => {
  expect(tokeniseWords(text)).toEqual(tokens);
});

// In the first row "reminder" weighs 1 + 8/8 = 2, and dividing by the square root of four tokens
// gives 1.
it.each([
  [
    'the expansion of "remind" scores reminder once over four tokens',
    'remind me to call mum',
    'set_reminder Sets a reminder',
    1,
  ],
  ['no shared word scores 0', 'hello', 'convert_units Converts a length', 0],
  ['a description without tokens scores 0', 'remind me', '_ a _', 0],
])('%s', (_name, text, description, score) => {
  expect(keywordScore(text, description)).toBeCloseTo(score, 10);
});

const items = Array.from({ length: 12 }, (_, i) => ({ item: `p${i}`, description: `piece ${i} cotton` }));

/** An embedder over fixed vectors by text; "fail" makes a query fail. */
function scriptedEmbedder(vectors: Record<string, number[]>) {
  const asked: string[] = [];
  const holder = new EmbedderHolder();
  holder.get = async () => ({
    embed: async ({ text = '' }) => {
      // Recorded before the throw, so failed requests count too.
      asked.push(text);
      if (text === 'fail' || !vectors[text]) throw new Error('no vector');
      return vectors[text]!;
    },
  });
  return { holder, asked };
}

describe('rankCandidates', () => {
  it('with every score 0 and no embedder gives no tools, and with fill the first items in order', async () => {
    const ranker = new CandidateRanker(null);
    expect(await rankCandidates(ranker, 'hello there', items, 4)).toEqual([]);
    expect(await rankCandidates(ranker, 'hello there', items, 10, true)).toEqual(
      items.slice(0, 10).map((c) => c.item),
    );
    expect(await rankCandidates(ranker, 'x', [], 3, true)).toEqual([]);
  });

  it('puts keyword matches first and fills after them', async () => {
    // "piece" matches all twelve items, but p3 also matches "3": (1.625 + 1.125) / √3 ≈ 1.59
    // against 0.94 for the others.
    const ranked = await rankCandidates(new CandidateRanker(null), 'piece 3 please', items, 3, true);
    expect(ranked[0]).toBe('p3');
    expect(ranked).toHaveLength(3);
  });

  it('fuses the embedding ranking by reciprocal rank and embeds each description once per run', async () => {
    const candidates = [
      { item: 'lace', description: 'gold lace gown' },
      { item: 'shirt', description: 'white shirt' },
      { item: 'ankara', description: 'ankara blouse' },
    ];
    const { holder, asked } = scriptedEmbedder({
      'gold please': [1, 0],
      'gold lace gown': [0.9, 0.1],
      'white shirt': [0, 1],
      'ankara blouse': [1, 0],
    });
    const ranker = new CandidateRanker(holder);
    // "gold" matches the lace by keyword (1/61) and ranks second by vector (1/62); the ankara ranks first by vector only (1/61).
    expect(await rankCandidates(ranker, 'gold please', candidates, 3)).toEqual(['lace', 'ankara', 'shirt']);
    // Same ranker on purpose: a new one would start with no vectors and embed the descriptions
    // again.
    await rankCandidates(ranker, 'gold please', candidates, 3);
    expect(asked.filter((text) => text === 'white shirt')).toHaveLength(1);
    expect(ranker.vectors.size).toBe(3);
  });

  it('ranks by keywords alone when the query cannot be embedded', async () => {
    const { holder } = scriptedEmbedder({ 'ankara blouse': [1] });
    const ranked = await rankCandidates(
      new CandidateRanker(holder),
      'fail',
      [
        { item: 'a', description: 'ankara blouse' },
        { item: 'b', description: 'fail safe' },
      ],
      2,
    );
    // Without fill, "a" scores 0 and stays out although the limit is 2.
    expect(ranked).toEqual(['b']);
  });
});
