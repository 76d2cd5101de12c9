// Web start-up, side by side with a blank Expo app built here from the same node_modules (no network):
// JS loaded at start (gzip), bytes fetched before the first screen, and navigation → first screen painted,
// each load in a fresh browser context (cold cache), project and blank alternated. Prints figures only.
// BENCH_DIST=dir measures a build made earlier (bench/webBench.mjs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/browser.mjs';
import { serveDist, stopServer } from '../scripts/serve-dist.mjs';
import { buildBlankApp } from './blank-app.mjs';
import { arrived, benchBuild, inFreshPage, kib, median, pairRatio } from './webBench.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
const GOALS = { startJs: 2.5, bytes: 3, time: 1.6 };
/** What counts as the first screen: the signed-out flow's first pages (or home, when signed in). */
const PROJECT_SCREENS = ['onboarding-pager', 'welcome-page', 'sign-in-page', 'home-shell'];
const BLANK_SCREENS = ['blank-ready'];

/** The scripts index.html loads, with their gzip sizes (level 9). */
async function startScripts(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return Promise.all(
    names.map(async (src) => {
      const body = await readFile(join(dir, src));
      return { src, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length };
    }),
  );
}

/** In the page: notes when one of the screens is first in the DOM, at the next frame (when it is painted). */
function watchFirstScreen(ids) {
  const selector = ids.map((id) => `[data-testid="${id}"]`).join(',');
  const check = () => {
    if (window.__firstScreen || !document.querySelector(selector)) return;
    window.__firstScreen = 'pending';
    requestAnimationFrame(() => {
      const at = performance.now();
      window.__firstScreen = { at, epochMs: performance.timeOrigin + at };
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** One cold load: time to first screen, bytes of the requests sent before it, and those requests. */
function loadOnce(browser, url, ids) {
  return inFreshPage(browser, [watchFirstScreen, ids], async (page, requests) => {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__firstScreen === 'object', null, { timeout: 30_000 });
    const first = await page.evaluate(() => window.__firstScreen);
    const sent = await arrived(page, requests, (r) => r.startMs <= first.epochMs);
    return {
      ms: first.at,
      bytes: sent.reduce((sum, r) => sum + r.bytes, 0),
      urls: sent.map((r) => r.url),
      sizes: sent.map((r) => [r.bytes, new URL(r.url).pathname]),
    };
  });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function row(name, figure, floor, show, goal, ratio = figure / floor) {
  const verdict = ratio <= goal ? 'met' : 'NOT met';
  return `[bench:web-load] ${name.padEnd(34)} ${show(figure).padStart(10)}  floor ${show(floor).padStart(10)}  ratio ${ratio.toFixed(2)}× (goal ≤ ${goal}×: ${verdict})`;
}

async function main() {
  const build = await benchBuild('bench', 'dist-bench');
  const { backend } = build;
  const servers = [];
  let browser;
  try {
    console.log('[bench:web-load] exporting the app and building the blank app…');
    const [projectDir, blankDir] = await Promise.all([build.dir, buildBlankApp()]);
    const project = await serveDist(projectDir);
    const blank = await serveDist(blankDir);
    servers.push(project, blank);
    const projectUrl = `http://127.0.0.1:${project.address().port}/`;
    const blankUrl = `http://127.0.0.1:${blank.address().port}/`;

    const [projectScripts, blankScripts] = await Promise.all([
      startScripts(projectDir),
      startScripts(blankDir),
    ]);
    const sum = (scripts) => scripts.reduce((total, s) => total + s.gzip, 0);
    for (const s of projectScripts)
      console.log(`[bench:web-load] start script ${s.src}: ${kib(s.bytes)} (${kib(s.gzip)} gzip)`);

    browser = await launchChromium();
    // Untimed: the server compresses each file once, the disk cache warms.
    await loadOnce(browser, projectUrl, PROJECT_SCREENS);
    await loadOnce(browser, blankUrl, BLANK_SCREENS);
    const runs = { project: [], blank: [] };
    for (let pair = 0; pair < PAIRS; pair++) {
      const order = pair % 2 === 0 ? ['project', 'blank'] : ['blank', 'project'];
      for (const which of order) {
        runs[which].push(
          which === 'project'
            ? await loadOnce(browser, projectUrl, PROJECT_SCREENS)
            : await loadOnce(browser, blankUrl, BLANK_SCREENS),
        );
      }
    }

    // The first screen may fetch the start scripts and its own files, never a painter's wasm or another page's chunk.
    const startSrc = new Set(projectScripts.map((s) => s.src));
    const strays = new Set();
    for (const run of runs.project) {
      for (const url of run.urls) {
        const path = new URL(url).pathname;
        if (path.endsWith('.wasm') || (path.endsWith('.js') && !startSrc.has(path))) strays.add(path);
      }
    }

    console.log(
      [
        `[bench:web-load] ${PAIRS} alternated pairs of cold loads (medians; ratios are the median of the pairs' own ratios); served by scripts/serve-dist.mjs`,
        row('JS loaded at start (gzip)', sum(projectScripts), sum(blankScripts), kib, GOALS.startJs),
        row(
          'bytes before the first screen',
          median(runs.project.map((r) => r.bytes)),
          median(runs.blank.map((r) => r.bytes)),
          mb,
          GOALS.bytes,
          pairRatio(
            runs.project.map((r) => r.bytes),
            runs.blank.map((r) => r.bytes),
          ),
        ),
        row(
          'navigation → first screen painted',
          median(runs.project.map((r) => r.ms)),
          median(runs.blank.map((r) => r.ms)),
          (ms) => `${ms.toFixed(0)} ms`,
          GOALS.time,
          pairRatio(
            runs.project.map((r) => r.ms),
            runs.blank.map((r) => r.ms),
          ),
        ),
        `[bench:web-load] first screen's requests: ${median(runs.project.map((r) => r.urls.length))} (blank ${median(runs.blank.map((r) => r.urls.length))})`,
        strays.size === 0
          ? '[bench:web-load] no .wasm and no other page fetched before the first screen: ok'
          : `[bench:web-load] FETCHED BEFORE THE FIRST SCREEN: ${[...strays].join(', ')}`,
      ].join('\n'),
    );
    if (process.env.BENCH_VERBOSE) {
      for (const [bytes, path] of runs.project[0].sizes.sort((a, b) => b[0] - a[0])) {
        console.log(`[bench:web-load]   ${kib(bytes).padStart(12)} ${path}`);
      }
    }
    if (strays.size > 0) process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => stopServer(server)));
    await backend.close();
  }
}

await main();
