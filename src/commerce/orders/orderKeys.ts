import { listPageKey, REQUEST_LISTS, type ServerKey } from '@/core/query';

export { REQUEST_LISTS };

/** The person's orders, page by page (the inbox badge counts news on page 1). */
export const ORDERS_LIST: ServerKey = ['orders', 'list'];
/** Everything order-shaped: the lists and every order's page. */
export const ORDERS: ServerKey = ['orders'];
/** One order with its invoices and timeline. */
export const orderDetailKey = (orderId: string): ServerKey => ['orders', 'detail', orderId];

/** The person's style requests of a status (null: all), page by page. */
export const requestsListKey = (status: string | null): ServerKey => [...REQUEST_LISTS, status ?? 'all'];
export const requestDetailKey = (requestId: string): ServerKey => ['requests', 'detail', requestId];

/** Page 1 of the quoted requests: the badge's quotes counter. */
export const QUOTED_FIRST_PAGE = listPageKey(requestsListKey('quoted'), 1);
export const ORDERS_FIRST_PAGE = listPageKey(ORDERS_LIST, 1);
