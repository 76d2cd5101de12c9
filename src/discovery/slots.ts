import type { ComponentType } from 'react';

import type { FeedPoll } from './feed/feedPoll';

export interface FeedPollCardProps {
  poll: FeedPoll;
  /** The feed's `replaceFeedPoll`: the answered poll takes the old one's place. */
  onUpdate: (poll: FeedPoll) => void;
  /** The height of one feed page. */
  height: number;
  /** Room the feed keeps free below the card for its own controls. */
  bottomInset: number;
}

export interface PeopleSearchResultsProps {
  text: string;
  /** The few first people under "All"; the whole list under "People". */
  compact: boolean;
}

/**
 * What features above discovery draw inside its pages: the home feed's poll pages, the feed header's
 * weather chip and the people a search finds. The app hands them in at start; one not handed in draws
 * nothing.
 */
export interface DiscoverySlots {
  readonly FeedPollCard?: ComponentType<FeedPollCardProps>;
  readonly WeatherChip?: ComponentType;
  readonly PeopleSearchResults?: ComponentType<PeopleSearchResultsProps>;
}

let filled: DiscoverySlots = {};

/** Fills the given slots (set before the pages first render); returns the function that empties them. */
export function fillDiscoverySlots(slots: DiscoverySlots): () => void {
  filled = { ...filled, ...slots };
  return () => {
    const left: Record<string, unknown> = { ...filled };
    for (const [name, component] of Object.entries(slots)) if (left[name] === component) delete left[name];
    filled = left as DiscoverySlots;
  };
}

export function discoverySlots(): DiscoverySlots {
  return filled;
}
