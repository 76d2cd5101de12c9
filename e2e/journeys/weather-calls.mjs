import { check, openAssistantChat, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'weather-calls',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);

      const chip = page.getByTestId('weather-compact');
      await chip.getByText('28°', { exact: true }).waitFor();
      const first = await waitForRequest(page, backend, 'GET', /^weather\/current$/);
      check(
        first.query.lat === '6.45' && first.query.lon === '3.4',
        `position: ${JSON.stringify(first.query)}`,
      );
      check(typeof first.headers.token === 'string' && first.headers.token !== '', 'no token went with it');
      await settled(page, chip);
      await shot('weather-1-chip');

      await chip.click();
      const weather = page.getByTestId('weather-page');
      await weather.getByText('28°C', { exact: true }).waitFor();
      await weather.getByText('Clouds weather', { exact: true }).waitFor();
      await weather.getByText('Cozy & Chic Mood 🌸', { exact: true }).waitFor();
      check((await weather.getByText('7-Day Forecast').count()) === 0, 'the strip showed before a refresh');
      await settled(page, weather.getByTestId('weather-main'));
      await shot('weather-2-screen');

      const before = backend.requests.length;
      await weather.getByTestId('weather-refresh').click();
      await weather.getByTestId('weather-strip').getByText('Today', { exact: true }).waitFor();
      const again = await waitForRequest(
        page,
        backend,
        'GET',
        /^weather\/current$/,
        (request) => backend.requests.indexOf(request) >= before,
      );
      check(again.query.lat === '6.45' && again.query.lon === '3.4', `again: ${JSON.stringify(again.query)}`);
      check(typeof again.headers.token === 'string' && again.headers.token !== '', 'no token on refresh');
      await settled(page, weather.getByTestId('weather-strip'));
      // Only today has a condition of its own; the other days show no icon rather than today's.
      const icons = await weather.locator('[data-testid^="weather-day-icon-"]').count();
      check(
        icons === 1 && (await weather.getByTestId('weather-day-icon-3').count()) === 1,
        `${icons} day icons`,
      );
      await shot('weather-3-strip');
      await weather.getByTestId('page-back').click();

      // A reminder the assistant plans rings on the preview once its notification is tapped.
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      backend.state.ovin.threads[ada.id] = [];
      await openAssistantChat(page);
      await page.getByTestId('composer-field').fill('Remind me on weekdays at 7');
      await page.getByTestId('composer-send').click();
      await backend.waitForRequest(
        (r) => r.method === 'POST' && /^ovin\/actions\/[^/]+\/result$/.test(r.path),
        15_000,
      );
      const rang = await page.evaluate(() => {
        const { notifications } = globalThis.__loomaraPreview;
        const call = [...notifications.scheduled.values()]
          .filter((request) => request.channelId === 'ovin_calls_v1')
          .sort((a, b) => a.at - b.at)[0];
        if (!call) return null;
        notifications.respond({ payload: call.payload, actionId: null });
        return JSON.parse(call.payload).text;
      });
      check(typeof rang === 'string' && rang !== '', 'no call was planned');
      const ringing = page.getByTestId('incoming-call');
      await ringing.getByText('calling…', { exact: true }).waitFor();
      await ringing.getByTestId('call-text').getByText(rang, { exact: true }).waitFor();
      await settled(page, ringing.getByTestId('call-answer'));
      await shot('calls-0-ringing');

      await ringing.getByTestId('call-answer').click();
      await ringing.waitFor({ state: 'detached' });
      await page
        .getByTestId('assistant-chat')
        .getByText(`Hey! You asked me to remind you: ${rang}`, { exact: true })
        .waitFor();
      await shot('calls-1-answered');
    },
  }),
];
