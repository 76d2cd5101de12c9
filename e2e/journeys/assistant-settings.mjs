/*
 * Drives a signed-in browser through three pages of the assistant: its notes, its abilities and
 * its language. Each change is made on screen and then proved by the request it causes: a DELETE
 * for a note, a PUT for an ability, a PATCH for the language. The first two pages open from the
 * same menu on the inbox, so each is closed and waited away before the journey goes on; the third
 * is reached through the profile's settings.
 */
import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'assistant-settings',
    shots: 'assistant-settings',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-screen').waitFor();
      await page.getByTestId('folder-tab-1').click();

      // What Ovin knows: the seeded notes by kind; one is forgotten.
      await page.getByTestId('ovin-settings-menu').click();
      await page.getByTestId('ovin-settings-memory').click();
      const memories = page.getByTestId('memory-page');
      await memories.getByTestId('memory-group-event').waitFor();
      await memories.getByText('Loves deep green and gold').waitFor();
      await shot('1-memories');
      await memories.getByTestId('memory-forget-mem/4').click();
      // The whole group has to go, not just the note, so this holds only while the forgotten note
      // is the last of its kind.
      await memories.getByTestId('memory-group-episode').waitFor({ state: 'detached' });
      // The id contains a slash, so it has to travel as one path segment: "mem/4" becomes
      // "mem%2F4". The pattern is anchored at both ends, so an unencoded path gives zero matches,
      // and a request sent twice gives two; both fail.
      check(
        requestsTo(backend, 'DELETE', /^ovin\/memories\/mem%2F4$/).length === 1,
        'The note was not forgotten by its encoded id',
      );
      await memories.getByTestId('page-back').click();
      await memories.waitFor({ state: 'detached' });

      // What Ovin can do: the backend's abilities; the Home row offers to set up.
      await page.getByTestId('ovin-settings-menu').click();
      await page.getByTestId('ovin-settings-abilities').click();
      const abilities = page.getByTestId('abilities-page');
      await abilities.getByTestId('ability-calendar').waitFor();
      await abilities.getByTestId('ovin-assistant-setup').waitFor();
      await abilities.getByTestId('ability-switch-calendar').click();
      await page.getByTestId('phone-ask-calendar').waitFor();
      // The wait starts before the click that causes the PUT, because a response that arrived
      // before anyone listened would be missed. It is awaited only after the click.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().endsWith('ovin/abilities/calendar'),
      );
      await page.getByTestId('phone-ask-allow').click();
      await saved;
      await page.getByTestId('phone-ask-sheet').waitFor({ state: 'detached' });
      await shot('2-abilities');
      await abilities.getByTestId('page-back').click();
      await abilities.waitFor({ state: 'detached' });

      // Ovin's language, from the settings page.
      await openTab(page, 'home');
      await page.getByTestId('feed-me-avatar').click();
      await page.getByTestId('profile-page').getByTestId('profile-account-settings').click();
      const settings = page.getByTestId('settings-page');
      await settings.getByTestId('settings-language').click();
      const language = page.getByTestId('assistant-language-page');
      await language.getByTestId('language-pidgin').waitFor();
      await language.getByTestId('language-strict').click();
      await backend.waitForRequest((r) => r.method === 'PATCH' && r.path === 'ovin/settings', 10_000);
      await shot('3-language');
      // Takes the latest PATCH, so an earlier save of the same settings can't stand in for this
      // choice.
      const patch = requestsTo(backend, 'PATCH', /^ovin\/settings$/).at(-1);
      check(patch?.body?.strict_english === true, 'The language page did not save strict English');
    },
  }),
];
