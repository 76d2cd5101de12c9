import { join } from 'node:path';

import { MISSING_BASE_URL_TEXT, firstScreen } from '../selectors.mjs';

export default [
  {
    name: 'shows the missing-address notice',
    build: 'unconfigured',
    async run({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl);
      await page.getByText(MISSING_BASE_URL_TEXT).waitFor();
      await page.screenshot({ path: join(artifacts, 'missing-base-url.png') });
    },
  },
  {
    name: 'app starts',
    build: 'configured',
    async run({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl);
      await firstScreen(page).waitFor();
      await page.screenshot({ path: join(artifacts, 'app-start.png') });
    },
  },
];
