/*
 * Teaches the app a voice with three takes, tests it, and turns on background listening through a
 * consent dialog and a battery tip. The page moves on by itself after the third take and after the
 * test, so the journey follows it by its titles and messages. It ends back on the settings page it
 * came from.
 */
import { check, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'wake word: teach the voice, test it, turn on background listening',
    async steps({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('feed-me-avatar').click();
      await page.getByTestId('profile-page').getByText('Account settings').click();
      const settings = page.getByTestId('settings-page');
      await settings.getByText('Hey Ovin').click();
      const wake = page.getByTestId('wake-word-page');
      await wake.getByText('Teach Ovin your voice').waitFor();
      await shot('wake-1-intro.png');

      await wake.getByTestId('wake-start').click();
      await wake.getByText('0 of 3 done').waitFor();
      // Each take is 2.8 s of the preview's silent frames; the stand-in host takes any of them.
      const record = wake.getByTestId('wake-record');
      // Only the first two takes are looped, since they stay on this step and raise the count. The
      // third leads straight to the test, so it is made after the loop and waits for the new title
      // instead.
      for (const [done, message] of [
        [1, 'Got it. Once more.'],
        [2, 'Good. One last time.'],
      ]) {
        // Clicking by the label waits until the button reads this way again, so a tap cannot fall
        // while the button still shows something else.
        await record.getByText('Tap, then say “Hey Ovin”').click();
        await wake.getByText(`${done} of 3 done`).waitFor();
        await wake.getByTestId('wake-message').getByText(message).waitFor();
      }
      await record.getByText('Tap, then say “Hey Ovin”').click();
      await wake.getByTestId('wake-title').getByText('Say “Hey Ovin”').waitFor();
      await shot('wake-2-test.png');

      await wake.getByTestId('wake-message').getByText('I heard you!').waitFor();
      const scores = await wake.getByTestId('wake-scores').textContent();
      check(scores === 'heard 90% · voice match 80%', `Unexpected scores: ${scores}`);
      await wake.getByTestId('wake-done').click();
      await wake.getByText('Ovin knows your voice').waitFor();

      await wake.getByTestId('wake-standby').click();
      const consent = page.getByTestId('wake-consent-dialog');
      await consent.getByText('Let Ovin hear “Hey Ovin” in the background?').waitFor();
      await consent.getByText('Turn on', { exact: true }).click();
      const tip = page.getByTestId('wake-battery-dialog');
      await tip.getByText('Keep Ovin listening').waitFor();
      // Putting the tip off must not undo the consent just given: the service still has to report
      // that it is on.
      await tip.getByText('Later', { exact: true }).click();
      const status = wake.getByTestId('wake-status');
      await status.getByText('Background listening status').waitFor();
      await status.getByTestId('wake-status-service').getByText('Listening service is on.').waitFor();
      await wake.getByText('On. Say “Hey Ovin” when Loomara is closed or the screen is off.').waitFor();
      await shot('wake-3-standby.png');

      // Pages underneath may keep their own back buttons in the DOM, and a click on several
      // matches throws. The last in document order is taken as the one on top.
      await page.getByTestId('page-back').last().click();
      await settings.waitFor();
    },
  }),
];
