/*
 * Opens the app in two builds, waits for the first screen each should show and saves a picture of
 * it to the artifacts folder; the `unconfigured` build must show the missing-address notice.
 */
import { join } from 'node:path';

import { MISSING_BASE_URL_TEXT, firstScreen } from '../selectors.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'shows the missing-address notice',
    build: 'unconfigured',
    async steps({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl);
      await page.getByText(MISSING_BASE_URL_TEXT).waitFor();
      await page.screenshot({ path: join(artifacts, 'missing-base-url.png') });
    },
  }),
  journey({
    name: 'app starts',
    async steps({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl);
      await firstScreen(page).waitFor();
      await page.screenshot({ path: join(artifacts, 'app-start.png') });
    },
  }),
];
