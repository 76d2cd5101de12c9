import { apiPost } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { jsonObjectOrEmpty } from '@/core/json';
import { parseFeedPoll, pollOptionToJson, type FeedPoll, type PollOption } from '@/discovery';

/** A new outfit poll as the composer builds it; never stored. */
export interface PollCreateRequest {
  readonly question: string;
  readonly options: readonly PollOption[];
  readonly mode: 'public' | 'private';
  readonly audience: 'followers' | 'everyone';
  /** Tagged friends' user ids, in the order they were tagged. */
  readonly friends: readonly string[];
  /** Ask Ovin to ring the tagged friends. */
  readonly ring: boolean;
  readonly hours: number;
}

/** Only the chosen mode's fields are sent: a public poll carries no friends, a private one no audience. */
export function pollRequestToJson(request: PollCreateRequest): Record<string, unknown> {
  return {
    question: request.question,
    options: request.options.map(pollOptionToJson),
    mode: request.mode,
    ...(request.mode === 'public' ? { audience: request.audience } : {}),
    ...(request.mode === 'private' ? { friends: [...request.friends], ring: request.ring } : {}),
    hours: request.hours,
  };
}

/** POST choose; the answer is the created poll. */
export function createOutfitPoll(client: MainApiClient, request: PollCreateRequest): Promise<FeedPoll> {
  return apiPost(client, 'choose', (body) => parseFeedPoll(jsonObjectOrEmpty(body)), {
    body: pollRequestToJson(request),
  });
}
