import { check, openTab, signInToHome, typeInsteadOfTalking } from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

const PIECE = 'piece-ada-5';
const RENAMED = 'Cream palazzo trousers';

/** The back button of the page on top (pages below stay in the document). */
function back(page) {
  return page.getByTestId('page-back').locator('visible=true').click();
}

/** Ovin's chat in typed mode, from the Inbox's Ovin folder. */
async function openOvin(page) {
  await openTab(page, 'inbox');
  await page.getByTestId('inbox-screen').waitFor();
  await page.getByTestId('folder-tab-1').click();
}

export default [
  journey({
    name: 'same everywhere: a closet edit shows in the closet, the week plan and the poll picker; a profile name in Ovin',
    shots: 'same-closet',
    async steps({ page, baseUrl, backend, shot }) {
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      // Journeys share the mock: what this one changes goes back at the end.
      const savedNames = { firstName: ada.firstName, lastName: ada.lastName };
      const piece = () => backend.state.wardrobe.closets[ada.id]?.find((p) => p.id === PIECE);
      // An empty conversation, so Ovin's greeting shows.
      backend.state.ovin.threads[ada.id] = [];
      try {
        await signInToHome(page, baseUrl);

        // Ovin greets by the name on the profile; the panel stays open while the profile changes.
        await openOvin(page);
        await typeInsteadOfTalking(page);
        await page.getByText(`Hi ${savedNames.firstName}`, { exact: true }).waitFor();
        await openTab(page, 'home');
        await page.getByTestId('feed-me-avatar').click();
        const profile = page.getByTestId('profile-page');
        await profile.getByText(`${savedNames.firstName} ${savedNames.lastName}`, { exact: true }).waitFor();
        await profile.getByTestId('profile-edit').click();
        const sheet = page.getByTestId('edit-profile-sheet');
        await sheet.getByTestId('edit-full-name').fill(`Adaeze ${savedNames.lastName}`);
        await sheet.getByTestId('edit-profile-save').click();
        await page.getByText('Profile updated successfully.', { exact: true }).waitFor();
        await profile.getByText(`Adaeze ${savedNames.lastName}`, { exact: true }).waitFor();
        await shot('1-profile-edited');
        await openOvin(page);
        await page.getByText('Hi Adaeze', { exact: true }).waitFor();
        await shot('2-ovin-greets-new-name');

        // The week plan lists the piece by its name before the edit.
        await openTab(page, 'wardrobe');
        const hub = page.getByTestId('wardrobe-hub');
        await hub.waitFor();
        const original = piece().name;
        await hub.getByTestId('my-week-plan').click();
        const rows = page.locator('[data-testid^="week-row-"]');
        await rows.filter({ hasText: original }).first().waitFor();
        await back(page);

        // The edit, made in the walk-in closet.
        await hub.getByTestId('closet-card').getByText('Walk in ›').click();
        const walkIn = page.getByTestId('closet-walk-in');
        await walkIn.getByTestId('closet-search').fill('cream');
        const results = walkIn.getByTestId('closet-results');
        await results.getByTestId(`closet-item-${PIECE}`).click();
        await page.getByTestId('piece-looks-sheet').getByTestId('edit-piece').click();
        const detail = page.getByTestId('piece-detail-sheet');
        await detail.getByTestId('piece-name').fill(RENAMED);
        await detail.getByTestId('piece-save').click();
        await detail.waitFor({ state: 'detached' });
        await walkIn.getByTestId('closet-search').fill('palazzo');
        await results.getByTestId(`closet-item-${PIECE}`).getByText(RENAMED).waitFor();
        await shot('3-closet-renamed');

        // The hub's closet and week plan show the new name without a reload.
        await back(page);
        await hub.getByTestId('my-week-plan').click();
        await rows.filter({ hasText: RENAMED }).first().waitFor();
        check(
          (await rows.filter({ hasText: original }).count()) === 0,
          `The week plan still lists "${original}"`,
        );
        await shot('4-week-plan-renamed');
        await back(page);

        // The poll's closet picker reads the same closet: the piece picked comes with its new name.
        await hub.getByTestId('style-tool-3').click();
        await page.getByTestId('help-me-choose-page').getByTestId('choose-new').click();
        const form = page.getByTestId('poll-composer-page');
        await form.getByTestId('add-outfit-0').click();
        await page.getByTestId('from-wardrobe').click();
        const pick = page.getByTestId('wardrobe-pick-page');
        const tile = pick
          .locator('[data-testid^="wardrobe-pick-"]')
          .filter({ has: page.locator(`img[src*="${PIECE}"]`) });
        await tile.first().waitFor();
        await shot('5-poll-picker');
        await tile.first().click();
        await pick.waitFor({ state: 'detached' });
        const label = await form.getByTestId('outfit-label-0').inputValue();
        check(label === RENAMED, `The picked piece came as "${label}", not "${RENAMED}"`);
        await shot('6-poll-piece-named');
      } finally {
        Object.assign(ada, savedNames);
        const edited = piece();
        if (edited) edited.name = 'Cream wide-leg trousers';
      }
    },
  }),
];
