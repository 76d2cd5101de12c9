/*
 * Picks the candidates whose descriptions best fit a text. Each description gets a keyword score
 * and, when an embedder is present and can embed the text, a similarity score as well. Only the
 * positions in those two rankings are combined, so their different scales never have to match. The
 * CandidateRanker carries the description vectors from one ranking to the next, and an embedding
 * failure leaves the keyword ranking in place.
 */
import { embedClosetQuery, embedDocumentText, type EmbedderHolder, vectorSimilarity } from '@/models';

/** Words of the person that also stand for other words a tool's or piece's description may use. */
export const edgeIntentKeywords: Readonly<Record<string, readonly string[]>> = {
  wake: ['alarm'],
  remind: ['reminder', 'remind'],
  call: ['phone', 'contact', 'call'],
  ring: ['call', 'phone', 'alarm'],
  inches: ['convert', 'unit'],
  inch: ['convert', 'unit'],
  cm: ['convert', 'unit'],
  yards: ['convert', 'unit'],
  yard: ['convert', 'unit'],
  naira: ['calculate', 'money', 'budget'],
  price: ['search', 'web', 'cost'],
  cost: ['budget', 'calculate'],
  aso: ['event', 'aso_ebi', 'guest'],
  ebi: ['event', 'aso_ebi', 'guest'],
  owambe: ['event', 'party'],
  guests: ['guest', 'event'],
  paid: ['payment', 'guest'],
  note: ['note', 'list'],
  list: ['note', 'list'],
  translate: ['translation', 'translate'],
  yoruba: ['translation'],
  igbo: ['translation'],
  hausa: ['translation'],
  pidgin: ['translation'],
  rain: ['weather', 'rain'],
  weather: ['weather'],
  week: ['week', 'plan', 'my_week'],
  monday: ['week', 'plan'],
  tomorrow: ['week', 'plan', 'calendar'],
  meeting: ['calendar', 'event'],
  near: ['place', 'places'],
  shop: ['place', 'places'],
  timer: ['timer'],
};

export interface RankCandidate<T> {
  readonly item: T;
  readonly description: string;
}

/** Ranks what the model is offered; description vectors are kept for the run. */
export class CandidateRanker {
  /**
   * Keyed by the exact description text, so equal descriptions share one vector and a changed one
   * is embedded anew. Nothing here removes entries.
   */
  readonly vectors = new Map<string, number[]>();

  /**
   * A larger `k` narrows the gap between neighbouring ranks; a null embedder means keywords alone
   * decide.
   */
  constructor(
    readonly embedder: EmbedderHolder | null,
    readonly k = 60,
  ) {}
}

export function tokeniseWords(text: string): string[] {
  const tokens: string[] = [];
  for (const [run] of text.toLowerCase().matchAll(/[a-z0-9₦]+/g)) {
    // Crude plural cut, applied alike to text and descriptions so both sides still meet: "dresses"
    // becomes "dresse" in each.
    const token = run.length >= 4 && run.endsWith('s') ? run.slice(0, -1) : run;
    if (token.length > 1 || /^[0-9]$/.test(token)) tokens.push(token);
  }
  return tokens;
}

export function keywordScore(text: string, description: string): number {
  const words = new Set<string>();
  for (const token of tokeniseWords(text)) {
    words.add(token);
    // The own-property check matters because the token is free text: "constructor" would otherwise
    // find an inherited function, which cannot be iterated.
    for (const extra of Object.hasOwn(edgeIntentKeywords, token) ? edgeIntentKeywords[token] : []) {
      words.add(extra);
    }
  }
  if (words.size === 0) return 0;
  const tokens = tokeniseWords(description.replaceAll('_', ' '));
  // Avoids 0 / 0, whose NaN would upset the sort.
  if (tokens.length === 0) return 0;
  const counted = new Set<string>();
  let sum = 0;
  for (const token of tokens) {
    if (!words.has(token) || counted.has(token)) continue;
    counted.add(token);
    // A match weighs from 1.125 for one character up to 2 for eight or more, so longer words count
    // more.
    sum += 1 + Math.min(token.length, 8) / 8;
  }
  // Repeated words add to the length but not to the sum, which damps long descriptions.
  return sum / Math.sqrt(tokens.length);
}

export async function cachedDocumentVector(
  ranker: CandidateRanker,
  description: string,
): Promise<number[] | null> {
  if (!ranker.embedder) return null;
  const kept = ranker.vectors.get(description);
  if (kept) return kept;
  try {
    const vector = await embedDocumentText(ranker.embedder, description);
    ranker.vectors.set(description, vector);
    return vector;
  } catch {
    // A failure is not stored, so the next ranking tries this description again.
    return null;
  }
}

/** Indices ordered by value, highest first; equal values keep their order (the sort is stable). */
function rankedIndices(values: readonly { index: number; value: number }[]): number[] {
  // Sorts a copy, because rankCandidates still looks up `scores` by candidate index afterwards.
  return [...values].sort((a, b) => b.value - a.value).map((entry) => entry.index);
}

/**
 * Fuses the keyword ranking and, with the closet's embedder, the embedding ranking by reciprocal
 * rank; `fill` tops the list up with the remaining candidates in their given order.
 */
export async function rankCandidates<T>(
  ranker: CandidateRanker,
  text: string,
  candidates: readonly RankCandidate<T>[],
  limit: number,
  fill = false,
): Promise<T[]> {
  if (candidates.length === 0 || limit < 1) return [];
  // A Map keeps the order in which candidates first got a share: the tie-break between equal sums.
  const shares = new Map<number, number>();
  // `rank` starts at 0, so with k = 60 first place adds 1/61 and second 1/62.
  const share = (index: number, rank: number) =>
    shares.set(index, (shares.get(index) ?? 0) + 1 / (ranker.k + rank + 1));

  const scores = candidates.map((candidate, index) => ({
    index,
    value: keywordScore(text, candidate.description),
  }));
  rankedIndices(scores).forEach((index, rank) => {
    // Zero scores sort last, so skipping them leaves the ranks of real matches unchanged.
    if (scores[index].value > 0) share(index, rank);
  });

  if (ranker.embedder) {
    let query: number[] | null = null;
    try {
      query = await embedClosetQuery(ranker.embedder, text);
    } catch {
      query = null;
    }
    if (query) {
      const similar: { index: number; value: number }[] = [];
      for (const [index, candidate] of candidates.entries()) {
        const vector = await cachedDocumentVector(ranker, candidate.description);
        if (vector) similar.push({ index, value: vectorSimilarity(query, vector) });
      }
      // There is no similarity threshold: each candidate with a vector gets a share, even a poor
      // match.
      rankedIndices(similar).forEach((index, rank) => share(index, rank));
    }
  }

  const chosen = [...shares.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([index]) => index);
  if (fill) {
    for (let index = 0; index < candidates.length && chosen.length < limit; index++) {
      // Compares indices rather than items, so equal items at different positions remain separate
      // candidates.
      if (!chosen.includes(index)) chosen.push(index);
    }
  }
  return chosen.map((index) => candidates[index].item);
}
