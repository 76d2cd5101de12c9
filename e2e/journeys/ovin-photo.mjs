import { join } from 'node:path';

import { check, chooseFiles, openAssistantChat, SAMPLE_OUTFIT_PHOTO, signInToHome } from '../flows.mjs';

/** True once every picture inside the element has loaded (a broken one has no natural width). */
function picturesShown(page, testID) {
  return page.waitForFunction((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const pictures = root ? [...root.querySelectorAll('img')] : [];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, testID);
}

export default [
  {
    name: 'Ovin: wardrobe pieces show with pictures and names; a photo shows in the composer and the sent bubble',
    build: 'configured',
    async run({ page, baseUrl, backend, artifacts }) {
      const shot = (name) => page.screenshot({ path: join(artifacts, `ovin-photo-${name}.png`) });
      await signInToHome(page, baseUrl);
      await openAssistantChat(page);

      const answer = page.getByTestId('ovin-answer-om-2');
      await answer.getByText('From your wardrobe').waitFor();
      for (const [id, name] of [
        ['piece-ada-2', 'Gold lace iro and buba'],
        ['piece-ada-7', 'Aso-oke gele'],
      ]) {
        await answer.getByTestId(`ovin-piece-${id}`).getByText(name, { exact: true }).waitFor();
        await picturesShown(page, `ovin-piece-${id}`);
      }
      await shot('1-wardrobe-pieces');

      await chooseFiles(page, page.getByTestId('composer-attach'), [SAMPLE_OUTFIT_PHOTO]);
      await picturesShown(page, 'attached-photo');
      await shot('2-attached');

      backend.state.ovin.replies.push({
        deltas: ['A crisp white shirt ', 'over navy: ', 'sharp for the office.'],
      });
      await page.getByTestId('composer-send').click();
      const sent = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'ovin/messages');
      check(
        typeof sent.body?.image_b64 === 'string' && sent.body.image_b64.length > 1000,
        'The photo was not sent',
      );
      await page.getByTestId('user-message-photo').waitFor();
      await picturesShown(page, 'user-message-photo');
      await page.getByText('sharp for the office.', { exact: false }).waitFor();
      await shot('3-sent');
    },
  },
];
