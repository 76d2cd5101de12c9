import { listPageKey, type ServerKey } from '@/core/query';

/** The person's orders, page by page (the inbox badge counts news on page 1). */
export const ORDERS_LIST: ServerKey = ['orders', 'list'];
/** Everything order-shaped: the lists and every order's page. */
export const ORDERS: ServerKey = ['orders'];
/** One order with its invoices and timeline. */
export const orderDetailKey = (orderId: string): ServerKey => ['orders', 'detail', orderId];

/** Every request list (all, or one status). */
export const REQUEST_LISTS: ServerKey = ['requests', 'list'];
/** The person's style requests of a status (null: all), page by page. */
export const requestsListKey = (status: string | null): ServerKey => ['requests', 'list', status ?? 'all'];
export const requestDetailKey = (requestId: string): ServerKey => ['requests', 'detail', requestId];

/** Page 1 of the quoted requests: the badge's quotes counter. */
export const QUOTED_FIRST_PAGE = listPageKey(requestsListKey('quoted'), 1);
export const ORDERS_FIRST_PAGE = listPageKey(ORDERS_LIST, 1);
