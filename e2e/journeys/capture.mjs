/*
 * Walks the camera page from end to end in one run: a photo taken with the self-timer, its review
 * and choices, a retake, then a video recorded, reviewed and carried to the composer. The
 * shutter's accessible label is checked in each state, since the same button takes a photo, starts
 * a recording and stops it. The steps build on each other: the retake brings the camera back for
 * the video, and leaving the composer brings it back for the close.
 */
import { cameraReady, check, settled, signInToHome } from '../flows.mjs';
import { HOME_SHELL_TEST_ID } from '../selectors.mjs';
import { journey } from '../journey.mjs';

/**
 * Gives a promise of the label, or of null where the attribute is absent, so a missing label fails
 * the comparisons below like a wrong one.
 */
const label = (locator) => locator.getAttribute('aria-label');

export default [
  journey({
    name: 'capture: a photo with the self-timer and its choices, then a video through its review to the composer',
    async steps({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('nav-post-look').click();
      const capture = page.getByTestId('capture-page');
      await capture.waitFor();
      await cameraReady(page);
      // Chromium's one fake camera says nothing of its facing: no switch, no flash.
      check((await page.getByTestId('camera-flip').count()) === 0, 'one camera shows no switch');
      check((await label(page.getByTestId('camera-shutter'))) === 'Take photo', 'the shutter takes photos');
      await shot('capture-1-camera.png');

      await page.getByTestId('camera-timer').click();
      check((await label(page.getByTestId('camera-timer'))) === 'Timer: 3 s', 'the timer reads 3 s');
      await page.getByTestId('camera-shutter').click();
      const number = page.getByTestId('camera-countdown-number');
      // The same element is filtered afresh for each digit, so 3, 2 and 1 must be seen in that
      // order. A countdown that skips one leaves its wait to run out.
      for (const n of ['3', '2', '1']) await number.filter({ hasText: n }).waitFor();
      await page.getByText('Step back so your whole outfit is in the frame').waitFor();
      const choices = page.getByTestId('capture-choices');
      await choices.getByText('What do you want to do?').waitFor();
      // Each title is matched exactly and in full, so a longer text that merely contains "Post it"
      // doesn't count as that choice.
      for (const title of [
        'Post it',
        'Add to my wardrobe',
        'Style this fabric',
        'Find designers who make this',
        'Try it on with Trymo by Huevia™',
      ])
        await choices.getByText(title, { exact: true }).waitFor();
      await page.getByTestId('capture-photo').waitFor();
      await settled(page, choices);
      await shot('capture-2-review.png');

      await page.getByTestId('capture-trymo').click();
      const trymo = page.getByTestId('trymo-page');
      await trymo.getByTestId('trymo-look').waitFor();
      // Back from the try-on page leads to the photo's review, not to the camera, so the photo is
      // still there to be retaken.
      await trymo.getByTestId('page-back').click();
      await page.getByTestId('photo-review-page').waitFor();
      await page.getByTestId('capture-retake').click();
      await page.getByTestId('photo-review-page').waitFor({ state: 'detached' });
      await cameraReady(page);

      await page.getByTestId('camera-mode-video').click();
      await page.getByText('Tap to record up to 1 minute').waitFor();
      // The camera is waited for again after the mode change, as it was after the retake, before
      // the shutter is read or pressed.
      await cameraReady(page);
      check((await label(page.getByTestId('camera-shutter'))) === 'Start recording', 'the shutter records');
      await page.getByTestId('camera-shutter').click();
      // Recording is stopped only once the clock shows two seconds, so there is a clip of some
      // length to review.
      await page.getByTestId('camera-rec-time').getByText('00:02 / 01:00').waitFor();
      check((await label(page.getByTestId('camera-shutter'))) === 'Stop recording', 'the shutter stops');
      await page.getByTestId('camera-shutter').click();
      const review = page.getByTestId('video-review-page');
      await review.getByText('Your video').waitFor();
      await review.getByTestId('review-video').waitFor();
      // The element being there doesn't prove that it plays. A readyState of 2 or more means that
      // the current frame has data, and not being paused means that playback has begun. While
      // there is no video element the function returns null, and the wait asks again.
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="video-review-page"] video');
        return video && video.readyState >= 2 && !video.paused;
      });
      await shot('capture-3-review.png');

      await review.getByTestId('review-use').click();
      const composer = page.getByTestId('post-composer-page');
      await composer.getByText('New post').waitFor();
      await composer.getByLabel('Your video').waitFor();
      await shot('capture-4-composer.png');
      await composer.getByTestId('post-back').click();
      // Going back from the composer lands on the live camera, not on the video's review, so the
      // close control is pressed from there.
      await cameraReady(page);
      await page.getByTestId('camera-close').click();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      // The shell being in view doesn't show that the capture page has gone, so its removal is
      // waited for as well.
      await capture.waitFor({ state: 'detached' });
    },
  }),
];
