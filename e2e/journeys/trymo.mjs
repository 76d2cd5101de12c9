import { join } from 'node:path';

import { STEP_TIMEOUT_MS, check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** The look uploads the mock read, in order, with their part order and text fields. */
const lookUploads = (backend) => (backend.state.looks?.uploads ?? []).filter((u) => u.path === 'looks');

/** Picks a look from the gallery (the web preview answers its sample photo), or changes the chosen one. */
async function pickLook(trymo) {
  const change = trymo.getByTestId('trymo-change');
  await ((await change.count()) > 0 ? change : trymo.getByTestId('trymo-gallery')).click();
  await change.waitFor();
}

export default [
  journey({
    name: 'trymo: make a look, follow it, queue one without signal and send it later',
    // The look sent while the browser is offline.
    expectedFailedLoads: [/\/vestras\/api\/v1\/looks$/],
    async steps({ page, baseUrl, backend, artifacts }) {
      // Other journeys (the morning look's "On me") may have sent looks of their own before.
      const before = lookUploads(backend).length;
      const mine = () => lookUploads(backend).slice(before);
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      await page.getByText('Trymo by Huevia™').first().click();
      const trymo = page.getByTestId('trymo-page');
      await trymo.getByText('Add the look you want').waitFor();
      await trymo.getByText('My looks').waitFor();
      await page.screenshot({ path: join(artifacts, 'trymo-1-screen.png') });

      await pickLook(trymo);
      await trymo.getByTestId('trymo-go').getByText('Put me in it').click();
      const progress = page.getByTestId('look-progress-page');
      await progress.getByText('Dressing you').waitFor();
      const [upload] = mine();
      check(upload?.fields.source === 'upload', `the look went up as "upload": ${JSON.stringify(upload)}`);
      const file = upload.parts.find((part) => part.type === 'file');
      check(
        file?.name === 'look' && file.filename === 'look.jpg',
        `the file part is look/look.jpg: ${JSON.stringify(file)}`,
      );
      check(upload.parts[0].type === 'field', 'the fields come before the file');
      check(requestsTo(backend, 'POST', /^looks$/).length === 1, 'one look request');
      const lookId = backend.state.looks.owned['user-ada'][0];
      const polls = () => requestsTo(backend, 'GET', new RegExp(`^looks/${lookId}$`));
      for (const end = Date.now() + STEP_TIMEOUT_MS; polls().length < 2 && Date.now() < end;)
        await page.waitForTimeout(250);
      const [first, second] = polls();
      check(second, 'the look was polled twice');
      const gap = second.time - first.time;
      // The 3 s pace is pinned on a fake clock in the screen's tests; a busy machine can only stretch it.
      check(gap > 2000, `polls at least 2 s apart, saw ${gap} ms`);
      await page.screenshot({ path: join(artifacts, 'trymo-2-progress.png') });
      await progress.getByTestId('look-notify').click();

      await trymo.getByTestId('my-looks').getByText('Making…').first().waitFor();
      await pickLook(trymo);
      await page.context().setOffline(true);
      await trymo.getByTestId('trymo-go').click();
      await page.getByText("No signal. Your Trymo will start when you're back online.").waitFor();
      await trymo.getByText("1 Trymo waiting for signal. It starts when you're back online.").waitFor();
      await page.screenshot({ path: join(artifacts, 'trymo-3-waiting.png') });

      await page.context().setOffline(false);
      await pickLook(trymo);
      await trymo.getByTestId('trymo-go').click();
      await progress.getByTestId('look-notify').click();
      await page.getByText('Your waiting Trymo is on its way.').waitFor();
      check(mine().length === 3, `three looks reached the mock, saw ${mine().length}`);
      check((await trymo.getByTestId('trymo-waiting').count()) === 0, 'no look waits any more');
      await page.screenshot({ path: join(artifacts, 'trymo-4-sent.png') });
    },
  }),
];
