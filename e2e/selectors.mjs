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

/** The other pages of the signed-out flow. */
export const WELCOME_PAGE_TEST_ID = 'welcome-page';
export const SIGN_UP_PAGE_TEST_ID = 'sign-up-page';
export const VERIFY_EMAIL_PAGE_TEST_ID = 'verify-email-page';
export const FORGOT_PASSWORD_PAGE_TEST_ID = 'forgot-password-page';
export const RESET_PASSWORD_PAGE_TEST_ID = 'reset-password-page';
/** Shown on whichever signed-out page is open after a refused submit. */
export const AUTH_FAILURE_TEST_ID = 'auth-failure';

/** Seeded accounts that sign-in does not simply let through (same password as the verified one). */
export const UNVERIFIED_EMAIL = 'tunde@loomara.test';
export const BUSINESS_EMAIL = 'studio@loomara.test';

export const NOT_VERIFIED_TEXT = 'Your email is not confirmed yet. We sent you a new code.';
export const WRONG_ROLE_TEXT = 'This account is not a style vestra account. Use the Loomara Business app.';
export const PASSWORD_CHANGED_TEXT = 'Password changed. Sign in with your new password.';

/** The picture of a design card in the home feed; a tap opens the design's detail. */
export const FEED_DESIGN_PICTURE_TEST_ID = 'feed-media';
