/*
 * Walks the model download offer through three states in one chat: offered, cancelled midway, and
 * failed. The hub's behaviour is steered through backend.state.hub, which is changed between
 * clicks, while the page and the logged hub requests show the result. Each setting has to be in
 * place before the click that starts a transfer.
 */
import { STEP_TIMEOUT_MS, check, openAssistantChat, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const OFFER = 'Loomara needs to download additional files';

/**
 * Hub paths are logged with a leading slash, unlike the API paths matched in other journeys, such
 * as ovin/messages.
 */
const hubDownloads = (backend) =>
  backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/hub/'));

/**
 * Polls a synchronous condition; an async one would return a promise, which is truthy, and end the
 * wait at once.
 */
async function until(condition, what, timeoutMs = STEP_TIMEOUT_MS) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    // The clock is read after the condition has failed, so a condition that turns true during the
    // last 50 ms pause still passes.
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export default [
  journey({
    name: 'on-device-models',
    // The cancelled transfer is aborted on purpose.
    expectedFailedLoads: [/\/hub\//],
    shots: 'models',
    async steps({ page, baseUrl, backend, shot }) {
      // A supported arm64 Android 14 phone with 8 GB, scripted before the app starts.
      await page.addInitScript(() => {
        window.__loomaraPhone = { abi: 'arm64-v8a', apiLevel: 34, memTotalKb: 8_000_000 };
      });
      backend.state.hub = { files: {}, status: null, cutAfterBytes: null, chunkDelayMs: 0 };
      try {
        await signInToHome(page, baseUrl);
        await openAssistantChat(page);

        await page.getByText(OFFER, { exact: true }).waitFor();
        await page.getByText('Download · 2.4 GB', { exact: true }).waitFor();
        await page.getByTestId('ovin-phone-hide').waitFor();
        await shot('1-offer');

        // A slow hub keeps the transfer running; Cancel aborts it and the offer is back.
        backend.state.hub.chunkDelayMs = 400;
        await page.getByTestId('ovin-phone-download').click();
        await page.getByText('Downloading additional files · 0%', { exact: true }).waitFor();
        await backend.waitForRequest((r) => r.method === 'GET' && r.path.startsWith('/hub/'), 10_000);
        // The wait above guarantees an entry here; without it transfer could be undefined.
        const [transfer] = hubDownloads(backend);
        check(
          transfer.path.startsWith('/hub/litert-community/gemma-4-E2B-it-litert-lm/resolve/'),
          `the download went to ${transfer.path}`,
        );
        await shot('2-downloading');
        await page.getByTestId('ovin-phone-cancel').click();
        // The abort reaches the hub some time after the click, so the log entry is polled rather
        // than checked once.
        await until(() => hubDownloads(backend)[0].aborted === true, 'the hub to see the download aborted');
        await page.getByTestId('ovin-phone-download').waitFor();
        // Counted before the next click on Download, which adds a request of its own.
        check(hubDownloads(backend).length === 1, 'Cancel started another download');

        // A hub that answers 503: the failed card with Try again.
        backend.state.hub.chunkDelayMs = 0;
        backend.state.hub.status = 503;
        await page.getByTestId('ovin-phone-download').click();
        await page.getByText('Additional files', { exact: true }).waitFor();
        await page
          .getByText('The download stopped. Check your connection and try again.', { exact: true })
          .waitFor();
        await page.getByTestId('ovin-phone-retry').waitFor();
        await shot('3-failed');
      } finally {
        // Puts back the starting values even after a failed step, so neither the delay nor the 503
        // carries over.
        backend.state.hub = { files: {}, status: null, cutAfterBytes: null, chunkDelayMs: 0 };
      }
    },
  }),
];
