// What the journeys look for, kept in one place while the screens change.

/** The first screen of a configured build. */
export const FIRST_SCREEN_TEST_ID = 'app-root';

export const MISSING_BASE_URL_TEXT = 'This build is missing its server address (API_BASE_URL).';

export function firstScreen(page) {
  return page.getByTestId(FIRST_SCREEN_TEST_ID);
}

/** The painter preview build's page and its boxes, one orb each. */
export const PAINTER_PREVIEW_TEST_ID = 'painter-preview';
export const ORB_MODES = ['listening', 'hearing', 'thinking', 'speaking', 'muted'];

export function orbCanvas(page, mode) {
  return page.getByTestId(`orb-${mode}`).locator('canvas');
}

/** The signed-out flow's first pages and the signed-in home. */
export const ONBOARDING_TEST_ID = 'onboarding-pager';
export const SIGN_IN_PAGE_TEST_ID = 'sign-in-page';
export const HOME_SHELL_TEST_ID = 'home-shell';

/** A verified customer of the mock backend's seed. */
export const SEEDED_EMAIL = 'ada@loomara.test';
export const SEEDED_PASSWORD = 'Loomara#2026';
