import { QueryObserver } from '@tanstack/react-query';

import { freshResult, offlineCacheFileName } from '../cache/offlineCache';
import { createServerQueryClient, readThrough } from '../query/serverCache';

const KEY = ['set-up-first-read'];

/**
 * One read on a throwaway client, the way the home's first read and first draw go through the query
 * library and name their offline copy. On the web those modules are set up on their first use, which
 * would otherwise fall between the sign-in's token and the feed's first card; run on the sign-in page.
 */
export async function setUpFirstRead(): Promise<void> {
  const client = createServerQueryClient();
  try {
    await client.fetchQuery({
      queryKey: KEY,
      queryFn: () => readThrough(client, KEY, async () => freshResult(null)),
      retry: false,
    });
    const observer = new QueryObserver(client, { queryKey: KEY, enabled: false });
    observer.getCurrentResult();
    observer.subscribe(() => undefined)();
    offlineCacheFileName(KEY.join('|'));
  } finally {
    client.clear();
  }
}
