import type { StyleRequest } from './orderRecords';

/** The quotes one request holds for the person: its quote while it waits for an answer. */
export function quoteCountOf(request: StyleRequest): number {
  return request.status === 'quoted' ? 1 : 0;
}

/** The quotes waiting over a list of requests: the badge's quotes counter. */
export function quoteCountOver(requests: readonly StyleRequest[]): number {
  return requests.reduce((sum, request) => sum + quoteCountOf(request), 0);
}
