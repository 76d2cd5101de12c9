import { jsonMapOrEmpty, type JsonObject, jsonToInt } from '@/core/json';

/** The envelope of paged list calls. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  /** Items on all pages. */
  readonly total: number;
  /** From 1. */
  readonly page: number;
  readonly pageSize: number;
}

export const DEFAULT_PAGE_SIZE = 20;

export function emptyPage<T>(page = 1, pageSize = DEFAULT_PAGE_SIZE): PagedResult<T> {
  return { items: [], total: 0, page, pageSize };
}

/**
 * Reads {items, total, page, page_size}. A null item reads as an empty object and items the parser
 * gives null for are skipped; a body or an item that is neither an object nor null fails the read.
 * Page 0 reads as 1 and page size 0 as 20.
 */
export function parsePagedEnvelope<T>(
  body: unknown,
  parseItem: (map: JsonObject) => T | null,
): PagedResult<T> {
  const map = jsonMapOrEmpty(body);
  const raw: unknown[] = Array.isArray(map.items) ? map.items : [];
  const items: T[] = [];
  for (const element of raw) {
    const item = parseItem(jsonMapOrEmpty(element));
    if (item !== null) items.push(item);
  }
  return {
    items,
    total: jsonToInt(map.total),
    page: jsonToInt(map.page) || 1,
    pageSize: jsonToInt(map.page_size) || DEFAULT_PAGE_SIZE,
  };
}
