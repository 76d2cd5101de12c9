import { useServerList, type ServerListView } from '@/core/query';
import { Notifier } from '@/core/notifier';

import { sameDirectoryFilter, type DesignerDirectoryFilter } from '../designerDirectory';
import type { DiscoveryApi } from '../discoveryApi';
import type { FeedDesign } from '../feed/feedDesign';
import type { DesignerSummary } from '../feed/summaries';
import { serverKeys } from '../serverKeys';

export type DiscoverTab = 'designers' | 'designs';

export interface DiscoverState {
  readonly filter: DesignerDirectoryFilter;
  readonly tab: DiscoverTab;
  /** Styles are asked for from the first time the tab is chosen; from then on they follow the filter. */
  readonly designsShown: boolean;
}

/** A copy with state, lga, category or gender replaced (null clears one) and verified only set. */
export function directoryFilterWith(
  filter: DesignerDirectoryFilter,
  change: {
    state?: string | null;
    lga?: string | null;
    category?: string | null;
    gender?: string | null;
    verifiedOnly?: boolean;
  },
): DesignerDirectoryFilter {
  const pick = (field: 'state' | 'lga' | 'category' | 'gender') =>
    field in change ? (change[field] ?? undefined) : filter[field];
  return {
    ...filter,
    state: pick('state'),
    lga: pick('lga'),
    category: pick('category'),
    gender: pick('gender'),
    verifiedOnly: change.verifiedOnly ?? filter.verifiedOnly ?? false,
  };
}

/** Discover's filter and tab; the lists they choose are entries of the one cache (`useDiscoverLists`). */
export class DiscoverController extends Notifier<DiscoverState> {
  constructor() {
    super({ filter: { verifiedOnly: false }, tab: 'designers', designsShown: false });
  }

  applyFilter(filter: DesignerDirectoryFilter): void {
    const current = this.get();
    if (sameDirectoryFilter(filter, current.filter)) return;
    this.set({ ...current, filter });
  }

  selectTab(tab: DiscoverTab): void {
    const current = this.get();
    if (tab === current.tab) return;
    this.set({ ...current, tab, designsShown: current.designsShown || tab === 'designs' });
  }
}

export interface DiscoverLists {
  readonly designers: ServerListView<DesignerSummary>;
  readonly designs: ServerListView<FeedDesign>;
}

/**
 * The designers and styles for the filter, each keyed by its request: a filter shown before answers
 * from the cache while fresh, and whatever marks the directory or the designs stale (a follow, a like)
 * is read again while Discover shows it.
 */
export function useDiscoverLists(
  repository: Pick<DiscoveryApi, 'fetchDesignerDirectoryPage' | 'fetchDiscoverDesigns'>,
  { filter, designsShown }: DiscoverState,
): DiscoverLists {
  const designers = useServerList(
    serverKeys.designerDirectory(filter),
    (page) => repository.fetchDesignerDirectoryPage(filter, page),
    { keepShown: true },
  );
  const designs = useServerList(
    serverKeys.discoverDesignsFor(filter),
    (page) => repository.fetchDiscoverDesigns(filter, page),
    { keepShown: true, enabled: designsShown },
  );
  return { designers, designs };
}
