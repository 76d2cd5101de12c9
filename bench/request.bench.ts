import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiGet } from '../src/core/api';
import { ApiCacheHolder } from '../src/core/cache/apiCacheHolder';
import { MainApiClient } from '../src/core/http/mainApiClient';
import { Session } from '../src/core/session/session';
import { SystemClock } from '../src/platform/clock/system';
import { installTestPlatform } from '../src/platform/testing';

const CALLS = 100;
const ROUNDS = 15;
const ANSWER_BYTES = 20 * 1024;

/** A feed page of about 20 KB, as the backend answers it. */
function feedPage(): string {
  const items: unknown[] = [];
  while (JSON.stringify(items).length < ANSWER_BYTES - 200) {
    const i = items.length;
    items.push({
      kind: 'design',
      design: { design_id: `design-${i}`, name: `Ankara wrap ${i}`, like_count: i },
    });
  }
  return JSON.stringify({ items, page: 1, page_size: 10, total: items.length });
}

/** The decoder a feed screen would run: the item list. */
function decodeItems(body: unknown): unknown[] {
  const items = (body as { items?: unknown }).items;
  if (!Array.isArray(items)) throw new TypeError('expected items');
  return items;
}

let server: Server;
let base: string;

beforeAll(async () => {
  const answer = feedPage();
  server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end(answer);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/vestras/api/v1`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  server.closeAllConnections();
});

/** µs per call of `count` calls in a row. */
async function timed(count: number, call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) await call();
  return ((performance.now() - started) / count) * 1000;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('apiGet against raw fetch over loopback', async () => {
  const fetchFn = globalThis.fetch.bind(globalThis);
  installTestPlatform({ fetch: fetchFn, clock: new SystemClock() });
  const client = new MainApiClient(new Session(), new ApiCacheHolder(), { baseUrl: base, apiKey: 'bench' });
  const rawUrl = `${base}/feeds/home?page=1&page_size=10`;
  const query = { page: 1, page_size: 10 };

  const viaApi = () => apiGet(client, 'feeds/home', decodeItems, { auth: false, query });
  const viaFetch = async () => {
    const response = await fetchFn(rawUrl, { headers: { accept: 'application/json', 'x-api-key': 'bench' } });
    return decodeItems(JSON.parse(await response.text()));
  };
  // Warm both paths (connections, JIT) before measuring.
  await timed(50, viaApi);
  await timed(50, viaFetch);

  const api: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternated, so load on the shared machine falls on both sides alike.
    api.push(await timed(CALLS, viaApi));
    raw.push(await timed(CALLS, viaFetch));
  }
  const figure = median(api);
  const floor = median(raw);
  // Each round's pair ran back to back under the same load: the median of their ratios is the steadier figure.
  const ratio = median(api.map((us, round) => us / raw[round]));
  console.log(
    [
      `[bench:request] ${CALLS} GETs of a ${(ANSWER_BYTES / 1024).toFixed(0)} KB answer per round, median of ${ROUNDS} alternated rounds`,
      `[bench:request] figure  apiGet + decoder:        ${figure.toFixed(0)} µs per call`,
      `[bench:request] floor   fetch + JSON.parse:      ${floor.toFixed(0)} µs per call`,
      `[bench:request] ratio   ${ratio.toFixed(2)}× (median of the rounds' ratios; goal ≤ 1.2×: ${ratio <= 1.2 ? 'met' : 'NOT met'})`,
    ].join('\n'),
  );
  expect((await viaApi()).length).toBe((await viaFetch()).length);
});
