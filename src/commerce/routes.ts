import type { StyleRequest } from './orders/orderRecords';
import { lazyScreen, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type CommerceRouteParams = {
  /** A request already at hand is shown at once (kept in memory, not serialised). */
  StyleRequestDetail: { requestId: string; request?: StyleRequest };
  OrderDetail: { orderId: string; justAccepted: boolean };
};

export const commerceRoutes: readonly ScreenRoute[] = [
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
];
