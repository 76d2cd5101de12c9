import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type TryonRouteParams = {
  ColourTryOn: undefined;
};

export const tryonRoutes: readonly ScreenRoute[] = [
  // Until the colour try-on screen lands: its title only.
  { name: 'ColourTryOn', component: standInPage('Colour try-on', 'colour-try-on-page') },
];
