// One journey's life: its declaration (`journey`) and its run in a fresh browser page (`runJourney`), with the
// traps that fail it on a page error, a console error, a path the mock lacks or a stuck step.
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/export-web.mjs';
import { axeMode, checkEachScreen, failingLines } from './axe.mjs';
import { retryStarts } from './browser.mjs';
import { STEP_TIMEOUT_MS } from './flows.mjs';

/** Where a run's screenshots go; emptied at the start of each run. */
export const ARTIFACTS = join(REPO_ROOT, 'e2e', 'artifacts');
// Only a stuck journey meets this: each step has its own limit (STEP_TIMEOUT_MS).
const JOURNEY_TIMEOUT_MS = 300_000;

/**
 * A journey of a journey file (`export default [journey({ … }), …]`):
 * - `name`: the line the run prints;
 * - `build`: which web build it opens ('configured' unless told);
 * - `shots`: the prefix of its screenshots: `shot('1-start')` writes e2e/artifacts/<shots>-1-start.png
 *   (without a prefix, `shot` takes the file's name, ".png" added when missing);
 * - `expectedFailedLoads`: addresses whose connections it drops on purpose (patterns of URLs);
 * - `timeoutMs`: its whole limit, for the rare journey that needs more than the usual;
 * - `steps({ page, baseUrl, backend, artifacts, shot })`: what it does and checks.
 */
export function journey({ name, build = 'configured', shots, expectedFailedLoads, timeoutMs, steps }) {
  if (typeof name !== 'string' || typeof steps !== 'function') {
    throw new Error('A journey needs a name and its steps');
  }
  const fileOf = (shot) => (shots ? `${shots}-${shot}.png` : shot.endsWith('.png') ? shot : `${shot}.png`);
  return {
    name,
    build,
    expectedFailedLoads,
    timeoutMs,
    run: (context) =>
      steps({
        ...context,
        shot: (shot) => context.page.screenshot({ path: join(context.artifacts, fileOf(shot)) }),
      }),
  };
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

/** Runs one journey in a page of its own; null when it passed, else what failed (a few lines). */
export async function runJourney(journey, { browser, baseUrl, backend, a11y }) {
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
