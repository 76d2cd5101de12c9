import { failureMessageOf } from '@/core/api';
import { Notifier } from '@/core/notifier';
import type { DesignComment, DesignCommentsPage } from '@/core/feed/designComments';

import type { EngagementStore } from '../feed/designEngagement';
import type { FeedDesign } from '../feed/feedDesign';

/** The comment calls of the provided design activity service. */
export interface DesignCommentsSource {
  fetchDesignComments(designId: string, cursor?: string): Promise<DesignCommentsPage>;
  postDesignComment(designId: string, body: string, parentId?: string): Promise<DesignComment>;
  deleteDesignComment(designId: string, commentId: string): Promise<void>;
  reportDesignComment(designId: string, commentId: string, reasonKey: string): Promise<void>;
}

export interface CommentsSheetState {
  /** In the backend's order; new comments go first. */
  readonly comments: readonly DesignComment[];
  /** The number in the header. */
  readonly total: number;
  readonly nextCursor: string | null;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly sending: boolean;
  readonly error: string | null;
  readonly replyTarget: DesignComment | null;
}

/** Scrolling this close to the end of the list asks for the next page. */
export const LOAD_MORE_THRESHOLD = 300;
export const COMMENT_MAX_LENGTH = 500;
export const COMMENT_REPORTED = "Thanks. We'll review it.";

export const commentsTitle = (count: number): string => (count === 1 ? '1 comment' : `${count} comments`);

/**
 * The comments of one design as its sheet shows them: pages by cursor, sending, replying, deleting and
 * reporting. Every change of the count goes to the engagement store, so the cards behind show it.
 */
export class DesignCommentsController extends Notifier<CommentsSheetState> {
  private open = true;

  constructor(
    private readonly source: DesignCommentsSource,
    private readonly store: EngagementStore,
    readonly design: FeedDesign,
  ) {
    super({
      comments: [],
      total: store.postCountersFor(design).commentCount,
      nextCursor: null,
      loading: true,
      loadingMore: false,
      sending: false,
      error: null,
      replyTarget: null,
    });
  }

  get designId(): string {
    return this.design.designId;
  }

  private publish(change: Partial<CommentsSheetState>): void {
    if (this.open) this.set({ ...this.get(), ...change });
  }

  private countChanged(total: number): void {
    this.publish({ total });
    this.store.setCommentCount(this.design, total);
  }

  async loadComments(): Promise<void> {
    this.publish({ loading: true, error: null });
    try {
      const page = await this.source.fetchDesignComments(this.designId);
      if (!this.open) return;
      this.publish({ comments: page.items, nextCursor: page.nextCursor, loading: false });
      this.countChanged(page.count);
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

  setReplyTarget(comment: DesignComment | null): void {
    this.publish({ replyTarget: comment });
  }

  /**
   * Posts the text, as a reply while one is chosen. True when it went through (the field is then
   * cleared); a failure gives its sentence and keeps the text and the reply target.
   */
  async sendComment(text: string, onFailure: (sentence: string) => void): Promise<boolean> {
    const body = text.trim();
    if (body === '' || this.get().sending) return false;
    this.publish({ sending: true });
    try {
      const sent = await this.source.postDesignComment(this.designId, body, this.get().replyTarget?.id);
      if (!this.open) return false;
      this.publish({ comments: [sent, ...this.get().comments], replyTarget: null });
      this.countChanged(this.get().total + 1);
      return true;
    } catch (error) {
      if (this.open) onFailure(failureMessageOf(error));
      return false;
    } finally {
      this.publish({ sending: false });
    }
  }

  /** Removes the person's own comment; the sentence of a failure, else null. */
  async deleteComment(comment: DesignComment): Promise<string | null> {
    try {
      await this.source.deleteDesignComment(this.designId, comment.id);
    } catch (error) {
      return failureMessageOf(error);
    }
    if (this.open) {
      this.publish({ comments: this.get().comments.filter((known) => known.id !== comment.id) });
      this.countChanged(Math.max(0, this.get().total - 1));
    }
    return null;
  }

  /** The sentence to show afterwards. */
  async reportComment(comment: DesignComment, reasonKey: string): Promise<string> {
    try {
      await this.source.reportDesignComment(this.designId, comment.id, reasonKey);
      return COMMENT_REPORTED;
    } catch (error) {
      return failureMessageOf(error);
    }
  }

  dispose(): void {
    this.open = false;
  }
}
