/*
 * Goes through the three-step routine setup, from its card in the wardrobe to the summary, and
 * then checks the one request that saves it. Choices made on the screens are compared with the
 * fields sent: learned waking time, hybrid work days and an added activity. The reminders shown
 * before the setup must be gone after the save, without a reload.
 */
import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * Keys expected in the saved routine, in this order, with the added activity after them.
 */
const PRESETS = ['gym', 'events', 'date_night', 'school_run'];

export default [
  journey({
    name: 'routine-setup',
    shots: 'rhythm',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      // The dot marks a routine not yet set up; the end of the journey waits for it to go.
      await page.getByTestId('nav-routine-dot').waitFor();
      await openTab(page, 'wardrobe');
      await page.getByTestId('routine-card').waitFor();
      await page.getByTestId('my-week').waitFor();
      await shot('1-card');

      await page.getByTestId('routine-start').click();
      await page.getByTestId('routine-step').getByText('Step 1 of 3', { exact: true }).waitFor();
      await page.getByTestId('wake-learn').click();
      await page.getByTestId('routine-next').click();

      await page.getByTestId('routine-step').getByText('Step 2 of 3', { exact: true }).waitFor();
      await page.getByTestId('work-Hybrid').click();
      // Days count from Monday as 1 to Sunday as 7. With Monday and Friday at home, the days sent
      // below are 2, 3 and 4: Tuesday to Thursday.
      await page.getByText('Mon, Fri are home days.', { exact: true }).waitFor();
      await shot('2-work');
      await page.getByTestId('routine-next').click();

      await page.getByTestId('add-activity').click();
      await page.getByTestId('activity-name').fill('Church');
      // A new activity starts on Sunday, so the day stays as it is.
      await page.getByTestId('activity-save').click();
      await page.getByTestId('activity-custom-Church').waitFor();
      await page.getByTestId('routine-next').click();

      await page.getByTestId('routine-step').getByText('All set', { exact: true }).waitFor();
      await page
        .getByTestId('summary-7')
        .getByText(/Church 9:00 am/)
        .waitFor();
      // Just the start and the end are compared, leaving the middle of the sentence free. The
      // ending depends on the learned waking time chosen in step 1.
      const brief = await page.getByTestId('brief-summary').innerText();
      check(brief.startsWith('Ovin calls you with your good morning look '), `brief: ${brief}`);
      check(brief.endsWith(', until she learns when you usually start.'), `brief: ${brief}`);
      await shot('3-summary');

      await page.getByTestId('routine-next').click();
      const put = await backend.waitForRequest((r) => r.method === 'PUT' && r.path === 'ovin/routine');
      const body = put.body;
      check(body.work?.type === 'hybrid', `work type: ${body.work?.type}`);
      check(JSON.stringify(body.work?.days) === '[2,3,4]', `work days: ${JSON.stringify(body.work?.days)}`);
      check(body.wake_learn === true, `wake_learn: ${body.wake_learn}`);
      const keys = (body.activities ?? []).map((a) => a.key);
      check(
        JSON.stringify(keys) === JSON.stringify([...PRESETS, 'custom']),
        `activities: ${keys.join(', ')}`,
      );
      // Index 4 follows the four presets, an order the check above has just confirmed. Day 7 is
      // the Sunday that a new activity starts with.
      const church = body.activities[4];
      check(
        church.name === 'Church' && JSON.stringify(church.days) === '[7]',
        `custom: ${JSON.stringify(church)}`,
      );
      // Counted after the save has been seen; a second request for the same routine would fail
      // here.
      check(requestsTo(backend, 'PUT', /^ovin\/routine$/).length === 1, 'more than one save');

      await page.getByTestId('my-week').waitFor();
      await page.getByTestId('routine-card').waitFor({ state: 'detached' });
      await page.getByTestId('nav-routine-dot').waitFor({ state: 'detached' });
      await shot('4-saved');
    },
  }),
];
