import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import {
  cameraReady,
  check,
  openAssistantChat,
  openMeasurementsHub,
  openTab,
  requestsTo,
  settled,
  signInToHome,
  waitForRequest,
} from '../flows.mjs';
import { FEED_DESIGN_PICTURE_TEST_ID, SIGN_IN_PAGE_TEST_ID } from '../selectors.mjs';
import { journey } from '../journey.mjs';

/** The mock's own picture of a design, as the person would have saved it from the app. */
async function designPhoto(backend, name) {
  const answer = await fetch(`${backend.origin}/media/${name}`);
  return Buffer.from(await answer.arrayBuffer());
}

/**
 * Taps `control`; when it opens the browser's file chooser, hands it `file`. Answers whether a
 * chooser opened (the preview may answer its own sample photo instead).
 */
async function pickFile(page, control, file) {
  const chooser = page.waitForEvent('filechooser', { timeout: 3_000 }).catch(() => null);
  await control.click();
  const opened = await chooser;
  if (opened) await opened.setFiles(file);
  return opened !== null;
}

export default [
  journey({
    name: 'the main road, end to end, through on-screen controls only',
    timeoutMs: 240_000,
    async steps({ page, baseUrl, backend, artifacts }) {
      let step = 0;
      const shot = async (name) => {
        step += 1;
        await page.screenshot({ path: join(artifacts, `road-${String(step).padStart(2, '0')}-${name}.png`) });
      };
      const feedDesign = backend.state.feed.designs.find((d) => d.id === 'design-1');

      // Sign in and the feed.
      await signInToHome(page, baseUrl);
      const card = page.getByTestId('feed-design-design-1');
      await card.getByText(feedDesign.name).waitFor();
      await card.getByText('₦15,000', { exact: true }).waitFor();
      await shot('feed');

      // The design, then its store, then a message to the store.
      await card.getByTestId(FEED_DESIGN_PICTURE_TEST_ID).click();
      const design = page.getByTestId('discover-design-screen');
      await design.getByTestId('design-name').getByText(feedDesign.name).waitFor();
      await design.getByText('From ₦15,000').waitFor();
      await design.getByTestId('design-sizes').getByText('UK 10 (M)').waitFor();
      await shot('design');
      await design.getByText('by Adire House').click();
      const store = page.getByTestId('designer-storefront');
      await store.getByTestId('store-name').getByText('Adire House').waitFor();
      await shot('store');
      await store.getByTestId('store-chat').click();
      const chat = page.getByTestId('store-chat-screen');
      await chat.getByTestId('chat-messages').waitFor();
      await chat.getByTestId('composer-field').fill('Do you deliver to Ikeja?');
      await chat.getByTestId('composer-send').click();
      await backend.waitForRequest(
        (r) => r.method === 'POST' && /^chats\/[^/]+\/messages$/.test(r.path) && r.body?.text,
        10_000,
      );
      await chat.getByText('Do you deliver to Ikeja?', { exact: true }).last().waitFor();
      // The chat's design card shows the design as the feed and the design page do.
      await chat.getByText('₦15,000').first().waitFor();
      await shot('store-chat');
      await chat.getByTestId('page-back').click();
      await store.getByTestId('store-back').click();
      await design.getByTestId('design-back').click();
      await design.waitFor({ state: 'detached' });

      // Ovin, with a photo of the design.
      await openAssistantChat(page);
      const assistant = page.getByTestId('assistant-chat');
      const chose = await pickFile(page, assistant.getByTestId('composer-attach'), {
        name: 'my-fit.png',
        mimeType: 'image/png',
        buffer: await designPhoto(backend, 'designs/design-1-0.png'),
      });
      await assistant.getByTestId('attached-photo').waitFor();
      await assistant.getByTestId('composer-field').fill('Rate my fit');
      await assistant.getByTestId('composer-send').click();
      const turn = await waitForRequest(page, backend, 'POST', /^ovin\/messages$/);
      check(typeof turn.body.image_b64 === 'string', 'the photo went to Ovin with the question');
      await assistant.getByText(/^Thanks for the photo\./).waitFor();
      await shot(chose ? 'ovin-photo' : 'ovin-photo-sample');
      // A starter: a stylist's answer with the person's own pieces.
      await assistant.getByTestId('composer-field').fill('Dress me for work today');
      await assistant.getByTestId('composer-send').click();
      await assistant.getByText(/^For work today: your Ankara peplum blouse/).waitFor();
      await shot('ovin-starter');

      // The week plan: only pieces of the closet, no look twice at the office.
      await openTab(page, 'wardrobe');
      await page
        .getByTestId('my-week-line')
        .getByText(/^\d+ looks planned by Ovin/)
        .waitFor();
      await page.getByTestId('my-week-plan').click();
      const rows = page.locator('[data-testid^="week-row-"]');
      await rows.first().waitFor();
      const office = [];
      const days = [];
      for (let i = 0; i < (await rows.count()); i++) {
        const text = await rows.nth(i).innerText();
        days.push(text);
        const look = text.split('Office')[1]?.replace(/Swap/g, '').trim();
        if (look && look !== 'No look yet') office.push(look);
      }
      // Other journeys may have changed a day; the plan still dresses from Ada's own pieces.
      check(
        days.some((day) => /Ankara peplum blouse.*Cream wide-leg trousers/s.test(day)),
        `the week's looks: ${days.join(' | ')}`,
      );
      check(new Set(office).size === office.length, `an office look repeats: ${office.join(' | ')}`);
      await shot('week-plan');
      await page.getByTestId('page-back').locator('visible=true').click();

      // The closet.
      await page.getByTestId('closet-card').getByText('Walk in ›').click();
      const walkIn = page.getByTestId('closet-walk-in');
      await walkIn.waitFor();
      await walkIn
        .getByTestId('closet-cat-top')
        .getByText(/^\d+ pieces?$/)
        .waitFor();
      await settled(page, walkIn);
      await shot('closet');
      await walkIn.getByTestId('page-back').click();

      // Add pieces from a photo (the camera's shot, as the preview allows today).
      await openTab(page, 'home');
      await page.getByTestId('nav-post-look').click();
      await cameraReady(page);
      await page.getByTestId('camera-shutter').click();
      await page.getByTestId('capture-choices').getByTestId('capture-wardrobe').click();
      const review = page.getByTestId('closet-photo-review');
      await review.getByTestId('scan-title').waitFor();
      await shot('add-from-photo');
      await review.getByTestId('add-pieces').click();
      await page.getByText(/^\d+ pieces? added to your closet\.$/).waitFor();
      await review.waitFor({ state: 'detached' });
      await page.getByTestId('photo-review-page').getByTestId('capture-back').click();
      await page.getByTestId('camera-close').click();
      await page.getByTestId('capture-page').waitFor({ state: 'detached' });

      // Trymo: a saved picture of a design, put on.
      await openTab(page, 'wardrobe');
      await page.getByText('Trymo by Huevia™').first().click();
      const trymo = page.getByTestId('trymo-page');
      await trymo.getByText('Add the look you want').waitFor();
      await pickFile(page, trymo.getByTestId('trymo-gallery'), {
        name: 'kente-blazer.png',
        mimeType: 'image/png',
        buffer: await designPhoto(backend, 'designs/design-12-0.png'),
      });
      await trymo.getByTestId('trymo-change').waitFor();
      await trymo.getByTestId('trymo-go').getByText('Put me in it').click();
      const result = page.getByTestId('look-result-page');
      await result.getByTestId('trymo-result-picture').waitFor({ timeout: 30_000 });
      await settled(page, result);
      await shot('trymo-result');
      await result.getByTestId('page-back').click();
      await trymo.getByTestId('page-back').click();

      // Measurements.
      const hub = await openMeasurementsHub(page);
      await hub.getByTestId('measurement-row-bust').getByText('36 in').waitFor();
      await shot('measurements');
      await hub.getByTestId('page-back').click();

      // A style request for the design; its designer quotes a few seconds later.
      await openTab(page, 'home');
      await card.getByTestId('feed-request').click();
      const form = page.getByTestId('style-request-page');
      await form.getByText('Request from Adire House').waitFor();
      await shot('style-request');
      await form.getByTestId('style-request-send').click();
      const sent = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'requests', 10_000);
      check(sent.body.design_id === 'design-1', `the request names ${sent.body.design_id}`);
      const requestPage = page.getByTestId('style-request-screen');
      await requestPage.getByText('Waiting for quote').waitFor();
      await requestPage.getByTestId('page-back').click();
      // The designer quotes a few seconds after a request in the demo; the journey makes it due now.
      const stored = backend.state.commerce.requests.find(
        (r) => r.quoteAt !== undefined && r.request.design_id === 'design-1',
      );
      check(stored, 'the sent request is not waiting for its quote');
      stored.quoteAt = 0;

      // The quote arrives as a notification, which opens the request.
      await openTab(page, 'wardrobe');
      await page.getByTestId('notification-bell').first().click();
      const list = page.getByTestId('notifications-page');
      // Other journeys share the mock and may have had quotes of their own: take this request's, the newest.
      const quoteRow = list
        .getByTestId(/^notification-n-quote-request-new-\d+$/)
        .filter({ hasText: /Quote for your Ankara Wrap Dress/ })
        .first();
      await quoteRow.waitFor();
      const quoteId = (await quoteRow.getAttribute('data-testid')).replace('notification-', '');
      await shot('notifications');
      await quoteRow.click();
      await list.getByTestId(`notification-${quoteId}-unread`).waitFor({ state: 'detached' });
      const quoted = page.getByTestId('style-request-screen');
      await quoted.getByText('Quote ready').waitFor();
      await quoted.getByTestId('request-quote-card').waitFor();
      await shot('quote');

      // Accept: the deposit is billed at once and the money lines add up.
      await quoted.getByTestId('request-accept').click();
      await page.getByText('Accept ₦15,000?', { exact: true }).waitFor();
      await page.getByText(/You'll pay the deposit of ₦6,000 next\./).waitFor();
      await page.getByTestId('request-confirm-confirm').click();
      const order = page.getByTestId('order-detail-screen');
      await order.getByTestId('order-accepted-notice').waitFor();
      const pay = order.getByText(/^Pay deposit ₦6,000$/);
      await pay.waitFor();
      await order.getByText('₦9,000', { exact: true }).waitFor();
      await shot('order-accepted');

      // Pay the deposit on the stand-in checkout: it comes back by itself once paid.
      await pay.click();
      const checkout = page.frameLocator('iframe[title="Payment page"]');
      await checkout.getByText('Complete payment', { exact: true }).click();
      await checkout.getByText('Payment complete', { exact: true }).waitFor();
      await shot('checkout-complete');
      await order
        .getByText("Nothing to pay right now. Your designer will send an invoice when it's due.", {
          exact: true,
        })
        .waitFor({ timeout: 20_000 });
      const receipt = order.getByTestId(/^receipt-INV-/);
      await receipt.getByText('₦6,000 paid in full').waitFor();
      const paid = await order.getByTestId('order-event-0').textContent();
      check(paid.includes('Payment received'), `the newest event is the payment: ${paid}`);
      await order.getByTestId('order-accepted-notice').waitFor({ state: 'detached' });
      await settled(page, order);
      await shot('order-paid');

      // Back on the list, an order notification opens its order.
      await order.getByTestId('page-back').click();
      await list.getByTestId('notification-n-2').click();
      const orderOne = page.getByTestId('order-detail-screen');
      await orderOne.getByLabel('Order stage: Sewing').waitFor();
      await shot('order-from-notification');
      await orderOne.getByTestId('page-back').click();
      await list.getByTestId('notifications-back').click();
      check(
        requestsTo(backend, 'POST', /^notifications\/read$/).length >= 1,
        'the opened list marked the notifications read',
      );

      // Profile, then sign out.
      await openTab(page, 'home');
      await page.getByTestId('feed-me-avatar').click();
      const profile = page.getByTestId('profile-page');
      await profile.waitFor();
      await shot('profile');
      await profile.getByTestId('profile-log-out').click();
      await page.getByTestId('log-out-confirm').click();
      await page.getByTestId(SIGN_IN_PAGE_TEST_ID).waitFor();
      await shot('signed-out');
    },
  }),
];
