import type { QueryObserverResult } from '@tanstack/react-query';

import { asApiFailure, type LoadState } from '@/ui/controllers/loadState';

import type { ServerEntry } from './serverCache';

/**
 * The shown data and whether it is from before: the saved copy, or anything shown while the phone is
 * offline (dated when it arrived).
 */
export function offlineFields<T>(data: ServerEntry<T> | undefined, online: boolean) {
  if (data === undefined) return { data: undefined, fromCache: false, cachedAt: undefined };
  if (data.fromCache) return { data: data.value, fromCache: true, cachedAt: data.cachedAt };
  if (online) return { data: data.value, fromCache: false, cachedAt: undefined };
  const at = data.receivedAt;
  return { data: data.value, fromCache: true, cachedAt: at === undefined ? undefined : new Date(at) };
}

/** What a screen shows of one entry's read (a hook's or a controller's view of the entry). */
export function loadStateOf<T>(
  result: QueryObserverResult<ServerEntry<T>>,
  online: boolean,
  seed?: T,
): LoadState<T> {
  // A failed first read still shows the seed the opener had.
  const entry = result.data ?? (seed === undefined ? undefined : { value: seed, fromCache: false });
  const shown = offlineFields(entry, online);
  if (result.fetchStatus === 'fetching') return { status: 'loading', ...shown };
  if (result.isError) return { status: 'failure', ...shown, error: asApiFailure(result.error) };
  // Waiting for the network after a failed first try: the failure is what there is to show.
  if (result.fetchStatus === 'paused' && result.failureReason) {
    return { status: 'failure', ...shown, error: asApiFailure(result.failureReason) };
  }
  if (result.data !== undefined && !result.isPlaceholderData) return { status: 'ready', ...shown };
  return { status: result.fetchStatus === 'paused' ? 'loading' : 'initial', ...shown };
}
