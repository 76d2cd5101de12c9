import { ApiCacheHolder } from '../src/core/cache/apiCacheHolder';
import { offlineCacheFile, readOfflineCopy, writeOfflineCopy } from '../src/core/cache/offlineCache';
import { installTestPlatform } from '../src/platform/testing';
import { median, nowUs } from './pairs';

const ANSWERS = 200;
const ANSWER_BYTES = 20 * 1024;
const ROUNDS = 9;

/** A feed-like answer of about 20 KB. */
function answer(n: number): unknown {
  const items: unknown[] = [];
  while (JSON.stringify(items).length < ANSWER_BYTES - 200) {
    const i = items.length;
    items.push({
      kind: 'design',
      design: {
        design_id: `design-${n}-${i}`,
        name: `Ankara wrap dress ${i}`,
        price_kobo: 2_500_000 + i,
        image_url: `https://images.loomara.test/designs/${n}/${i}.jpg`,
        like_count: i * 3,
        liked: i % 2 === 0,
      },
    });
  }
  return { items, page: 1, page_size: 10, total: items.length };
}

/** Time per item over one round, in µs. */
async function oneRound(count: number, run: (i: number) => unknown): Promise<number> {
  const started = nowUs();
  for (let i = 0; i < count; i++) await run(i);
  return (nowUs() - started) / count;
}

/** Median time per item over several rounds, in µs; the first round also warms up. */
async function perItem(count: number, run: (i: number) => unknown): Promise<number> {
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await oneRound(count, run));
  return median(rounds);
}

test('offline cache: 200 answers of 20 KB', async () => {
  const p = installTestPlatform();
  const holder = new ApiCacheHolder();
  const keys = Array.from({ length: ANSWERS }, (_, i) => `u-1|feeds/home?page=${i + 1}&page_size=10`);
  const bodies = keys.map((_, i) => answer(i));

  const writeUs = await perItem(ANSWERS, async (i) => {
    await writeOfflineCopy(keys[i], bodies[i], holder);
    p.clock.setNow(p.clock.now() + 1);
  });
  let read = 0;
  // The floor: reading the same file and parsing it, with its path already known.
  const paths = await Promise.all(keys.map((key) => offlineCacheFile(key, holder)));
  const texts = await Promise.all(paths.map((path) => p.files.readText(path)));
  let parsed = 0;
  // One round of each side in turn, so both meet the same machine load; the ratio is the pairs' median.
  const reads: number[] = [];
  const floors: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const r = await oneRound(ANSWERS, async (i) => {
      if (await readOfflineCopy(keys[i], holder)) read += 1;
    });
    const f = await oneRound(ANSWERS, async (i) => {
      if (JSON.parse(await p.files.readText(paths[i]))) parsed += 1;
    });
    reads.push(r);
    floors.push(f);
    ratios.push(r / f);
  }
  const readUs = median(reads);
  const floorUs = median(floors);

  const fileKb = texts.reduce((sum, text) => sum + text.length, 0) / texts.length / 1024;
  const ratio = median(ratios);
  console.log(
    [
      `[bench:cache] ${ANSWERS} answers of ${fileKb.toFixed(1)} KB, median of ${ROUNDS} interleaved pairs`,
      `[bench:cache] write (with prune): ${writeUs.toFixed(0)} µs per answer`,
      `[bench:cache] figure  readOfflineCopy:        ${readUs.toFixed(0)} µs per answer`,
      `[bench:cache] floor   file read + JSON.parse: ${floorUs.toFixed(0)} µs per answer`,
      `[bench:cache] ratio   ${ratio.toFixed(2)}× (median pair ratio) (goal ≤ 1.5×: ${ratio <= 1.5 ? 'met' : 'NOT met'})`,
    ].join('\n'),
  );
  expect(parsed).toBe(ANSWERS * ROUNDS);
  expect(read).toBe(ANSWERS * ROUNDS);
});
