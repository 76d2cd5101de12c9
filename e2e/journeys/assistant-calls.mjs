/*
 * Asks the assistant in the typed chat for a weekday reminder and follows it from the reply's card
 * to the list of planned calls. The result request is awaited first, because its path holds the id
 * by which the card is then found. The seeded person's thread is emptied before sign-in.
 */
import { check, openAssistantChat, requestsTo, signInToHome } from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'assistant-calls',
    shots: 'calls',
    async steps({ page, baseUrl, backend, shot }) {
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      backend.state.ovin.threads[ada.id] = [];

      await signInToHome(page, baseUrl);
      await openAssistantChat(page);

      // The reply carries a weekday reminder that the phone plans itself, then reports done.
      await page.getByTestId('composer-field').fill('Remind me on weekdays at 7');
      await page.getByTestId('composer-send').click();
      const result = await backend.waitForRequest(
        (r) => r.method === 'POST' && /^ovin\/actions\/[^/]+\/result$/.test(r.path),
        15_000,
      );
      check(result.body?.status === 'done', `The reminder reported ${JSON.stringify(result.body)}`);
      // A path such as ovin/actions/abc/result splits into four parts, and index 2 is abc; the
      // pattern above accepts only that shape.
      const id = result.path.split('/')[2];
      const card = page.getByTestId(`action-${id}`);
      await card.getByTestId('action-undo').waitFor();
      await shot('1-action');
      check(
        requestsTo(backend, 'POST', /^ovin\/actions\/.*\/result$/).length === 1,
        'The result was sent twice',
      );

      // The weekday calls it planned, listed under the settings menu's "When Ovin will call".
      await page.getByTestId('ovin-settings-menu').click();
      await page.getByTestId('ovin-settings-calls').click();
      const planned = page.getByTestId('planned-calls-page');
      await planned.getByText('When Ovin will call').waitFor();
      // Several rows can match this prefix, and Playwright refuses to wait on a locator with more
      // than one match, so first() picks one.
      await planned.locator('[data-testid^="planned-call-cancel-"]').first().waitFor();
      await shot('2-planned');
      await planned.getByTestId('page-back').click();
      await planned.waitFor({ state: 'detached' });
    },
  }),
];
