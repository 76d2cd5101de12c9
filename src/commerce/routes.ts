import { lazyScreen, type ScreenRoute } from '../ui/navigation';
import type { MeasurementsRecord } from './measurements/measurementsRecord';
import type { StyleRequestFormArgs } from './styleRequest/styleRequest';
import type { MeasureVisit } from './visits/visitRecords';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type CommerceRouteParams = {
  /** The style (quote) request for a designer, optionally about one design. */
  StyleRequestForm: StyleRequestFormArgs;
  /** A request already at hand travels beside the route (`handOverStyleRequest`), not in it. */
  StyleRequestDetail: { requestId: string };
  OrderDetail: { orderId: string; justAccepted: boolean };
  /** The invoice travels beside the key (`pushForResult`); the page answers a `PaymentReturn`. */
  InvoicePayment: { resultKey: string };
  /** A visit fee's checkout; answers whether the return page was reached. */
  CheckoutPage: { resultKey: string };
  MeasurementsHub: undefined;
  /** scopeId names the open hub whose controller the page saves through. */
  MeasurementsEdit: { scopeId: string; record: MeasurementsRecord; uncertainKeys: readonly string[] };
  MeasureFromPhotos: { scopeId: string; record: MeasurementsRecord | null; trainingConsent: boolean };
  FindTailor: undefined;
  TailorDispatch: { visit: MeasureVisit };
  VisitDetail: { visit: MeasureVisit };
};

export const commerceRoutes: readonly ScreenRoute[] = [
  {
    name: 'StyleRequestForm',
    component: lazyScreen(() =>
      import('./styleRequest/StyleRequestFormScreen').then((m) => m.StyleRequestFormScreen),
    ),
  },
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
  {
    name: 'MeasurementsHub',
    component: lazyScreen(() =>
      import('./measurements/MeasurementsHubScreen').then((m) => m.MeasurementsHubScreen),
    ),
  },
  {
    name: 'MeasurementsEdit',
    component: lazyScreen(() =>
      import('./measurements/MeasurementsEditScreen').then((m) => m.MeasurementsEditScreen),
    ),
  },
  {
    name: 'MeasureFromPhotos',
    component: lazyScreen(() =>
      import('./measurements/MeasureFromPhotosScreen').then((m) => m.MeasureFromPhotosScreen),
    ),
  },
  {
    name: 'FindTailor',
    component: lazyScreen(() => import('./visits/FindTailorScreen').then((m) => m.FindTailorPage)),
  },
  {
    name: 'TailorDispatch',
    component: lazyScreen(() => import('./visits/TailorDispatchScreen').then((m) => m.TailorDispatchPage)),
  },
  {
    name: 'VisitDetail',
    component: lazyScreen(() => import('./visits/VisitDetailScreen').then((m) => m.VisitDetailPage)),
  },
];
