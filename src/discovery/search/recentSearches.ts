import { platform } from '@/platform';

export const RECENT_SEARCHES_KEY = 'recent_searches_v1';
export const MAX_RECENT_SEARCHES = 10;

/** The list after running `query` (already trimmed): it moves to the top, once, within the limit. */
export function withRecentSearch(list: readonly string[], query: string): string[] {
  return [query, ...list.filter((entry) => entry !== query)].slice(0, MAX_RECENT_SEARCHES);
}

/** The stored list; absent, unreadable or a failing store all read as empty. */
export async function loadRecentSearches(): Promise<string[]> {
  try {
    const raw = await platform().preferences.getItem(RECENT_SEARCHES_KEY);
    if (raw === null) return [];
    const list = JSON.parse(raw) as unknown;
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores the first entries; a failing store is ignored (the list is a convenience). */
export async function saveRecentSearches(list: readonly string[]): Promise<void> {
  try {
    await platform().preferences.setItem(
      RECENT_SEARCHES_KEY,
      JSON.stringify(list.slice(0, MAX_RECENT_SEARCHES)),
    );
  } catch {
    // Nothing to do: the in-memory list stays as it is.
  }
}
