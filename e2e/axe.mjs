// The accessibility checker (axe-core) on every screen a journey shows: each screenshot is checked first,
// so a screen a journey looks at is a screen it checks.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Impacts that fail a journey; "minor" and "moderate" are reported only. */
export const FAILING_IMPACTS = new Set(['serious', 'critical']);

// Rules about a web page's regions and headings: a phone app's screen has no page regions.
const OFF_RULES = [
  'region',
  'bypass',
  'page-has-heading-one',
  'landmark-one-main',
  'landmark-unique',
  'landmark-complementary-is-top-level',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'html-has-lang',
  'document-title',
];

// Every screen the journeys reach passes: a serious or critical finding fails its journey.
const DEFAULT_MODE = 'strict';

/** "strict" fails a journey on a serious or critical violation; "report" only records; "off" skips it. */
export function axeMode() {
  const mode = process.env.E2E_AXE ?? DEFAULT_MODE;
  return ['strict', 'report', 'off'].includes(mode) ? mode : DEFAULT_MODE;
}

let source;
async function axeSource() {
  source ??= await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

// How long a check waits for a sheet's slide or a dialog's fade to end.
const SETTLE_MS = 3000;

/**
 * Waits until no finite animation runs (spinners loop and are left alone), then until the styles rest:
 * a modal sliding in names itself a dialog only when it has arrived, and text fading in is checked once
 * it is drawn in full.
 */
async function animationsEnded(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      null,
      { timeout: SETTLE_MS, polling: 'raf' },
    )
    .catch(() => undefined);
  // Animations the app drives itself (a page sliding in, a card fading up) show as style changes: wait for
  // a few frames without one, at most a second, as a looping one never rests.
  await page.evaluate(
    ({ quietFrames, limitMs }) =>
      new Promise((done) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const started = performance.now();
        const frame = () => {
          quiet += 1;
          if (quiet > quietFrames || performance.now() - started > limitMs) {
            observer.disconnect();
            done();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { quietFrames: 3, limitMs: 1000 },
  );
}

/** The violations on what the page shows now, one entry per rule with the elements it names. */
export async function checkScreen(page) {
  await animationsEnded(page);
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.evaluate(await axeSource());
  const rules = Object.fromEntries(OFF_RULES.map((id) => [id, { enabled: false }]));
  return page.evaluate(
    async (options) => {
      const result = await window.axe.run(document, options);
      return result.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'minor',
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node) => String(node.target.join(' '))),
        // The first element as drawn and why it fails (colours, sizes), to find it in the code.
        first: `${violation.nodes[0]?.html ?? ''}`.slice(0, 200),
        why: violation.nodes[0]?.failureSummary ?? '',
        count: violation.nodes.length,
      }));
    },
    { rules, resultTypes: ['violations'] },
  );
}

/**
 * Checks the screen before each `page.screenshot` of the journey and keeps what it finds in `found`
 * (with the screenshot's name). Returns the unwrapped screenshot, for shots that are not screens.
 */
export function checkEachScreen(page, found) {
  const screenshot = page.screenshot.bind(page);
  page.screenshot = async (options = {}) => {
    const screen = String(options.path ?? 'screen')
      .replace(/^.*\//, '')
      .replace(/\.png$/, '');
    try {
      for (const violation of await checkScreen(page)) found.push({ screen, ...violation });
    } catch (error) {
      // A page that is closing or navigating cannot be checked; the journey's own steps report that.
      if (!/closed|navigat|destroyed/i.test(String(error?.message))) throw error;
    }
    return screenshot(options);
  };
  return screenshot;
}

/** The failing violations as one line each ("rule (impact) on screen: targets"). */
export function failingLines(found) {
  return found
    .filter((violation) => FAILING_IMPACTS.has(violation.impact))
    .map((v) => `${v.rule} (${v.impact}) on ${v.screen}: ${v.targets.join(', ')}`);
}

/** Counts by rule and impact over every journey: what the run prints at its end. */
export function countsByRule(all) {
  const counts = new Map();
  for (const violation of all) {
    const key = `${violation.rule} (${violation.impact})`;
    counts.set(key, (counts.get(key) ?? 0) + violation.count);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]);
}
