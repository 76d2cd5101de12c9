import type { PagedListController } from '@/ui/controllers';

import type { StyleRequest } from './orderRecords';

/** Where the inbox badge's quotes counter is read from: the quotes waiting over the person's requests. */
export interface QuoteCounterSource {
  currentQuoteCount(): number;
}

/** The quotes one request holds for the person: its quote while it waits for an answer. */
export function quoteCountOf(request: StyleRequest): number {
  return request.status === 'quoted' ? 1 : 0;
}

/** The counter of a loaded request list: the sum of each request's quote count. */
export function loadedRequestsQuoteCounter(list: PagedListController<StyleRequest>): QuoteCounterSource {
  return {
    currentQuoteCount: () =>
      (list.current.data?.items ?? []).reduce((sum, request) => sum + quoteCountOf(request), 0),
  };
}
