/** The page envelope of a backend-paged list (the PagedResult records satisfy it). */
export interface PagedEnvelope<I> {
  readonly items: readonly I[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

/** What a screen shows of a paged list: the items of the pages read so far. */
export interface PagedListState<I> {
  readonly items: readonly I[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

// An empty page ends paging even when the total says otherwise, so a list never asks in a loop.
export function moreAfter<I>(envelope: PagedEnvelope<I>): boolean {
  return envelope.items.length > 0 && envelope.page * envelope.pageSize < envelope.total;
}
