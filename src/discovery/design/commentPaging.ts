import { failureMessageOf } from '../../core/api';
import { Notifier } from '../../core/notifier';
import type { DesignComment, DesignCommentsPage } from '../../core/feed/designComments';

/** The comments call of the provided social service. */
export interface DesignCommentsSource {
  fetchDesignComments(designId: string, cursor?: string): Promise<DesignCommentsPage>;
}

export interface CommentsSheetState {
  /** Oldest page first. */
  readonly comments: readonly DesignComment[];
  readonly total: number;
  readonly nextCursor: string | null;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: string | null;
}

const INITIAL: CommentsSheetState = Object.freeze({
  comments: [],
  total: 0,
  nextCursor: null,
  loading: true,
  loadingMore: false,
  error: null,
});

/** Scrolling this close to the end of the list asks for the next page. */
export const LOAD_MORE_THRESHOLD = 300;

/** The comments of one design as a sheet pages through them by cursor. */
export class DesignCommentsController extends Notifier<CommentsSheetState> {
  private open = true;

  constructor(
    private readonly source: DesignCommentsSource,
    readonly designId: string,
  ) {
    super(INITIAL);
  }

  private publish(change: Partial<CommentsSheetState>): void {
    if (this.open) this.set({ ...this.get(), ...change });
  }

  async loadFirstPage(): Promise<void> {
    this.publish({ loading: true, error: null });
    try {
      const page = await this.source.fetchDesignComments(this.designId);
      this.publish({ comments: page.items, total: page.count, nextCursor: page.nextCursor, loading: false });
    } catch (error) {
      this.publish({ loading: false, error: failureMessageOf(error) });
    }
  }

  /**
   * The page after the cursor, once at a time. A failure leaves the list and the cursor as they were,
   * so the next scroll tries the same page again.
   */
  async loadMoreComments(): Promise<void> {
    const { nextCursor, loadingMore } = this.get();
    if (nextCursor === null || loadingMore) return;
    this.publish({ loadingMore: true });
    try {
      const page = await this.source.fetchDesignComments(this.designId, nextCursor);
      this.publish({ comments: [...this.get().comments, ...page.items], nextCursor: page.nextCursor });
    } catch {
      // Nothing to show: the person scrolls again to retry.
    }
    this.publish({ loadingMore: false });
  }

  /** For a scroll listener: loads more once the position passes the end minus the threshold. */
  onScrolled(offset: number, maxOffset: number): void {
    if (offset > maxOffset - LOAD_MORE_THRESHOLD) void this.loadMoreComments();
  }

  dispose(): void {
    this.open = false;
  }
}
