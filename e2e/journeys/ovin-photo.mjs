/*
 * Sends an outfit photo with a question and checks that pictures really load in three places: the
 * composer, the sent bubble and the wardrobe pieces under the answer. The reply is queued on the
 * mock before sending and built from the seeded closet, so the ids and names on screen can be
 * compared with the same objects. The answer's own id is read from the mock's thread once its text
 * is showing.
 */
import { check, chooseFiles, openAssistantChat, SAMPLE_OUTFIT_PHOTO, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** Waits until every picture inside the element has loaded (a broken one has no natural width). */
async function picturesShown(page, locator) {
  // waitForFunction runs in the page and can't take a locator, so the element is passed as a
  // handle.
  const root = await locator.elementHandle();
  const shown = await page.waitForFunction((element) => {
    const pictures = [...element.querySelectorAll('img')];
    // The length test is needed because every() is true for an empty list, and complete is also
    // true for an image that failed to load.
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, root);
  await shown.dispose();
  await root.dispose();
}

export default [
  journey({
    name: 'Ovin: wardrobe pieces show with pictures and names; a photo shows in the composer and the sent bubble',
    shots: 'ovin-photo',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openAssistantChat(page);

      // Earlier journeys share the mock's thread, so this one scripts its own answer: two of the
      // person's own closet pieces, with the stylist's words.
      const thread = () => backend.state.ovin.threads['user-ada'];
      const closet = backend.state.wardrobe.closets['user-ada'] ?? [];
      const pieces = ['piece-ada-2', 'piece-ada-7'].map((id) => closet.find((piece) => piece.id === id));
      // find() gives undefined for a missing id, so a changed seed stops here and not later at
      // piece.id.
      check(pieces.every(Boolean), 'the seeded closet holds the two pieces');

      await chooseFiles(page, page.getByTestId('composer-attach'), [SAMPLE_OUTFIT_PHOTO]);
      await picturesShown(page, page.getByTestId('attached-photo'));
      await shot('1-attached');

      backend.state.ovin.replies.push({
        deltas: ['A crisp white shirt ', 'over navy: ', 'sharp for the office.'],
        reply: { cards: { items: pieces } },
      });
      const question = 'Does this work for the office?';
      await page.getByTestId('composer-field').fill(question);
      await page.getByTestId('composer-send').click();
      // Matching on the question text skips message posts left in the log by other journeys.
      const sent = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'ovin/messages' && r.body?.text === question,
      );
      // A length above 1000 rules out an empty or token string; the picture itself is not
      // compared.
      check(
        typeof sent.body?.image_b64 === 'string' && sent.body.image_b64.length > 1000,
        'The photo was not sent',
      );
      // Matches part of the text, since the three deltas join into one longer sentence; the last
      // delta showing means the streamed words have arrived.
      await page.getByText('sharp for the office.', { exact: false }).waitFor();
      // The shared thread may hold older photo messages, so the newest bubble is taken.
      const bubble = page.getByTestId('user-message-photo').last();
      await bubble.waitFor();
      await picturesShown(page, bubble);
      await shot('2-sent');
      // Read after the answer is on screen; earlier, the last thread entry could be a different
      // message.
      const answerId = thread().at(-1).id;
      const answer = page.getByTestId(`ovin-answer-${answerId}`);
      await answer.getByText('From your wardrobe').waitFor();
      for (const piece of pieces) {
        await answer.getByTestId(`ovin-piece-${piece.id}`).getByText(piece.name, { exact: true }).waitFor();
        await picturesShown(page, answer.getByTestId(`ovin-piece-${piece.id}`));
      }
      await shot('3-wardrobe-pieces');
    },
  }),
];
