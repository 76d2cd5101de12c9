import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { CommerceRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const commerceRoutes: ScreenRoutes<CommerceRouteParams> = [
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
    component: lazyScreen(() => import('./payments/PaymentWebScreens').then((m) => m.InvoicePaymentScreen)),
  },
  {
    name: 'CheckoutPage',
    component: lazyScreen(() => import('./payments/PaymentWebScreens').then((m) => m.CheckoutScreen)),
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
    component: lazyScreen(() => import('./visits/FindTailorScreen').then((m) => m.FindTailorScreen)),
  },
  {
    name: 'TailorDispatch',
    component: lazyScreen(() => import('./visits/TailorDispatchScreen').then((m) => m.TailorDispatchScreen)),
  },
  {
    name: 'VisitDetail',
    component: lazyScreen(() => import('./visits/VisitDetailScreen').then((m) => m.VisitDetailScreen)),
  },
];
