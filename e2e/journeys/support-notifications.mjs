/*
 * Runs three flows in one session: a support request with a reply, the notification list, and a
 * camera photo added to the closet. Each flow leaves its pages before the next begins, because the
 * next one starts from the tab bar or a tab's own buttons. Many checks count recorded requests, so
 * they depend on what was sent earlier in the run, and the notification counts are taken just
 * before the tap they are compared with.
 */
import { cameraReady, check, openTab, requestsTo, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'support-notifications',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);

      await page.getByTestId('feed-me-avatar').click();
      await page.getByTestId('profile-page').getByTestId('profile-help').click();
      await page.getByTestId('support-list-page').waitFor();
      await page.getByTestId('support-new').click();
      const composer = page.getByTestId('support-composer-page');
      await composer.getByTestId('topic-payment').click();
      await composer.getByTestId('support-subject').fill('Refund for order');
      await composer.getByTestId('support-message').fill('I was charged twice for order 1042.');
      await shot('support-1-new');

      // A slow answer gives the second tap a request still running.
      backend.control.delay('POST support', 1_500, { times: 1 });
      const send = composer.getByTestId('support-send-request');
      // Both taps land on the same button, yet only one request may be created; the count below
      // proves it once the thread has opened.
      await send.dblclick();
      const thread = page.getByTestId('support-thread-page');
      await thread.waitFor();
      const created = requestsTo(backend, 'POST', /^support$/);
      check(created.length === 1, `POST support sent ${created.length} times`);
      check(
        created[0].body.topic === 'payment' && created[0].body.subject === 'Refund for order',
        `request body: ${JSON.stringify(created[0].body)}`,
      );

      await thread.getByTestId('support-reply').fill('Thanks, waiting');
      await thread.getByTestId('support-send').click();
      // The middle segment stands for the thread's ID, which the backend hands out, so any value
      // without a slash matches.
      const reply = await waitForRequest(page, backend, 'POST', /^support\/[^/]+\/messages$/);
      check(reply.body.message === 'Thanks, waiting', `reply body: ${JSON.stringify(reply.body)}`);
      await thread.getByTestId('support-send').waitFor();
      await thread.getByText('Thanks, waiting', { exact: true }).waitFor();
      await shot('support-2-thread');

      // Stacked pages can each hold a back button, and `last()` takes the one latest in the page.
      // Two steps leave the thread and then the list, so the composer must no longer lie between
      // them.
      await page.getByTestId('page-back').last().click();
      await page.getByTestId('page-back').last().click();
      await page.getByTestId('support-list-page').waitFor({ state: 'detached' });
      await openTab(page, 'wardrobe');
      // Another journey may have read them already: the list marks unread ones read when it opens.
      for (const list of Object.values(backend.state.storeChats.notifications)) {
        // These are the backend's own items, so the change must come before the bell is tapped and
        // the list is loaded.
        for (const item of list) item.read = false;
      }
      await page.getByTestId('notification-bell').click();
      const list = page.getByTestId('notifications-page');
      await list
        .getByTestId(/^notification-n-/)
        .first()
        .waitFor();
      await waitForRequest(page, backend, 'POST', /^notifications\/read$/);
      // Both counts are taken after the list's own read mark has arrived. If `marks` is 1 here,
      // the button must bring it to at least 2.
      const marks = requestsTo(backend, 'POST', /^notifications\/read$/).length;
      const loads = requestsTo(backend, 'GET', /^notifications$/).length;
      await settled(page, list);
      await shot('notifications-1-list');

      await list.getByTestId('notifications-read-all').click();
      // The list's first load would already match this method and path, so the extra test ignores
      // the request itself and waits for the total to pass `loads`.
      await waitForRequest(page, backend, 'GET', /^notifications$/, () => {
        return requestsTo(backend, 'GET', /^notifications$/).length > loads;
      });
      // Checked after the reload has been seen, so the read mark must have been recorded by then.
      check(
        requestsTo(backend, 'POST', /^notifications\/read$/).length > marks,
        'Mark all read sent no POST notifications/read',
      );

      // A photo from the camera goes to the closet and the person lands back on its review.
      await list.getByTestId('notifications-back').click();
      await list.waitFor({ state: 'detached' });
      await openTab(page, 'home');
      await page.getByTestId('nav-post-look').click();
      // The shutter is tapped only once the camera is ready, so that there is a picture to take.
      await cameraReady(page);
      await page.getByTestId('camera-shutter').click();
      await page.getByTestId('capture-choices').getByTestId('capture-wardrobe').click();
      const review = page.getByTestId('closet-photo-review');
      await review.getByTestId('scan-title').waitFor();
      await review.getByTestId('add-pieces').click();
      await page.getByText('1 piece added to your closet.').waitFor();
      await review.waitFor({ state: 'detached' });
      // The closet review must be gone and the photo's own review showing again, not the tab the
      // camera was opened from.
      await page.getByTestId('photo-review-page').waitFor();
      // Exactly one: neither a missing request nor a repeated one passes.
      check(
        requestsTo(backend, 'POST', /^wardrobe\/items\/from-photo$/).length === 1,
        'the closet got no piece',
      );
      await shot('closet-from-capture-1');
    },
  }),
];
