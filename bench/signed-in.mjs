// The signed-in path, side by side with a bare page: sign-in tap → the home feed's first card painted, then
// each tab's first visit → its first card. The bare page makes the same requests the step needs (the sign-in
// and the feed's first page; for a tab, each distinct API read the app sent) and writes one card. Pairs are
// alternated, each in a fresh browser context (cold cache); ratios are the median of the pairs' own ratios,
// with the bytes fetched per step. Prints figures only.
import { createServer } from 'node:http';

import { launchChromium } from '../e2e/browser.mjs';
import { ONBOARDING_TEST_ID, SEEDED_EMAIL, SEEDED_PASSWORD } from '../e2e/selectors.mjs';
import { serveDist, stopServer } from '../scripts/serve-dist.mjs';
import { arrived, benchBuild, inFreshPage, kib, median, pairRatio } from './webBench.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 7);
const GOALS = { time: 3, bytes: 5 };
const STEP_TIMEOUT_MS = 30_000;
const FIRST_CARD = '[data-testid="feed-design-name"]';
/** Each tab's first card: the first thing on it drawn from what it fetched. */
const TABS = [
  { name: 'wardrobe', card: '[data-testid="measurements-card"]' },
  { name: 'search', card: '[data-testid="search-screen"]' },
  { name: 'inbox', card: '[data-testid="inbox-screen"]' },
];

/** In the page: `__watch(selector)` resolves with the time of the frame after the selector is first shown. */
function installProbes() {
  window.__tapAt = null;
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  window.__watch = (selector) =>
    new Promise((resolve) => {
      // Shown, not only in the DOM: a page built ahead waits there hidden until its tab is tapped.
      const check = () => {
        if (![...document.querySelectorAll(selector)].some((found) => found.checkVisibility())) return false;
        requestAnimationFrame(() => {
          const at = performance.now();
          resolve({ at, epochMs: performance.timeOrigin + at });
        });
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => check() && observer.disconnect());
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributeFilter: ['class', 'style'],
      });
    });
}

/** Taps, waits for the card, and answers the time from the tap and the requests sent in between. */
async function timedStep(page, requests, tap, card) {
  const startEpoch = await page.evaluate(() => performance.timeOrigin + performance.now());
  const painted = page.evaluate((selector) => window.__watch(selector), card);
  await tap();
  const end = await Promise.race([
    painted,
    page.waitForTimeout(STEP_TIMEOUT_MS).then(() => {
      throw new Error(`no ${card} within ${STEP_TIMEOUT_MS} ms of the tap`);
    }),
  ]);
  const tapAt = await page.evaluate(() => window.__tapAt);
  const sent = () =>
    [...requests.values()].filter((r) => r.startMs >= startEpoch && r.startMs <= end.epochMs);
  const waitUntil = Date.now() + 10_000;
  while (Date.now() < waitUntil && sent().some((r) => !r.done)) await page.waitForTimeout(50);
  const list = sent();
  return { ms: end.at - tapAt, bytes: list.reduce((sum, r) => sum + r.bytes, 0), requests: list };
}

const isApi = (apiBase) => (r) => r.url.startsWith(apiBase) && r.method !== 'OPTIONS';

