import { standInPage, type ScreenRoute } from '../ui/navigation';
import type { FeedDesign } from './feed/feedDesign';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type DiscoveryRouteParams = {
  /** `source` says where the design was opened from ("home_feed", "storefront", …). */
  DiscoverDesign: { designId: string; initialDesign?: FeedDesign; source: string };
  DesignerStorefront: { handle: string; source: string };
};

// Stand-ins until the design detail and storefront screens arrive.
export const discoveryRoutes: readonly ScreenRoute[] = [
  { name: 'DiscoverDesign', component: standInPage('Design', 'discover-design-page') },
  { name: 'DesignerStorefront', component: standInPage('Storefront', 'designer-storefront-page') },
];
