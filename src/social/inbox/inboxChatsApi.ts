/*
 * Puts the store chat and order calls behind one object, both built on the same client, so a
 * holder of this service needs no second connection to reach either.
 */
import { OrdersApi } from '@/commerce';
import { BackendRepository } from '@/core/api/backendRepository';
import type { MainApiClient } from '@/core/http/mainApiClient';

import { StoreChatApi } from '../storeChat/storeChatApi';

/** The inbox's store chats, quotes and orders. */
export class InboxChatsApi extends BackendRepository {
  readonly chats: StoreChatApi;
  readonly orders: OrdersApi;

  constructor(client: MainApiClient) {
    super(client);
    this.chats = new StoreChatApi(client);
    this.orders = new OrdersApi(client);
  }
}
