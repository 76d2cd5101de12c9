// Debian's Chromium driven by playwright-core (no downloaded browser).
import { chromium } from 'playwright-core';

export function launchChromium() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The capture screen's camera: Chromium's moving test picture, granted without asking.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  // Chromium's sandbox cannot start as root (CI runs as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args });
}

// Loading the app (its scripts, then its first screen), which a busy machine may stretch the most.
const START_TIMEOUT_MS = 60_000;
const START_ATTEMPTS = 3;
const APP_MOUNTED = () => (document.getElementById('root')?.childElementCount ?? 0) > 0;

/**
 * `page.goto` and `page.reload` load the app again when a load fails or the app never mounts: a slow start is
 * not what a journey checks. Only the start is tried again, never a step after it; what a failed attempt
 * logged is dropped with it, and what every attempt logged still fails the journey.
 */
export function retryStarts(page, pageErrors, consoleErrors, onRetry) {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  // A failed load leaves the browser's error page, where a reload cannot help: each retry opens `url` afresh.
  const start = async (first, url, options) => {
    for (let attempt = 1; ; attempt++) {
      const logged = [pageErrors.length, consoleErrors.length];
      try {
        const response = await (attempt === 1
          ? first()
          : goto(url, { timeout: START_TIMEOUT_MS, ...options }));
        await page.waitForFunction(APP_MOUNTED, null, { timeout: START_TIMEOUT_MS });
        return response;
      } catch (error) {
        if (attempt >= START_ATTEMPTS || page.isClosed()) throw error;
        onRetry(String(error?.message ?? error).split('\n')[0]);
        pageErrors.length = logged[0];
        consoleErrors.length = logged[1];
      }
    }
  };
  page.goto = (url, options) =>
    start(() => goto(url, { timeout: START_TIMEOUT_MS, ...options }), url, options);
  page.reload = (options) =>
    start(() => reload({ timeout: START_TIMEOUT_MS, ...options }), page.url(), options);
}
