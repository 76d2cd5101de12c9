import type { MainApiClient } from '@/core/http/mainApiClient';
import { createHttpClient } from '@/core/http/zone';
import { isJsonObject } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import { type FeedResponse, parseLegacyFeedPayload } from '@/discovery';

export const PUBLIC_FEED_PATH = 'feeds/public';

/** One page of the public feed; `ok` is false when the page could not be had (the payload is then empty). */
export interface PublicFeedLoad {
  readonly payload: FeedResponse;
  readonly ok: boolean;
}

const EMPTY: PublicFeedLoad = { payload: parseLegacyFeedPayload({}), ok: false };

/**
 * GET of one public feed page on the configured backend (the token goes nowhere else). A refusal or
 * any error gives the empty payload, marked as not ok so that the pager does not count it as loaded.
 */
export async function fetchPublicFeedPage(
  client: MainApiClient,
  page = 1,
  limit = 20,
): Promise<PublicFeedLoad> {
  const http = createHttpClient();
  try {
    const token = await client.session.readAuthToken();
    if (!token) throw new Error('Authentication token not found');
    const url = client.sessionUrl(PUBLIC_FEED_PATH, { page, limit });
    const response = await http.send({
      method: 'GET',
      url,
      headers: { token, 'Content-Type': 'application/json' },
    });
    const text = await response.text();
    if (response.status !== 200) {
      // The body may carry personal data: the status alone is logged.
      logSevere(`Failed to load feeds: ${response.status}`);
      return EMPTY;
    }
    const body = JSON.parse(text) as unknown;
    if (!isJsonObject(body)) throw new Error('The public feed is not an object');
    return { payload: parseLegacyFeedPayload(body), ok: true };
  } catch (error) {
    logSevere(`Error fetching public feeds: ${errorText(error)}`);
    return EMPTY;
  } finally {
    http.close();
  }
}
