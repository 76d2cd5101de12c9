// Browser journeys: exports the web builds, serves them, and runs e2e/journeys/*.mjs in headless Chromium
// against the mock backend. Prints one line per journey and writes .test-results/e2e.json.
import { createRequire } from 'node:module';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { REPO_ROOT, exportWeb } from '../scripts/export-web.mjs';
import { serveDist, stopServer } from '../scripts/serve-dist.mjs';
import { countsByRule } from './axe.mjs';
import { launchChromium } from './browser.mjs';
import { ARTIFACTS, runJourney } from './journey.mjs';

const require = createRequire(import.meta.url);
const { startMockBackend } = require('../tools/mock-backend/index.js');
const { DEMO_SUPPORT_EMAIL } = require('../tools/mock-backend/accounts.js');

const JOURNEYS_DIR = join(REPO_ROOT, 'e2e', 'journeys');
const RESULTS = join(REPO_ROOT, '.test-results');
const PLACEHOLDER_DIGEST = '0'.repeat(64);
// A web export holds close to 2 GB while it bundles; CI may share the machine with another run, so the
// builds go two at a time (E2E_BUILDS_AT_ONCE to change it).
const BUILDS_AT_ONCE = Math.max(1, Number(process.env.E2E_BUILDS_AT_ONCE) || 2);

/** Runs `work` on each item, at most `limit` at once; the answers in the items' order. */
async function inTurns(items, limit, work) {
  const answers = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      answers[at] = await work(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return answers;
}

async function loadJourneys() {
  // E2E_ONLY=home-feed,search runs just those journey files (while working on them).
  const only = (process.env.E2E_ONLY ?? '')
    .split(',')
    .map((name) => name.trim().replace(/\.mjs$/, ''))
    .filter(Boolean);
  const files = (await readdir(JOURNEYS_DIR))
    .filter((name) => name.endsWith('.mjs'))
    .filter((name) => only.length === 0 || only.includes(name.replace(/\.mjs$/, '')))
    .sort();
  const journeys = [];
  for (const file of files) {
    const list = (await import(pathToFileURL(join(JOURNEYS_DIR, file)).href)).default;
    if (!Array.isArray(list)) throw new Error(`e2e/journeys/${file} must export default an array`);
    for (const journey of list) journeys.push({ ...journey, file });
  }
  return journeys;
}

async function main() {
  // Screenshots of this run only.
  await rm(ARTIFACTS, { recursive: true, force: true });
  await mkdir(ARTIFACTS, { recursive: true });
  await mkdir(RESULTS, { recursive: true });
  const counts = { passed: 0, failed: 0 };
  const a11y = [];
  const servers = [];
  let backend;
  let browser;
  try {
    const journeys = await loadJourneys();
    backend = await startMockBackend();
    const settings = {
      unconfigured: { apiBaseUrl: '', apiKey: '' },
      // As the demo builds it: the mock serves the website's pages.
      configured: {
        apiBaseUrl: backend.baseUrl,
        apiKey: backend.apiKey,
        websiteUrl: backend.origin,
        supportEmail: DEMO_SUPPORT_EMAIL,
        // Voice listens over the mock's stand-in for the realtime speech-to-text service.
        speechToTextUrl: `${backend.origin.replace(/^http/, 'ws')}/stt/realtime`,
        // The mock's hub; placeholder digests, so a finished download fails its check.
        modelHubUrl: `${backend.origin}/hub/`,
        phoneModelSha256: PLACEHOLDER_DIGEST,
        closetModelSha256: PLACEHOLDER_DIGEST,
      },
      painters: { apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, painterPreview: true },
      // The configured build with the wardrobe's colour tools switched on.
      'colour-tools': {
        apiBaseUrl: backend.baseUrl,
        apiKey: backend.apiKey,
        websiteUrl: backend.origin,
        supportEmail: DEMO_SUPPORT_EMAIL,
        colourTools: true,
      },
    };
    const needed = [...new Set(journeys.map((journey) => journey.build))];
    const builds = Object.fromEntries(
      await inTurns(needed, BUILDS_AT_ONCE, async (name) => {
        if (!(name in settings)) return [name, { error: `unknown build "${name}"` }];
        try {
          const dir = await exportWeb({ name, outDir: `dist-e2e/${name}`, ...settings[name] });
          const server = await serveDist(dir);
          servers.push(server);
          return [name, { baseUrl: `http://127.0.0.1:${server.address().port}` }];
        } catch (error) {
          return [name, { error: error.message }];
        }
      }),
    );
    for (const [name, build] of Object.entries(builds)) {
      if (build.error) console.error(`Build "${name}" is not available: ${build.error}`);
    }
    browser = await launchChromium();
    for (const journey of journeys) {
      const build = builds[journey.build];
      const failure = build.error
        ? `build "${journey.build}" is not available`
        : await runJourney(journey, { browser, baseUrl: build.baseUrl, backend, a11y });
      if (failure === null) {
        counts.passed += 1;
        console.log(`✓ ${journey.name}`);
      } else {
        counts.failed += 1;
        console.log(`✗ ${journey.name} (${journey.file}): ${failure}`);
      }
    }
  } catch (error) {
    console.error(error);
    counts.failed = Math.max(counts.failed, 1);
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => stopServer(server)));
    await backend?.close();
    await writeFile(join(RESULTS, 'e2e.json'), `${JSON.stringify(counts)}\n`);
    await writeFile(join(RESULTS, 'axe.json'), `${JSON.stringify(a11y, null, 1)}\n`);
  }
  if (a11y.length > 0) {
    console.log('Accessibility checker, elements by rule (impact):');
    for (const [rule, count] of countsByRule(a11y)) console.log(`  ${rule}: ${count}`);
  }
  console.log(`Journeys: ${counts.passed} passed, ${counts.failed} failed`);
  return counts.failed === 0 ? 0 : 1;
}

process.exitCode = await main();
