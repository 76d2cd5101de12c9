import { lazyScreen, standInPage, type ScreenRoute } from '../ui/navigation';
import type { FeedDesign } from './feed/feedDesign';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type DiscoveryRouteParams = {
  /** `source` says where the design was opened from ("home_feed", "storefront", …). */
  DiscoverDesign: { designId: string; initialDesign?: FeedDesign; source: string };
  DesignerStorefront: { handle: string; source: string };
  /** The Search tab as a page of its own, for when no home shell shows. */
  Search: undefined;
  SearchResults: { query: string };
  /** Opened with a photo, the match starts by itself. */
  InspirationMatch: { photoPath?: string } | undefined;
  PublicFeed: undefined;
};

// Stand-ins until the design detail and storefront screens arrive.
export const discoveryRoutes: readonly ScreenRoute[] = [
  { name: 'DiscoverDesign', component: standInPage('Design', 'discover-design-page') },
  { name: 'DesignerStorefront', component: standInPage('Storefront', 'designer-storefront-page') },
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
  {
    name: 'PublicFeed',
    component: lazyScreen(() => import('./feed/PublicFeedScreen').then((m) => m.PublicFeedScreen)),
  },
];
