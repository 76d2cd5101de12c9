import { lazyScreen } from '@/ui/navigation';

/** The signed-in home, fetched with the features, so a signed-out start carries none of it. */
export const SignedInHomePage = lazyScreen(() => import('./SignedInHome').then((m) => m.SignedInHome));

/**
 * Fetches the code a sign-in shows first (the home shell and the tab it opens on) while the person is still
 * on the sign-in page, so the home is drawn, without a blank frame, as soon as the token arrives. Failures
 * are left to the pages themselves, which fetch again when shown.
 */
export function preloadSignedInHome(): void {
  void Promise.all([
    SignedInHomePage.preload(),
    import('./SignedInHome').then((m) => m.preloadFirstTab()),
  ]).catch(() => undefined);
}
