import { standInPage, type ScreenRoute } from '../ui/navigation';
import type { FeedDesign } from '../discovery/feed/feedDesign';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type CommerceRouteParams = {
  StyleRequestForm: { designerId: string; designerName: string; design?: FeedDesign; source: string };
};

// A stand-in until the style request screen arrives.
export const commerceRoutes: readonly ScreenRoute[] = [
  { name: 'StyleRequestForm', component: standInPage('Request this style', 'style-request-page') },
];
