import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { DiscoveryRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const discoveryRoutes: ScreenRoutes<DiscoveryRouteParams> = [
  {
    name: 'PostComposer',
    component: lazyScreen(() => import('./posting/PostComposerScreen').then((m) => m.PostComposerScreen)),
  },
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
  {
    name: 'Search',
    component: lazyScreen(() => import('./search/SearchScreen').then((m) => m.SearchScreen)),
  },
  {
    name: 'SearchResults',
    component: lazyScreen(() => import('./search/SearchResultsScreen').then((m) => m.SearchResultsScreen)),
  },
  {
    name: 'InspirationMatch',
    component: lazyScreen(() =>
      import('./search/InspirationMatchScreen').then((m) => m.InspirationMatchScreen),
    ),
  },
];
