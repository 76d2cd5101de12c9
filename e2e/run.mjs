// Browser journeys: exports the web builds, serves them, and runs e2e/journeys/*.mjs in headless Chromium
// against the mock backend. Prints one line per journey and writes .test-results/e2e.json.
import { createRequire } from 'node:module';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { REPO_ROOT, exportWeb } from '../scripts/export-web.mjs';
import { serveDist, stopServer } from '../scripts/serve-dist.mjs';
import { axeMode, checkEachScreen, countsByRule, failingLines } from './axe.mjs';
import { launchChromium, retryStarts } from './browser.mjs';
import { STEP_TIMEOUT_MS } from './flows.mjs';

const require = createRequire(import.meta.url);
const { startMockBackend } = require('../tools/mock-backend/index.js');
const { DEMO_SUPPORT_EMAIL } = require('../tools/mock-backend/accounts.js');

const JOURNEYS_DIR = join(REPO_ROOT, 'e2e', 'journeys');
const ARTIFACTS = join(REPO_ROOT, 'e2e', 'artifacts');
const RESULTS = join(REPO_ROOT, '.test-results');
const PLACEHOLDER_DIGEST = '0'.repeat(64);
// Only a stuck journey meets this: each step has its own limit (STEP_TIMEOUT_MS).
const JOURNEY_TIMEOUT_MS = 300_000;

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

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The mock's waits for a request or a socket frame, with the step limit unless the journey gives one. */
function withStepLimits(backend) {
  const waits = {
    waitForRequest: (predicate, ms = STEP_TIMEOUT_MS) => backend.waitForRequest(predicate, ms),
    waitForSocketFrame: (predicate, ms = STEP_TIMEOUT_MS) => backend.waitForSocketFrame(predicate, ms),
  };
  return new Proxy(backend, {
    get: (target, key, receiver) => (key in waits ? waits[key] : Reflect.get(target, key, receiver)),
  });
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(journey, { browser, baseUrl, backend, a11y }) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const mode = axeMode();
  const found = [];
  const plainScreenshot = mode === 'off' ? page.screenshot.bind(page) : checkEachScreen(page, found);
  const pageErrors = [];
  const consoleErrors = [];
  retryStarts(page, pageErrors, consoleErrors, (reason) =>
    console.log(`  ${journey.name}: the app's start was tried again (${reason})`),
  );
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Addresses whose connections a journey drops on purpose (`expectedFailedLoads`, patterns of URLs).
  const expectedFailedLoads = journey.expectedFailedLoads ?? [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // The browser logs every non-2xx answer. The backend's (and its model hub's) refusals (401, 409, 422, 503 …) are states the
    // journeys walk on purpose; a 404 from the backend (a path the app calls that does not exist) and any
    // failed load of another resource are faults, except the dropped requests a journey lists.
    const url = message.location()?.url ?? '';
    const refusal = /^Failed to load resource: the server responded with a status of (\d+)/.exec(text);
    const backendUrl = url.startsWith(backend.baseUrl) || url.startsWith(`${backend.origin}/hub/`);
    if (refusal && refusal[1] !== '404' && backendUrl) return;
    if (
      !refusal &&
      text.startsWith('Failed to load resource') &&
      expectedFailedLoads.some((p) => p.test(url))
    )
      return;
    consoleErrors.push(url && refusal ? `${text} (${url})` : text);
  });
  // Every path the app calls must exist on the mock.
  const notFound = [];
  page.on('response', (response) => {
    if (response.status() === 404 && response.url().startsWith(backend.origin)) notFound.push(response.url());
  });
  backend.control.reset();
  // Each journey sees only its own requests.
  backend.requests.length = 0;
  backend.socketFrames.length = 0;
  try {
    const running = Promise.resolve(
      journey.run({ page, baseUrl, backend: withStepLimits(backend), artifacts: ARTIFACTS }),
    );
    // After a time-out the journey goes on failing against the closed page; that is not news.
    running.catch(() => undefined);
    await withTimeout(running, journey.timeoutMs ?? JOURNEY_TIMEOUT_MS, 'The journey');
    if (pageErrors.length > 0) throw new Error(`Uncaught page error: ${pageErrors[0]}`);
    if (notFound.length > 0) throw new Error(`The mock backend has no ${notFound[0]}`);
    // Console errors (React warnings, failed loads, unhandled navigation actions) fail the journey too.
    if (consoleErrors.length > 0) throw new Error(`Console error: ${consoleErrors[0]}`);
    const failing = failingLines(found);
    if (mode === 'strict' && failing.length > 0) {
      throw new Error(
        `Accessibility: ${failing.length} serious or critical\n${failing.slice(0, 8).join('\n')}`,
      );
    }
    return null;
  } catch (error) {
    await plainScreenshot({ path: join(ARTIFACTS, `failed-${slug(journey.name)}.png`) }).catch(
      () => undefined,
    );
    const message = String(error?.message ?? error);
    const lines = message.split('\n');
    const details = message.startsWith('Accessibility:') ? lines.slice(0, 9) : [lines[0]];
    const others = message.startsWith('Uncaught page error') ? pageErrors.slice(1) : pageErrors;
    for (const text of [...others, ...consoleErrors].slice(0, 5)) details.push(`  page: ${text}`);
    return details.join('\n');
  } finally {
    for (const violation of found) a11y.push({ journey: journey.file, ...violation });
    await context.close().catch(() => undefined);
  }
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
      await Promise.all(
        needed.map(async (name) => {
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
      ),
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
