/*
 * Takes one slideshow from an empty maker to the post composer, checking after each choice what
 * the maker says about it. The video is made with the fade transition, goes out of date when wipe
 * is picked and becomes current again when fade returns. Saving and posting follow that return, so
 * both act on the video made earlier without making it again.
 */
import { check, chooseFiles, openTab, SAMPLE_OUTFIT_PHOTO, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * Joined to a length such as `0:07` to form the whole line shown under the video length.
 */
const SIGN_OFF = ' · ends with the Loomara sign-off';

export default [
  journey({
    name: 'slideshow: two photos become a video, go out of date and back, are saved and posted',
    async steps({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      const hub = page.getByTestId('wardrobe-hub');
      await hub.getByText('Slideshow', { exact: true }).click();

      const maker = page.getByTestId('slideshow-maker-page');
      await maker.getByTestId('preview-empty').getByText('Your preview shows here').waitFor();
      await maker.getByText('Pick up to 10 photos').waitFor();
      await maker
        .getByTestId('video-length')
        .getByText('Every slideshow ends with the Loomara sign-off')
        .waitFor();
      await shot('slideshow-1-empty.png');

      // Several photos at once come from the browser's file chooser.
      await chooseFiles(page, maker.getByTestId('add-photos'), [SAMPLE_OUTFIT_PHOTO]);
      // The counter confirms that the first photo has landed before the chooser opens again.
      await maker.getByText('1 of 10 · hold and drag to reorder').waitFor();
      // The same picture is added a second time and must count as a second photo, not be dropped
      // as a duplicate.
      await chooseFiles(page, maker.getByTestId('add-photos'), [SAMPLE_OUTFIT_PHOTO]);
      await maker.getByText('2 of 10 · hold and drag to reorder').waitFor();
      // Two photos give 0:07 with the starting transition and 0:08 once fade is picked, so the
      // length follows the transition before any video exists.
      await maker.getByTestId('video-length').getByText(`0:07${SIGN_OFF}`).waitFor();
      await maker.getByTestId('transition-fade').click();
      await maker.getByTestId('video-length').getByText(`0:08${SIGN_OFF}`).waitFor();

      await maker.getByTestId('make-video').click();
      // The progress text is there only while the video is being made, so this wait has to come
      // straight after the click.
      await maker.getByText(/^Making your video… \d+%$/).waitFor();
      // The save button marks the end of the making, which may take up to 60 seconds.
      await maker.getByTestId('save-video').getByText('Save').waitFor({ timeout: 60_000 });
      await maker.getByTestId('share-video').waitFor();
      await maker.getByTestId('post-video').getByText('Post on Loomara').waitFor();
      const preview = maker.getByTestId('preview-player');
      await preview.waitFor();
      await preview.scrollIntoViewIfNeeded();
      await shot('slideshow-2-made.png');

      await maker.getByTestId('transition-wipe').click();
      await maker.getByText('Out of date').waitFor();
      await maker.getByTestId('make-video').getByText('Update preview').waitFor();
      await preview.scrollIntoViewIfNeeded();
      await shot('slideshow-3-out-of-date.png');
      await maker.getByTestId('transition-fade').click();
      // `count()` reads the page at once and does not wait, so the notice must be gone by the time
      // the click on fade returns.
      check((await maker.getByText('Out of date').count()) === 0, 'the preview is current again');

      await maker.getByTestId('save-video').click();
      await page.getByText('Saved to your phone.').waitFor();

      // Posting passes through a review page first; the composer opens only after the video is
      // accepted there.
      await maker.getByTestId('post-video').click();
      const review = page.getByTestId('video-review-page');
      await review.getByText('Your video').waitFor();
      await shot('slideshow-4-review.png');
      await review.getByTestId('review-use').click();
      const composer = page.getByTestId('post-composer-page');
      await composer.getByText('New post').waitFor();
      await composer.getByLabel('Your video').waitFor();
      await shot('slideshow-5-composer.png');
    },
  }),
];
