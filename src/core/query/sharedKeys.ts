import type { ServerKey } from './serverCache';

/**
 * Entries that features on different floors change: a feature below the one that reads an entry names
 * it here, so it can mark it stale without importing upwards.
 */

/** Every list of the person's style requests (all, or one status): the Inbox's quotes and requests. */
export const REQUEST_LISTS: ServerKey = ['requests', 'list'];
