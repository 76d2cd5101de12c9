/*
 * Makes the paged lists of requests and orders once for each mounted provider and shares them
 * through a context. The provider owns both controllers and disposes of them when it unmounts, so
 * users of the hook must not do so.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { Order, StyleRequest } from '@/commerce/orders/orderRecords';
import { useService } from '@/core/services/ServicesContext';
import { PagedListController } from '@/ui/controllers';

/** The inbox's two paged lists, made when the Inbox tab first shows and kept while it lives. */
export interface InboxLists {
  readonly requests: PagedListController<StyleRequest>;
  readonly orders: PagedListController<Order>;
}

const InboxListsContext = createContext<InboxLists | null>(null);

export function InboxListsProvider({ children }: { children: ReactNode }) {
  const inbox = useService('inboxChats');
  // The initialiser runs once, so the page loaders keep the service of the first render. Requests
  // are asked for with a null status, where the badge asks for quoted ones only.
  const [lists] = useState<InboxLists>(() => ({
    requests: new PagedListController((page) => inbox.orders.fetchRequestsPage(page, null)),
    orders: new PagedListController((page) => inbox.orders.fetchOrdersPage(page)),
  }));
  useEffect(
    () => () => {
      lists.requests.dispose();
      lists.orders.dispose();
    },
    [lists],
  );
  return <InboxListsContext.Provider value={lists}>{children}</InboxListsContext.Provider>;
}

export function useInboxLists(): InboxLists {
  const lists = useContext(InboxListsContext);
  // The context is null outside the provider, and failing here names the cause sooner than a later
  // read of a missing list would.
  if (!lists) throw new Error('useInboxLists needs the Inbox tab');
  return lists;
}
