import type { FeedDesign } from '../discovery/feed/feedDesign';
import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type CommerceRouteParams = {
  /** The style (quote) request for a designer, optionally about one design. */
  StyleRequestForm: {
    designerId: string;
    designerName: string;
    withMeasurements?: boolean;
    design?: FeedDesign;
    source?: string;
    initialText?: string;
  };
};

export const commerceRoutes: readonly ScreenRoute[] = [
  // Until the style request form lands: its title only.
  { name: 'StyleRequestForm', component: standInPage('Request this style', 'style-request-page') },
];
