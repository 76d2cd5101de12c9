import type { FeedPoll } from '@/discovery';

import { displayHandle } from '../people';
import { EMPTY_POLL_LIST, pollClosesLabel, type OutfitPollApi, type PollListPage } from './outfitPollApi';
import { votesText } from './PollOptionsStrip';

/** The hub's two lists; null until loaded. */
export interface PollLists {
  readonly asks: PollListPage | null;
  readonly mine: PollListPage | null;
}

export const asksTabLabel = (waiting: number) => (waiting >= 1 ? `Asked you (${waiting})` : 'Asked you');

/** Someone else's open poll that the person has not answered yet. */
export function pollWaitsForMe(poll: Pick<FeedPoll, 'mine' | 'open' | 'myVote'>): boolean {
  return !poll.mine && poll.open && poll.myVote === null;
}

/** A row's title and subtitle: one's own poll by its question and votes, others' by who asks. */
export function pollRowTexts(poll: FeedPoll, now?: number): { title: string; subtitle: string } {
  const title = poll.mine ? poll.question || 'Your outfits' : `${displayHandle(poll.owner)} asks`;
  const first = poll.mine ? votesText(poll.totalVotes) : poll.question;
  const subtitle = [first, pollClosesLabel(poll.closesAt, now)].filter((part) => part !== '').join(' · ');
  return { title, subtitle };
}

/** Both lists, asked for together; either call failing fails the load. */
export async function loadOutfitPollLists(
  api: Pick<OutfitPollApi, 'fetchPollAsks' | 'fetchMyPolls'>,
): Promise<{ asks: PollListPage; mine: PollListPage }> {
  const [asks, mine] = await Promise.all([api.fetchPollAsks(), api.fetchMyPolls()]);
  return { asks, mine };
}

/** After a failed load the lists already shown stay; those never loaded show empty, to pull down again. */
export function afterFailedLoad(lists: PollLists): PollLists {
  return { asks: lists.asks ?? EMPTY_POLL_LIST, mine: lists.mine ?? EMPTY_POLL_LIST };
}
