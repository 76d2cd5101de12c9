import { Notifier } from '@/core/notifier';
import { PagedListController, type PagedFetch } from '@/ui/controllers';

import type { DesignerDirectoryFilter } from '../designerDirectory';
import type { DiscoveryApi } from '../discoveryApi';
import type { FeedDesign } from '../feed/feedDesign';
import type { DesignerSummary } from '../feed/summaries';

export type DiscoverTab = 'designers' | 'designs';

export interface DiscoverState {
  readonly filter: DesignerDirectoryFilter;
  readonly tab: DiscoverTab;
}

const FILTER_FIELDS = ['state', 'lga', 'category', 'gender', 'handle', 'q'] as const;

/** Field by field, with an empty text counting as no value. */
export function sameDirectoryFilter(a: DesignerDirectoryFilter, b: DesignerDirectoryFilter): boolean {
  return (
    FILTER_FIELDS.every((field) => (a[field] || undefined) === (b[field] || undefined)) &&
    (a.verifiedOnly ?? false) === (b.verifiedOnly ?? false)
  );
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

/** The page fetch of a paged list, started at once or only when first asked. */
export function initAutoPagedList<I>(fetchPage: PagedFetch<I>, autoLoad = true): PagedListController<I> {
  return new PagedListController(fetchPage, { loadNow: autoLoad });
}

/**
 * Discover's filter and tab over two paged lists: designers load at once; designs load when Styles is
 * first chosen and then follow every filter change.
 */
export class DiscoverController extends Notifier<DiscoverState> {
  readonly designersList: PagedListController<DesignerSummary>;
  readonly designsList: PagedListController<FeedDesign>;
  private designsLoaded = false;

  constructor(repository: Pick<DiscoveryApi, 'fetchDesignerDirectoryPage' | 'fetchDiscoverDesigns'>) {
    super({ filter: { verifiedOnly: false }, tab: 'designers' });
    this.designersList = initAutoPagedList((page) =>
      repository.fetchDesignerDirectoryPage(this.get().filter, page),
    );
    this.designsList = initAutoPagedList(
      (page) => repository.fetchDiscoverDesigns(this.get().filter, page),
      false,
    );
  }

  get hasLoadedDesigns(): boolean {
    return this.designsLoaded;
  }

  applyFilter(filter: DesignerDirectoryFilter): void {
    const current = this.get();
    if (sameDirectoryFilter(filter, current.filter)) return;
    this.set({ filter, tab: current.tab });
    void this.designersList.refreshPagedList();
    if (this.designsLoaded || current.tab === 'designs') {
      this.designsLoaded = true;
      void this.designsList.refreshPagedList();
    }
  }

  selectTab(tab: DiscoverTab): void {
    const current = this.get();
    if (tab !== current.tab) this.set({ filter: current.filter, tab });
    if (tab === 'designs' && !this.designsLoaded) {
      this.designsLoaded = true;
      void this.designsList.refreshPagedList();
    }
  }

  /** The designers list first, then the designs list; answers after this are dropped. */
  dispose(): void {
    this.designersList.dispose();
    this.designsList.dispose();
  }
}
