/*
 * Books a home visit and follows the search on the dispatch sheet: three tailors are rung, one is
 * held with a final fee, the next one is asked for, and the widened search is cancelled. The
 * booking request is checked first, then each state by its own test id. A shot is taken only after
 * its panel has settled.
 */
import { bookHomeVisit, check, openMeasurementsHub, settled, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'tailor visit: book a home visit, watch the radar ring, hold a tailor, ask again and cancel',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openMeasurementsHub(page);
      const { created, dispatch } = await bookHomeVisit(page, backend, {
        beforeFind: () => shot('visit-1-booking'),
      });
      // Without the fallback a request with no body would throw here. With it, the next check
      // fails with "mode undefined".
      const body = created.body ?? {};
      check(body.mode === 'home', `mode ${body.mode}`);
      // The slot has to be a whole hour in UTC: a time of T09:00:00.000Z passes and T09:30:00.000Z
      // fails.
      check(/^\d{4}-\d\d-\d\dT\d\d:00:00\.000Z$/.test(body.slot_at), `slot_at ${body.slot_at}`);
      check(body.people === 2, `people ${body.people}`);
      check(body.address === '12 Allen Avenue, near the bank', `address ${body.address}`);

      const searching = dispatch.getByTestId('measure-searching');
      await searching.getByText('Ringing 3 tailors').waitFor();
      await dispatch.getByText('Nearest first, in Ikeja. The first to accept gets it.').waitFor();
      await settled(page, searching);
      await shot('visit-2-ringing');
      await searching.getByText('Not now').waitFor();

      const held = dispatch.getByTestId('measure-accepted');
      await held.waitFor();
      await held.getByTestId('measure-fee-final').getByText('₦7,500').waitFor();
      await held.getByText('Bisi Adeyemi', { exact: true }).waitFor();
      await settled(page, held);
      await shot('visit-3-held');

      await held.getByTestId('measure-next').click();
      await dispatch.getByTestId('measure-searching').waitFor();
      await dispatch.getByText('Nobody nearby picked up, so we reached out to Lagos Mainland.').waitFor();
      // Pressed only once the wider area is named, so that the second search has visibly moved on
      // before it ends.
      await dispatch.getByTestId('measure-cancel').click();
      const ended = dispatch.getByTestId('measure-ended');
      await ended.getByText('Search cancelled').waitFor();
      await settled(page, ended);
      await shot('visit-4-cancelled');
    },
  }),
];
