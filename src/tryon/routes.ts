import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type TryonRouteParams = {
  ColourTryOn: undefined;
  /** Where the photo comes from ("upload", "share", …). */
  Trymo: { source?: string } | undefined;
};

export const tryonRoutes: readonly ScreenRoute[] = [
  // Until the colour try-on screen lands: its title only.
  { name: 'ColourTryOn', component: standInPage('Colour try-on', 'colour-try-on-page') },
  // A stand-in until the Trymo screen arrives.
  { name: 'Trymo', component: standInPage('Trymo', 'trymo-page') },
];
