import { join } from 'node:path';

import { check, settled, signInToHome, waitForRequest } from '../flows.mjs';

export default [
  {
    name: 'weather-calls',
    build: 'configured',
    async run({ page, baseUrl, backend, artifacts }) {
      const shot = (name) => page.screenshot({ path: join(artifacts, `${name}.png`) });
      await signInToHome(page, baseUrl);

      const chip = page.getByTestId('weather-compact');
      await chip.getByText('28°', { exact: true }).waitFor();
      const first = await waitForRequest(page, backend, 'GET', /^weather\/current$/);
      check(first.query.lat === '6.45' && first.query.lon === '3.4', `position: ${JSON.stringify(first.query)}`);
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
      await shot('weather-3-strip');
    },
  },
];