/** The app: the sign-in page of a first run, what it fetches while the person types, the tap, each tab. */
function appRun(browser, url, apiBase) {
  return inFreshPage(browser, [installProbes], async (page, requests) => {
    await page.goto(url);
    await page.getByTestId(ONBOARDING_TEST_ID).waitFor();
    await page.reload();
    const shownAt = Date.now();
    const signIn = page.getByTestId('sign-in-page');
    await signIn.waitFor();
    await signIn.getByTestId('identifier-field').fill(SEEDED_EMAIL);
    await signIn.getByTestId('password-field').fill(SEEDED_PASSWORD);
    // The person types for a while: what the page fetches meanwhile is done before the tap.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const ahead = await arrived(page, requests, (r) => r.startMs >= shownAt);
    const steps = {};
    steps['sign-in'] = await timedStep(
      page,
      requests,
      () => signIn.getByTestId('sign-in-button').click(),
      FIRST_CARD,
    );
    for (const tab of TABS) {
      steps[tab.name] = await timedStep(
        page,
        requests,
        () => page.getByTestId(`nav-item-${tab.name}`).click(),
        tab.card,
      );
    }
    for (const step of Object.values(steps)) step.api = step.requests.filter(isApi(apiBase));
    steps.ahead = ahead.reduce((sum, r) => sum + r.bytes, 0);
    return steps;
  });
}

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body>
<button id="go" style="width:200px;height:60px">go</button><main id="out"></main>
<script>
// Each step: its requests in order (a request needing the one before waits for it), then one card.
window.runStep = (requests) => {
  document.getElementById('out').textContent = '';
  document.getElementById('go').onclick = async () => {
    let last;
    for (const group of requests) {
      const answers = await Promise.all(group.map((r) =>
        fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((res) => res.text())));
      last = answers[answers.length - 1];
    }
    const card = document.createElement('div');
    card.id = 'card';
    card.textContent = String(JSON.parse(last || 'null')).slice(0, 120);
    document.getElementById('out').appendChild(card);
  };
};
</script></body></html>`;

function serveBarePage() {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(BARE_PAGE);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const forReplay = (r) => {
  const headers = { ...r.headers };
  for (const name of Object.keys(headers))
    if (/^(referer|user-agent|sec-|origin)/i.test(name)) delete headers[name];
  return { url: r.url, method: r.method, headers, body: r.body };
};

/** What the bare page asks in each step: the sign-in, then the feed's first page; a tab's distinct reads at once. */
function barePlan(appSteps) {
  const plan = {};
  const signIn = appSteps['sign-in'].api;
  const auth = signIn.find((r) => r.method === 'POST' && /\/auth\/signin/.test(r.url));
  const feed = signIn.find((r) => r.method === 'GET' && /\/feeds\/home\b/.test(r.url));
  plan['sign-in'] = [[forReplay(auth)], [forReplay(feed)]];
  for (const tab of TABS) {
    const reads = new Map();
    for (const r of appSteps[tab.name].api) if (r.method === 'GET' && !reads.has(r.url)) reads.set(r.url, r);
    plan[tab.name] = reads.size > 0 ? [[...reads.values()].map(forReplay)] : [];
  }
  return plan;
}

function bareRun(browser, url, plan) {
  return inFreshPage(browser, [installProbes], async (page, requests) => {
    await page.goto(url);
    const steps = {};
    for (const [name, requestsOfStep] of Object.entries(plan)) {
      await page.evaluate((r) => window.runStep(r), requestsOfStep);
      steps[name] = await timedStep(page, requests, () => page.click('#go'), '#card');
    }
    return steps;
  });
}

const ms = (value) => `${value.toFixed(0)} ms`;

/** One figure against the bare page's; with a goal, its verdict; a bare page that fetched nothing has no ratio. */
function row(label, figures, floors, show, goal = null) {
  const head = `[bench:signed-in] ${label.padEnd(30)} ${show(median(figures)).padStart(10)}  bare ${show(median(floors)).padStart(10)}`;
  if (floors.some((floor) => floor <= 0)) return `${head}  ratio —`;
  const ratio = pairRatio(figures, floors);
  if (goal === null) return `${head}  ratio ${ratio.toFixed(2)}×`;
  const verdict = ratio <= goal ? 'met' : 'NOT met';
  return `${head}  ratio ${ratio.toFixed(2)}× (goal ≤ ${goal}×: ${verdict})`;
}

const pathOf = (r) => {
  const u = new URL(r.url);
  return `${r.method} ${u.pathname}${u.search}`;
};

async function main() {
  const build = await benchBuild('bench-signed-in', 'dist-bench-signed-in');
  const { backend } = build;
  const servers = [];
  let browser;
  try {
    console.log(`[bench:signed-in] ${build.reused ? `measuring ${build.reused}` : 'exporting the app'}…`);
    const dir = await build.dir;
    const app = await serveDist(dir);
    const bare = await serveBarePage();
    servers.push(app, bare);
    const appUrl = `http://127.0.0.1:${app.address().port}/`;
    const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
    const apiBase = backend.baseUrl;

    browser = await launchChromium();
    // Untimed: the server compresses each file once, the disk cache warms; the bare page's plan comes from it.
    const first = await appRun(browser, appUrl, apiBase);
    const plan = barePlan(first);
    await bareRun(browser, bareUrl, plan);
    const runs = { app: [], bare: [] };
    for (let pair = 0; pair < PAIRS; pair++) {
      const order = pair % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        runs[which].push(
          which === 'app' ? await appRun(browser, appUrl, apiBase) : await bareRun(browser, bareUrl, plan),
        );
      }
    }

    const lines = [
      `[bench:signed-in] ${PAIRS} alternated pairs, each run in a fresh browser context (medians; ratios are the median of the pairs' own ratios)`,
    ];
    for (const step of ['sign-in', ...TABS.map((t) => t.name)]) {
      const label = step === 'sign-in' ? 'sign-in tap → first card' : `${step} tab → first card`;
      lines.push(
        row(
          label,
          runs.app.map((r) => r[step].ms),
          runs.bare.map((r) => r[step].ms),
          ms,
          GOALS.time,
        ),
        row(
          `${step} bytes`,
          runs.app.map((r) => r[step].bytes),
          runs.bare.map((r) => r[step].bytes),
          kib,
          // Only the sign-in's bytes have a goal; a tab's are printed for comparison.
          step === 'sign-in' ? GOALS.bytes : null,
        ),
      );
      const api = runs.app[0][step].api.map(pathOf);
      lines.push(
        `[bench:signed-in]   ${step}: ${api.length} API requests, in order: ${api.join(', ') || 'none'}`,
      );
      if (process.env.BENCH_VERBOSE) {
        const sent = runs.app[0][step].requests.filter((r) => r.method !== 'OPTIONS');
        const from = Math.min(...sent.map((r) => r.sentAt));
        for (const r of sent.sort((a, b) => a.sentAt - b.sentAt)) {
          const span = `+${(r.sentAt - from).toFixed(0)}…${r.doneAt ? (r.doneAt - from).toFixed(0) : '?'} ms`;
          lines.push(`[bench:signed-in]     ${span.padStart(14)} ${kib(r.bytes).padStart(10)} ${pathOf(r)}`);
        }
      }
    }
    lines.push(
      `[bench:signed-in] fetched on the sign-in page before the tap (while the person types): ${kib(median(runs.app.map((r) => r.ahead)))}`,
    );
    console.log(lines.join('\n'));
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => stopServer(server)));
    await backend.close();
  }
}

await main();
