import { lazyScreen, type ScreenRoute } from '../ui/navigation';
import type { StyleRequestFormArgs } from './styleRequest/styleRequest';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type CommerceRouteParams = {
  StyleRequestForm: StyleRequestFormArgs;
};

export const commerceRoutes: readonly ScreenRoute[] = [
  {
    name: 'StyleRequestForm',
    component: lazyScreen(() =>
      import('./styleRequest/StyleRequestFormScreen').then((m) => m.StyleRequestFormScreen),
    ),
  },
];
