import { skipToken, useQuery } from '@tanstack/react-query';

import type { CachedApiResult } from '@/core/cache/offlineCache';
import type { JsonObject } from '@/core/json';
import type { ServerCache } from '@/core/query';

/** The person's profile as last read or changed, in the one server cache (the profile page writes it). */
export const PROFILE_QUERY_KEY: readonly unknown[] = ['profile', 'get-profile'];

/** Every screen showing the profile (Ovin's greeting too) follows this answer. */
export function showProfile(cache: ServerCache, profile: JsonObject): Promise<void> {
  return cache.write(PROFILE_QUERY_KEY, profile);
}

/** A change made on the phone (a new username) on the entry, when the profile has been read. */
export function changeShownProfile(cache: ServerCache, change: Partial<JsonObject>): Promise<void> {
  return cache.update<JsonObject>(PROFILE_QUERY_KEY, (profile) => ({ ...profile, ...change }) as JsonObject);
}

/** The profile the app last read this session, or undefined; reading it asks the backend nothing. */
export function useShownProfile(): JsonObject | undefined {
  // No read of its own (skipToken): it shows what the profile page or a change put in the entry.
  const { data } = useQuery<CachedApiResult<JsonObject>>({ queryKey: PROFILE_QUERY_KEY, queryFn: skipToken });
  return data?.value;
}
