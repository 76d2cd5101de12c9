import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { ApiCacheHolder } from '../src/core/cache/apiCacheHolder';
import { FeedRepository } from '../src/core/feed/feedRepository';
import { MainApiClient } from '../src/core/http/mainApiClient';
import { Session } from '../src/core/session/session';
import { parseHomeFeedPage } from '../src/discovery/feed/feedItem';
import { SystemClock } from '../src/platform/clock/system';
import { installTestPlatform } from '../src/platform/testing';
import { median, nowUs } from './pairs';

const CALLS = 40;
// Many short rounds: each pair meets nearly the same load on a shared machine.
const ROUNDS = 41;
const GOAL = 1.25;
const API_KEY = 'bench-api-key';
const SIGN_IN = { emailOrMobile: 'ada@loomara.test', password: 'Loomara#2026' };

let mock: ChildProcess;
let base: string;

/** The mock backend in a process of its own, so its work does not share the app's event loop. */
function startMockProcess(): Promise<string> {
  mock = spawn(process.execPath, [join(__dirname, '..', 'tools', 'mock-backend', 'cli.mjs'), '--port', '0'], {
    env: { ...process.env, MOCK_API_KEY: API_KEY },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    mock.once('exit', (code) => reject(new Error(`mock backend exited (${code})`)));
    mock.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const listening = out.match(/listening on (\S+)/);
      if (listening) resolve(listening[1]);
    });
  });
}

beforeAll(async () => {
  base = await startMockProcess();
});

afterAll(async () => {
  const exited = new Promise((done) => mock.once('exit', done));
  mock.kill('SIGTERM');
  await exited;
});

/** µs per call of `count` calls in a row, until `settled` (work a call left queued) is done too. */
async function timed(
  count: number,
  call: () => Promise<unknown>,
  settled: () => Promise<unknown> = async () => undefined,
): Promise<number> {
  const started = nowUs();
  for (let i = 0; i < count; i++) await call();
  await settled();
  return (nowUs() - started) / count;
}

// The app's code runs in Jest's sandbox, where each lookup of a global (Number, Date, JSON…) costs far more
// than in a browser; fetch itself runs in Node's own realm on both sides. The ratio errs against the app.
test('the home feed read through the app against raw fetch, signed in, mock in its own process', async () => {
  const fetchFn = globalThis.fetch.bind(globalThis);
  installTestPlatform({ fetch: fetchFn, clock: new SystemClock() });
  const signedIn = await fetchFn(`${base}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify(SIGN_IN),
  });
  const { token } = (await signedIn.json()) as { token: string };
  const session = new Session();
  await session.acceptSessionToken(token);
  const cache = new ApiCacheHolder();
  const client = new MainApiClient(session, cache, { baseUrl: base, apiKey: API_KEY });
  const feed = new FeedRepository(client, parseHomeFeedPage);
  const rawUrl = `${base}/feeds/home?page=1&page_size=10`;
  const headers = { accept: 'application/json', 'x-api-key': API_KEY, token };

  const viaApp = () => feed.fetchHomeFeedPage(1);
  // The app's side counts the offline copies its calls queued.
  const copiesSaved = () => cache.saved();
  const viaFetch = async () => {
    const response = await fetchFn(rawUrl, { headers });
    return JSON.parse(await response.text()) as { items: unknown[] };
  };
  // Warm both paths (connections, JIT) before measuring.
  await timed(50, viaApp, copiesSaved);
  await timed(50, viaFetch);

  const app: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternated, so load on the shared machine falls on both sides alike.
    const pair = round % 2 === 0 ? [viaApp, viaFetch] : [viaFetch, viaApp];
    for (const call of pair) {
      if (call === viaApp) app.push(await timed(CALLS, viaApp, copiesSaved));
      else raw.push(await timed(CALLS, viaFetch));
    }
  }
  const bytes = (await (await fetchFn(rawUrl, { headers })).text()).length;
  // Each round's pair ran back to back under the same load: the median of their ratios is the steadier figure.
  const ratio = median(app.map((us, round) => us / raw[round]));
  console.log(
    [
      `[bench:request] ${CALLS} signed-in GETs of feeds/home (${(bytes / 1024).toFixed(1)} KB) per round, median of ${ROUNDS} alternated rounds; mock in its own process`,
      `[bench:request] figure  app client + feed decoder: ${median(app).toFixed(0)} µs per call`,
      `[bench:request] floor   fetch + JSON.parse:        ${median(raw).toFixed(0)} µs per call`,
      `[bench:request] ratio   ${ratio.toFixed(2)}× (median of the rounds' ratios; goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'met' : 'NOT met'})`,
    ].join('\n'),
  );
  const page = await viaApp();
  expect(page).toBeTruthy();
});
