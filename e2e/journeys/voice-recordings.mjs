/*
 * Gives one voice sample and takes it back: the page is opened from settings, consent is given, a
 * recording is sent, and everything given is deleted. The mock's requests are checked for the
 * upload's prompt, type and bytes, while the screen shows the count going from 0 to 1 and the next
 * prompt appearing.
 */
import { Buffer } from 'node:buffer';
import { check, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'voice-recordings',
    shots: 'voice-rec',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('feed-me-avatar').click();
      await page.getByTestId('profile-page').getByTestId('profile-account-settings').click();
      const settings = page.getByTestId('settings-page');
      // This journey reaches the page by tapping the version line seven times. Each click is
      // awaited, so the taps land one after another.
      for (let tap = 0; tap < 7; tap++) await settings.getByTestId('settings-version').click();
      const screen = page.getByTestId('voice-recordings-page');
      await screen.getByText('Help Ovin hear Nigerian voices', { exact: true }).waitFor();
      await shot('1-consent');

      await screen.getByTestId('samples-agree').click();
      await waitForRequest(page, backend, 'GET', /^ovin\/wake-samples$/);
      await screen.getByText('0 recordings given · thank you!', { exact: true }).waitFor();
      await screen.getByTestId('samples-say').getByText('“Hey Ovin”', { exact: true }).waitFor();
      await shot('2-prompt');

      await screen.getByTestId('samples-record').click();
      await screen.getByTestId('samples-send').click();
      const sent = await waitForRequest(page, backend, 'POST', /^ovin\/wake-samples$/);
      check(sent.query.prompt === 'normal', `prompt: ${sent.query.prompt}`);
      check(sent.headers['content-type'] === 'audio/wav', `type: ${sent.headers['content-type']}`);
      // The buffer test comes first because the next check reads raw bytes with subarray. The
      // exact length makes a shorter or longer take fail, as well as one sent without its header.
      check(Buffer.isBuffer(sent.body) && sent.body.length === 96_044, `body bytes: ${sent.body?.length}`);
      // A WAV file begins with the four ASCII letters RIFF, so this looks at the content and not
      // just at the declared type.
      check(sent.body.subarray(0, 4).toString('latin1') === 'RIFF', 'the body is no WAV file');
      await screen.getByText('1 recordings given · thank you!', { exact: true }).waitFor();
      await screen.getByText('Quietly, like someone is sleeping nearby.', { exact: true }).waitFor();
      await shot('3-sent');

      await screen.getByTestId('samples-delete').click();
      await page.getByTestId('samples-delete-dialog-confirm').click();
      await waitForRequest(page, backend, 'DELETE', /^ovin\/wake-samples$/);
      await page.getByText('Your recordings are deleted.', { exact: true }).waitFor();
      // Deleting also brings the page back to its consent step, where the agree button shows
      // again.
      await screen.getByTestId('samples-agree').waitFor();
      await shot('4-deleted');
    },
  }),
];
