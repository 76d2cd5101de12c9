import { lazyScreen, type ScreenRoute } from '../ui/navigation';
import type { FeedDesign } from './feed/feedDesign';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type DiscoveryRouteParams = {
  /** `source` names where the design was opened ("home_feed", "storefront", …). */
  DiscoverDesign: { designId: string; initialDesign?: FeedDesign; source: string };
  DesignerStorefront: { handle: string; source: string };
  Discover: undefined;
};

export const discoveryRoutes: readonly ScreenRoute[] = [
  {
    name: 'Discover',
    component: lazyScreen(() => import('./discover/DiscoverScreen').then((m) => m.DiscoverScreen)),
  },
  {
    name: 'DiscoverDesign',
    component: lazyScreen(() => import('./design/DiscoverDesignScreen').then((m) => m.DiscoverDesignScreen)),
  },
  {
    name: 'DesignerStorefront',
    component: lazyScreen(() =>
      import('./design/DesignerStorefrontScreen').then((m) => m.DesignerStorefrontScreen),
    ),
  },
];
