// What the browser benches share: measuring a build made earlier again (BENCH_DIST=dir: the mock backend is
// started on the port that build was made for, and nothing is exported), a page's requests with their
// bytes, and the figures of alternated pairs.
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';

const require = createRequire(import.meta.url);
const { startMockBackend } = require('../tools/mock-backend/index.js');

/** The loopback port of the backend address an exported build carries. */
async function backendPortOfBuild(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(jsDir)) {
    const found = (await readFile(join(jsDir, name), 'utf8')).match(/http:\/\/127\.0\.0\.1:(\d+)\/vestras/);
    if (found) return Number(found[1]);
  }
  throw new Error(`no backend address in ${dir}`);
}

/**
 * The mock backend and the app's web build made for it (`outDir`), or the build BENCH_DIST names. The
 * build's answer is a promise, so other work can go on while it is exported.
 */
export async function benchBuild(name, outDir) {
  const reused = process.env.BENCH_DIST;
  const backend = await startMockBackend({ port: reused ? await backendPortOfBuild(reused) : 0 });
  const dir = reused
    ? Promise.resolve(reused)
    : exportWeb({ name, outDir, apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey });
  return { backend, dir, reused };
}

/** Records every request of a page (what it asked, when, and the bytes that came back), through DevTools. */
export async function recordRequests(context, page) {
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      headers: e.request.headers,
      body: e.request.postData,
      startMs: e.wallTime * 1000,
      /** Monotonic, as doneAt: the order and spacing of a page's requests. */
      sentAt: e.timestamp * 1000,
      doneAt: null,
      bytes: 0,
      done: false,
    });
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes += e.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r)
      Object.assign(r, {
        bytes: Math.max(r.bytes, e.encodedDataLength),
        done: true,
        doneAt: e.timestamp * 1000,
      });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
  });
  await cdp.send('Network.enable');
  return requests;
}

/** Runs `run(page, requests)` on a new page in a fresh browser context (cold cache), `init` in the page. */
export async function inFreshPage(browser, init, run) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const requests = await recordRequests(context, page);
    await page.addInitScript(...init);
    return await run(page, requests);
  } finally {
    await context.close();
  }
}

/** The requests `chosen` picks, once each has arrived (a big download that started in time counts whole). */
export async function arrived(page, requests, chosen) {
  const picked = () => [...requests.values()].filter(chosen);
  const waitUntil = Date.now() + 10_000;
  while (Date.now() < waitUntil && picked().some((r) => !r.done)) await page.waitForTimeout(50);
  return picked();
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of each pair's own ratio: both runs of a pair met the same machine load. */
export const pairRatio = (figures, floors) =>
  median(figures.map((figure, i) => figure / Math.max(floors[i], 1)));

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
