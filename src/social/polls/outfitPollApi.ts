import {
  apiDelete,
  apiGet,
  apiPost,
  apiPostMultipart,
  multipartFile,
  pathSegment,
  rawBody,
} from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { jsonObjectOrEmpty, jsonToText, RecordShapeError, strictObjectElements } from '@/core/json';
import { parseFeedPoll, type FeedPoll } from '@/discovery';
import { platform } from '@/platform';

import { createOutfitPoll, type PollCreateRequest } from '../outfitPolls';
import { fileNameOfPath } from '../storeChat/storeChatApi';

/** The first page of one of the poll lists. */
export interface PollListPage {
  readonly items: readonly FeedPoll[];
  /** How many asks wait for the person's answer. */
  readonly waiting: number;
}

export const EMPTY_POLL_LIST: PollListPage = { items: [], waiting: 0 };

/** "items" must be a list and "waiting" a number when present; entries that are no object are skipped. */
export function parsePollListPage(body: unknown): PollListPage {
  const map = jsonObjectOrEmpty(body);
  const waiting = map.waiting;
  if (waiting !== undefined && (typeof waiting !== 'number' || !Number.isFinite(waiting))) {
    throw new RecordShapeError('waiting');
  }
  return {
    items: strictObjectElements(map.items, 'items').map(parseFeedPoll),
    waiting: waiting === undefined ? 0 : Math.trunc(waiting) || 0,
  };
}

const readPoll = (body: unknown) => parseFeedPoll(jsonObjectOrEmpty(body));

export function isPrivatePoll(poll: Pick<FeedPoll, 'mode'>): boolean {
  return poll.mode === 'private';
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** "Closes in 5h", "Closes in 12m", "Closed", or "" without a closing time; on the platform clock. */
export function pollClosesLabel(closesAt: Date | null, now: number = platform().clock.now()): string {
  if (closesAt === null) return '';
  const left = closesAt.getTime() - now;
  if (left < 0) return 'Closed';
  const hours = Math.trunc(left / HOUR_MS);
  if (hours >= 1) return `Closes in ${hours}h`;
  const minutes = Math.min(59, Math.max(1, Math.trunc(left / MINUTE_MS)));
  return `Closes in ${minutes}m`;
}

/** An option index the poll has; anything else marks nothing. */
export function pollOptionIndex(poll: Pick<FeedPoll, 'options'>, index: number | null): number | null {
  return index !== null && index >= 0 && index < poll.options.length ? index : null;
}

const pollPath = (pollId: string) => `choose/${pathSegment(pollId)}`;

/** "Help me choose": outfit polls, their votes, decisions and lists. */
export class OutfitPollApi extends BackendRepository {
  fetchOutfitPoll(pollId: string): Promise<FeedPoll> {
    return apiGet(this.client, pollPath(pollId), readPoll);
  }

  createOutfitPoll(request: PollCreateRequest): Promise<FeedPoll> {
    return createOutfitPoll(this.client, request);
  }

  /** Gives the uploaded photo's address. */
  uploadPollPhoto(localPath: string): Promise<string> {
    return apiPostMultipart(
      this.client,
      'choose/uploads',
      (body) => jsonToText(jsonObjectOrEmpty(body).url),
      {
        photo: multipartFile(localPath, fileNameOfPath(localPath)),
      },
    );
  }

  votePoll(pollId: string, option: number, comment = ''): Promise<FeedPoll> {
    return apiPost(this.client, `${pollPath(pollId)}/vote`, readPoll, {
      body: comment === '' ? { option } : { option, comment },
    });
  }

  decideOutfitPoll(pollId: string, option: number): Promise<FeedPoll> {
    return apiPost(this.client, `${pollPath(pollId)}/decide`, readPoll, { body: { option } });
  }

  async deleteOutfitPoll(pollId: string): Promise<void> {
    await apiDelete(this.client, pollPath(pollId), rawBody);
  }

  /** Polls others asked the person (first page). */
  fetchPollAsks(): Promise<PollListPage> {
    return apiGet(this.client, 'choose/asks', parsePollListPage, { query: { page: 1 } });
  }

  /** The person's own polls (first page). */
  fetchMyPolls(): Promise<PollListPage> {
    return apiGet(this.client, 'choose', parsePollListPage, { query: { page: 1 } });
  }
}
