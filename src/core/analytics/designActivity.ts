import { platform, type Clock, type TimerHandle } from '@/platform';

import {
  deleteDesignComment,
  EMPTY_COMMENTS_PAGE,
  fetchDesignComments,
  localEchoComment,
  postDesignComment,
  reportDesignComment,
  type DesignComment,
  type DesignCommentsPage,
} from '../feed/designComments';
import { apiPost, rawBody } from '../api';
import type { DesignActionsRepository } from '../feed';
import type { MainApiClient } from '../http/mainApiClient';
import { Notifier } from '../notifier';

export type ImpressionKind = 'view' | 'open' | 'share' | 'profile_tap';

export interface DesignImpression {
  readonly designId: string;
  readonly kind: ImpressionKind;
  readonly source: string;
  readonly shareTarget?: string;
}

/** Sends one batch; throws when it was not accepted. */
export type ImpressionSender = (batch: readonly DesignImpression[]) => Promise<void>;

export const FLUSH_INTERVAL_MS = 4_000;
export const FLUSH_THRESHOLD = 20;
export const BATCH_LIMIT = 50;

export function impressionToJson(impression: DesignImpression): Record<string, string> {
  return {
    design_id: impression.designId,
    kind: impression.kind,
    source: impression.source,
    ...(impression.shareTarget !== undefined ? { share_target: impression.shareTarget } : {}),
  };
}

export function backendImpressionSender(client: MainApiClient): ImpressionSender {
  return async (batch) => {
    await apiPost(client, 'designs/events', rawBody, { body: { events: batch.map(impressionToJson) } });
  };
}

/**
 * Collects impressions and sends them in batches: after 4 s, at once when 20 wait, at most 50 per
 * send. A failed batch gets one more attempt with the next flush, then is dropped. Sends never overlap.
 */
export class ImpressionBatcher {
  private queue: DesignImpression[] = [];
  private retry: DesignImpression[] = [];
  private flushing = false;
  /** Settles when the send in progress (if any) has finished. */
  private sending: Promise<void> = Promise.resolve();
  private closed = false;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly sender: ImpressionSender,
    private readonly clockOf: () => Clock = () => platform().clock,
  ) {}

  get queuedCount(): number {
    return this.queue.length;
  }

  get isFlushing(): boolean {
    return this.flushing;
  }

  enqueue(impression: DesignImpression): void {
    this.queue.push(impression);
    if (this.queue.length >= FLUSH_THRESHOLD) void this.flush();
    else this.startTimer();
  }

  /** Sends up to one batch now: the last failed batch's impressions first, then the oldest queued. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.flushing || (this.queue.length === 0 && this.retry.length === 0)) return;
    this.flushing = true;
    const retrying = this.retry;
    this.retry = [];
    const fresh = this.queue.splice(0, Math.max(0, BATCH_LIMIT - retrying.length));
    this.sending = (async () => {
      try {
        await this.sender([...retrying, ...fresh]);
      } catch {
        // Impressions that were already retries are dropped, so each is attempted at most twice.
        this.retry = fresh;
      } finally {
        this.flushing = false;
      }
    })();
    await this.sending;
    // A retry waits for the timer too, so it goes out even when nothing new is queued.
    if (this.queue.length > 0 || this.retry.length > 0) this.startTimer();
  }

  cancelTimer(): void {
    this.clockOf().clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Sends what is waiting once more (after a send in progress has finished), then stops for good:
   * no timer is left behind.
   */
  async close(): Promise<void> {
    this.closed = true;
    this.cancelTimer();
    await this.sending;
    await this.flush();
  }

  private startTimer(): void {
    if (this.closed) return;
    this.timer ??= this.clockOf().setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, FLUSH_INTERVAL_MS);
  }
}

/**
 * The design activity of the whole app: impressions batched to the backend, and the like, save, follow
 * and comment calls screens make on designs. With no backend behind it (the fallback) it answers
 * neutrally: counts -1, no comments, a posted comment echoed back locally, and nothing queued.
 */
export class DesignActivityTracker extends Notifier<number> {
  private readonly batcher: ImpressionBatcher | null;
  /** "designId|source" of every view queued in this run; never cleared, so a view counts once. */
  private readonly seenViews = new Set<string>();

  constructor(
    sender: ImpressionSender | null,
    private readonly actions: DesignActionsRepository | null = null,
  ) {
    super(0);
    this.batcher = sender ? new ImpressionBatcher(sender) : null;
  }

  get queuedCount(): number {
    return this.batcher?.queuedCount ?? 0;
  }

  hasSeenView(designId: string, source: string): boolean {
    return this.seenViews.has(viewKey(designId, source));
  }

  trackDesignView(designId: string, source: string): void {
    if (!this.batcher) return;
    const key = viewKey(designId, source);
    if (this.seenViews.has(key)) return;
    this.seenViews.add(key);
    this.batcher.enqueue({ designId, kind: 'view', source });
  }

  trackDesignOpen(designId: string, source: string): void {
    this.batcher?.enqueue({ designId, kind: 'open', source });
  }

  /** A share; the target only when the sheet named one. */
  trackDesignShare(designId: string, source: string, shareTarget?: string): void {
    this.batcher?.enqueue({ designId, kind: 'share', source, ...(shareTarget ? { shareTarget } : {}) });
  }

  trackDesignerProfileTap(designId: string, source: string): void {
    this.batcher?.enqueue({ designId, kind: 'profile_tap', source });
  }

  /** Sends what is queued now (up to one batch). */
  flushImpressions(): Promise<void> {
    return this.batcher?.flush() ?? Promise.resolve();
  }

  setDesignLiked(designId: string, liked: boolean, source: string): Promise<number> {
    return this.actions ? this.actions.setDesignLiked(designId, liked, source) : Promise.resolve(-1);
  }

  setDesignSaved(designId: string, saved: boolean, source: string): Promise<number> {
    return this.actions ? this.actions.setDesignSaved(designId, saved, source) : Promise.resolve(-1);
  }

  setDesignerFollowed(designerId: string, followed: boolean): Promise<number> {
    return this.actions ? this.actions.setDesignerFollowed(designerId, followed) : Promise.resolve(-1);
  }

  fetchDesignComments(designId: string, cursor?: string): Promise<DesignCommentsPage> {
    return this.actions
      ? fetchDesignComments(this.actions.client, designId, cursor)
      : Promise.resolve(EMPTY_COMMENTS_PAGE);
  }

  postDesignComment(designId: string, body: string, parentId?: string): Promise<DesignComment> {
    if (!this.actions) return Promise.resolve(localEchoComment(body, platform().clock.now()));
    return postDesignComment(this.actions.client, designId, body, parentId);
  }

  async deleteDesignComment(designId: string, commentId: string): Promise<void> {
    if (this.actions) await deleteDesignComment(this.actions.client, designId, commentId);
  }

  async reportDesignComment(designId: string, commentId: string, reasonKey: string): Promise<void> {
    if (this.actions) await reportDesignComment(this.actions.client, designId, commentId, reasonKey);
  }

  /** Sends what is queued, then stops the timer. */
  async dispose(): Promise<void> {
    await this.batcher?.close();
  }
}

function viewKey(designId: string, source: string): string {
  return `${designId}|${source}`;
}
