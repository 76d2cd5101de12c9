import { lazyScreen, type ScreenRoute } from '../ui/navigation';
import type { FeedDesign } from './feed/feedDesign';
import type { PostComposerMedia } from './posting/postComposerMedia';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type DiscoveryRouteParams = {
  /** `source` names where the design was opened ("home_feed", "storefront", …). */
  DiscoverDesign: { designId: string; initialDesign?: FeedDesign; source: string };
  DesignerStorefront: { handle: string; source: string };
  Discover: undefined;
  /** The Search tab as a page of its own, for when no home shell shows. */
  Search: undefined;
  SearchResults: { query: string };
  /** Opened with a photo, the match starts by itself. */
  InspirationMatch: { photoPath?: string } | undefined;
  PublicFeed: undefined;
  /** A new post for a photo or video just taken or picked. */
  PostComposer: { media: PostComposerMedia };
};

export const discoveryRoutes: readonly ScreenRoute[] = [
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
  {
    name: 'PublicFeed',
    component: lazyScreen(() => import('./feed/PublicFeedScreen').then((m) => m.PublicFeedScreen)),
  },
];
