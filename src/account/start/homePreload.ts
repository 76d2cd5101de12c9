import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import { setUpWithThisModule } from '@/core/shell/firstDraw';
import { lazyScreen } from '@/ui/navigation';
import { compileStylesWhenIdle } from '@/ui/theme/stylesAhead';

import { markJustVerifiedAccount } from '../auth/justVerified';
import { passwordFieldError } from '../signin/PasswordField';
import { requireField, validateEmail } from '../signin/validators';

/** The signed-in home's module: the app's, as it shows every feature's tabs; handed to the gate at start. */
export interface SignedInHomeModule {
  readonly SignedInHome: ComponentType;
  /** Fetches the tab the home opens on. */
  preloadFirstTab(): Promise<void>;
  /** Sets up what a sign-in uses first after its token (on the web, modules are set up on first use). */
  setUpSignInPath(): void;
}

let loadHome: (() => Promise<SignedInHomeModule>) | null = null;

/** Set by the app before the gate is first shown. */
export function setSignedInHome(load: () => Promise<SignedInHomeModule>): void {
  loadHome = load;
}

function signedInHomeModule(): Promise<SignedInHomeModule> {
  return loadHome
    ? loadHome()
    : Promise.reject(new Error('[start] no signed-in home was handed to the gate'));
}

/** The signed-in home, fetched with the features, so a signed-out start carries none of it. */
export const SignedInHomePage = lazyScreen(() => signedInHomeModule().then((m) => m.SignedInHome));

/**
 * Fetches what a sign-in shows first (the home shell, the tab it opens on, its icons' glyphs) while the
 * person is still on the sign-in page, so the home is drawn, without a blank frame, as soon as the token
 * arrives. Failures are left to the pages themselves, which fetch again when shown.
 */
export function preloadSignedInHome(): void {
  // On the web the icon sets fetch their glyphs when first drawn (src/ui/icons); the home draws both.
  for (const set of [MaterialCommunityIcons, MaterialIcons] as { preload?: () => Promise<void> }[]) {
    void set.preload?.();
  }
  void Promise.all([SignedInHomePage.preload(), signedInHomeModule().then((m) => m.preloadFirstTab())]).catch(
    () => undefined,
  );
}

/**
 * On the sign-in page: the home fetched ahead, and what the tap and the token then use first set up now,
 * so neither falls between the tap and the feed's first card.
 */
export function prepareSignIn(): void {
  preloadSignedInHome();
  setUpWithThisModule(validateEmail, requireField, passwordFieldError, markJustVerifiedAccount);
  void signedInHomeModule()
    .then((m) => {
      m.setUpSignInPath();
      compileStylesWhenIdle();
    })
    .catch(() => undefined);
}
