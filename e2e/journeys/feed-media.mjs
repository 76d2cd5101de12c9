/*
 * Checks two media features of the home feed in a real browser: sharing a design puts its name and
 * a link on the clipboard, and a video post plays by itself, muted and looping, after showing its
 * still. The clip's request is held back in the page until the backend has seen the still's
 * request, so the hold must be in place before the feed is paged to the video.
 */
import { check, scrolledToRest, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'feed media: a video post plays in the browser, Share without a share sheet copies the link',
    shots: 'feed-media',
    async steps({ page, baseUrl, backend, shot }) {
      // Reading the clipboard from the page needs this permission; without it readText would be
      // refused.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await signInToHome(page, baseUrl);

      const first = page.getByTestId('feed-design-design-1');
      await first.getByText('Ankara Wrap Dress').waitFor();
      await first.getByTestId('feed-share').click();
      await page.getByText('Link copied', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      check(
        /^Ankara Wrap Dress by .+ on Loomara\nhttps?:\/\/\S+$/.test(copied),
        `Share copied ${JSON.stringify(copied)}`,
      );
      await shot('1-link-copied');

      // The clip is held until its still has been asked for: a fast load would otherwise swap the still
      // out before it ever showed.
      const stillAsked = backend
        .waitForRequest((r) => r.method === 'GET' && r.path === '/media/posts/post-3.jpg', 240_000)
        .catch(() => undefined);
      // The catch above turns a timeout into undefined, so the clip goes on even if its still is
      // never asked for, and the check on the still further down reports the failure.
      await page.route('**/media/posts/post-3.mp4*', async (route) => {
        await stillAsked;
        await route.continue();
      });

      // The feed is a paged list that renders a few entries: page down to the video post.
      const post = page.getByTestId('feed-post-post-3');
      // A post that is not rendered has no box and counts as off screen. The 2 px allow for
      // rounding once the page has snapped to the top.
      const onScreen = async () => {
        const box = await post.boundingBox().catch(() => null);
        return box !== null && Math.abs(box.y) < 2;
      };
      const pages = page.getByTestId('home-feed-pages');
      for (let i = 0; i < 12 && !(await onScreen()); i += 1) {
        await pages.hover();
        // Read before the wheel turns, so that scrolledToRest has the old position to compare
        // with.
        const before = await pages.evaluate((list) => list.scrollTop);
        await page.mouse.wheel(0, 700);
        await scrolledToRest(pages, before);
      }
      check(await onScreen(), 'The feed never paged to the video post');
      // A readyState of 2 or more means that a frame is there to show. Muted matters because
      // browsers commonly block autoplay with sound.
      await page.waitForFunction(
        () => {
          const video = document.querySelector('[data-testid="feed-post-post-3"] video');
          return video && video.readyState >= 2 && !video.paused && video.muted && video.loop;
        },
        undefined,
        { timeout: 15_000 },
      );
      const time = () =>
        page.evaluate(() => document.querySelector('[data-testid="feed-post-post-3"] video').currentTime);
      // A video can report that it is not paused and still stand on one frame, so the clock must
      // move on: from 1.2, say, to anything above it.
      const at = await time();
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="feed-post-post-3"] video').currentTime > before,
        at,
      );
      check(
        backend.requests.some((r) => r.method === 'GET' && r.path === '/media/posts/post-3.jpg'),
        'The video showed no still while it loaded',
      );
      await post.getByTestId('looping-video-loading').waitFor({ state: 'detached' });
      await shot('2-video-playing');
    },
  }),
];
