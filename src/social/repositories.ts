import { OrdersApi } from '@/commerce/orders/ordersApi';
import { BackendRepository } from '@/core/api/backendRepository';
import type { MainApiClient } from '@/core/http/mainApiClient';

import { StoreChatApi } from './storeChat/storeChatApi';

/** The inbox's store chats, quotes and orders. */
export class InboxChatsRepository extends BackendRepository {
  readonly chats: StoreChatApi;
  readonly orders: OrdersApi;

  constructor(client: MainApiClient) {
    super(client);
    this.chats = new StoreChatApi(client);
    this.orders = new OrdersApi(client);
  }
}

/** Privacy, follow requests, other people's profiles, posts and followings. */
export { FollowGraphApi as PrivacyPeopleRepository } from './follow/followGraphApi';

/** Outfit polls ("Help me choose"). */
export { OutfitPollApi as OutfitPollsRepository } from './polls/outfitPollApi';
