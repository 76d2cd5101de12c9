import { apiGet, apiPost, pathSegment, rawBody, type ApiFailure } from '@/core/api';
import { getJsonWithOfflineCache, type CachedApiResult } from '@/core/cache/offlineCache';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { parsePagedEnvelope, type PagedResult } from '@/discovery';
import { asApiFailure } from '@/ui/controllers';

import {
  parseInvoiceList,
  parseOrder,
  parseStyleRequest,
  type Invoice,
  type Order,
  type OrderDetail,
  type StyleRequest,
} from './orderRecords';

const orderPath = (orderId: string) => `orders/${pathSegment(orderId)}`;
const requestPath = (requestId: string) => `requests/${pathSegment(requestId)}`;

/** GET orders?page=n, with the offline copy. */
export function fetchOrdersPage(
  client: MainApiClient,
  page: number,
): Promise<CachedApiResult<PagedResult<Order>>> {
  return getJsonWithOfflineCache(client, 'orders', (body) => parsePagedEnvelope(body, parseOrder), {
    query: { page },
  });
}

/** The order screen's controller as the review needs it: its order and a reload. */
export interface ReviewedOrderController {
  readonly orderId: string;
  runLoad(): Promise<void>;
}

/** The quote-to-order chain: style requests, quotes, orders and their invoices and reviews. */
export class OrdersApi {
  constructor(readonly client: MainApiClient) {}

  fetchOrdersPage(page: number): Promise<CachedApiResult<PagedResult<Order>>> {
    return fetchOrdersPage(this.client, page);
  }

  /** GET requests?page=n, with &status= only when a status is given. */
  fetchRequestsPage(
    page: number,
    status: string | null = null,
  ): Promise<CachedApiResult<PagedResult<StyleRequest>>> {
    return getJsonWithOfflineCache(
      this.client,
      'requests',
      (body) => parsePagedEnvelope(body, parseStyleRequest),
      { query: { page, status } },
    );
  }

  fetchOrder(orderId: string): Promise<CachedApiResult<Order>> {
    return getJsonWithOfflineCache(this.client, orderPath(orderId), parseOrder);
  }

  /** Never from the offline copy: a stale balance could send the person to pay twice. */
  fetchOrderInvoices(orderId: string): Promise<Invoice[]> {
    return apiGet(this.client, `${orderPath(orderId)}/invoices`, parseInvoiceList);
  }

  /** The order, then its invoices; an invoices failure still gives the order, with the failure inside. */
  async loadOrderDetail(orderId: string): Promise<CachedApiResult<OrderDetail>> {
    const order = await this.fetchOrder(orderId);
    let invoices: Invoice[] = [];
    let invoicesFailure: ApiFailure | null = null;
    try {
      invoices = await this.fetchOrderInvoices(orderId);
    } catch (error) {
      invoicesFailure = asApiFailure(error);
    }
    return {
      value: { order: order.value, invoices, invoicesFailure },
      fromCache: order.fromCache,
      cachedAt: order.cachedAt,
    };
  }

  fetchStyleRequest(requestId: string): Promise<StyleRequest> {
    return apiGet(this.client, requestPath(requestId), parseStyleRequest);
  }

  /** Accepts the quote; the backend makes the order and answers with it. */
  acceptQuote(requestId: string): Promise<Order> {
    return apiPost(this.client, `${requestPath(requestId)}/accept`, parseOrder);
  }

  cancelQuoteRequest(requestId: string): Promise<StyleRequest> {
    return apiPost(this.client, `${requestPath(requestId)}/cancel`, parseStyleRequest);
  }

  /** {"rating"} plus "comment" only when the trimmed comment is not empty. */
  async postOrderReview(orderId: string, rating: number, comment: string | null): Promise<void> {
    const trimmed = comment?.trim() ?? '';
    await apiPost(this.client, `${orderPath(orderId)}/review`, rawBody, {
      body: { rating, ...(trimmed !== '' ? { comment: trimmed } : {}) },
    });
  }

  /** Posts the review and reloads the order screen; gives null on success, else the failure to show. */
  async submitOrderReview(
    controller: ReviewedOrderController,
    rating: number,
    comment: string | null,
  ): Promise<ApiFailure | null> {
    try {
      await this.postOrderReview(controller.orderId, rating, comment);
      await controller.runLoad();
      return null;
    } catch (error) {
      return asApiFailure(error);
    }
  }
}
