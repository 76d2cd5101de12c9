import type { FeedDesign } from '../discovery/feed/feedDesign';
import { lazyScreen, standInPage, type ScreenRoute } from '../ui/navigation';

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
  /** A request already at hand travels beside the route (`handOverStyleRequest`), not in it. */
  StyleRequestDetail: { requestId: string };
  OrderDetail: { orderId: string; justAccepted: boolean };
  /** The invoice travels beside the key (`pushForResult`); the page answers a `PaymentReturn`. */
  InvoicePayment: { resultKey: string };
  /** A visit fee's checkout; answers whether the return page was reached. */
  CheckoutPage: { resultKey: string };
};

export const commerceRoutes: readonly ScreenRoute[] = [
  // Until the style request form lands: its title only.
  { name: 'StyleRequestForm', component: standInPage('Request this style', 'style-request-page') },
  {
    name: 'StyleRequestDetail',
    component: lazyScreen(() =>
      import('./orders/StyleRequestDetailScreen').then((m) => m.StyleRequestDetailScreen),
    ),
  },
  {
    name: 'OrderDetail',
    component: lazyScreen(() => import('./orders/OrderDetailScreen').then((m) => m.OrderDetailScreen)),
  },
  {
    name: 'InvoicePayment',
    component: lazyScreen(() => import('./payments/PaymentWebPages').then((m) => m.InvoicePaymentPage)),
  },
  {
    name: 'CheckoutPage',
    component: lazyScreen(() => import('./payments/PaymentWebPages').then((m) => m.CheckoutPage)),
  },
];
