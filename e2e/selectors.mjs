// What the journeys look for, kept in one place while the screens change.

/** The first screen of a configured build. */
export const FIRST_SCREEN_TEST_ID = 'app-root';

export const MISSING_BASE_URL_TEXT = 'This build is missing its server address (API_BASE_URL).';

export function firstScreen(page) {
  return page.getByTestId(FIRST_SCREEN_TEST_ID);
}
