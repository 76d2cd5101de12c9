import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type TryonRouteParams = {
  /** Where the photo comes from ("upload", "share", …). */
  Trymo: { source?: string } | undefined;
};

export const tryonRoutes: readonly ScreenRoute[] = [
  // A stand-in until the Trymo screen arrives.
  { name: 'Trymo', component: standInPage('Trymo', 'trymo-page') },
];
