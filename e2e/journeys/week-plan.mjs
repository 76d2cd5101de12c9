import { check, openTab, requestsTo, signInToHome, typeInsteadOfTalking } from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'week-plan',
    shots: 'week',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');

      const line = page.getByTestId('my-week-line');
      await line.getByText(/^\d+ looks planned by Ovin · updated \d{1,2}:\d\d [ap]m$/).waitFor();
      await shot('1-card');

      await page.getByTestId('my-week-plan').click();
      await page.getByTestId('week-line').waitFor();
      const rows = page.locator('[data-testid^="week-row-"]');
      check((await rows.count()) === 7, `week rows: ${await rows.count()}`);
      await page.getByText('No look yet', { exact: true }).first().waitFor();
      const saturday = rows.nth(5);
      check((await saturday.locator('[data-testid^="week-swap-"]').count()) === 0, 'Saturday can swap');
      await saturday.locator('[data-testid^="week-day-"]').click();
      await page.getByText('Would complete it: Gold sandals', { exact: true }).waitFor();
      await shot('2-list');

      const monday = rows.nth(0);
      const before = await monday.innerText();
      const swap = monday.locator('[data-testid^="week-swap-"]');
      const key = (await swap.getAttribute('data-testid')).replace('week-swap-', '');
      await swap.click();
      const swapped = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === `ovin/week/days/${key}/swap`,
      );
      check(
        swapped.body === undefined || swapped.body === null,
        `swap body: ${JSON.stringify(swapped.body)}`,
      );
      await page.waitForFunction(
        ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.innerText !== text,
        [`week-row-${key}`, before],
      );
      await shot('3-swapped');

      await page.getByTestId('week-menu').click();
      await page.getByText('Plan again', { exact: true }).click();
      await page.getByText('Ovin is re-planning after your changes…', { exact: true }).waitFor();
      await page
        .getByTestId('week-line')
        .getByText(/^Planned by Ovin/)
        .waitFor();
      await shot('4-replan');

      const mark = backend.requests.length;
      await page.getByTestId('page-back').locator('visible=true').click();
      await line.waitFor();
      // Back on the card, the week is fetched again.
      await backend.waitForRequest(
        (r) => backend.requests.indexOf(r) >= mark && r.method === 'GET' && r.path === 'ovin/week',
        10_000,
      );

      // The conversation as seeded, whatever an earlier journey did to it.
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      delete backend.state.ovin.threads[ada.id];
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-screen').waitFor();
      await page.getByTestId('folder-tab-1').click();
      await typeInsteadOfTalking(page);
      await page.getByTestId('wore-this').click();
      await page.getByText('Noted. I won’t repeat it this week.', { exact: true }).waitFor();
      const worn = requestsTo(backend, 'POST', /^ovin\/worn$/);
      check(worn.length === 1, `worn posts: ${worn.length}`);
      check(worn[0].body.look === 'Gold lace iro and buba, Aso-oke gele', `worn look: ${worn[0].body.look}`);
      check(worn[0].body.message_id === 'om-2', `worn message: ${worn[0].body.message_id}`);
      await shot('5-worn');
    },
  }),
];
