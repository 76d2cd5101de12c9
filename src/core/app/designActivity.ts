/*
 * Collects what people do with designs and sends it to the backend in batches, and passes likes,
 * saves, follows and comments straight on. Impressions go through one queue, which is emptied when
 * it reaches a threshold or when a timer fires, with one request in flight at a time. The sender
 * and the actions repository are independent: without the first nothing is queued, without the
 * second the action calls give neutral answers.
 */
import { platform, type TimerHandle } from '../../platform';
import {
  EMPTY_COMMENTS_PAGE,
  fetchDesignComments,
  localEchoComment,
  postDesignComment,
  type DesignComment,
  type DesignCommentsPage,
} from '../../social/designComments';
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

/**
 * `share_target` is left out entirely when undefined, so views, opens and profile taps carry three
 * fields.
 */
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
    // A rejection from `apiPost` passes through to the caller, which is how the tracker learns
    // that a batch must be retried.
    await apiPost(client, 'designs/events', rawBody, { body: { events: batch.map(impressionToJson) } });
  };
}

/**
 * The design activity of the whole app: impressions batched to the backend, and the like, save, follow
 * and comment calls screens make on designs. With no backend behind it (the fallback) it answers
 * neutrally: counts -1, no comments, a posted comment echoed back locally, and nothing queued.
 */
export class DesignActivityTracker extends Notifier<number> {
  private queue: DesignImpression[] = [];
  /**
   * Impressions from the last failed send that have had one try; they go first in the next batch.
   */
  private retry: DesignImpression[] = [];
  private flushing = false;
  private timer: TimerHandle | null = null;
  /**
   * Design and source pairs already counted as viewed. It lives as long as the tracker, so
   * scrolling back to a design adds no second view from the same source.
   */
  private readonly seenViews = new Set<string>();

  constructor(
    private readonly sender: ImpressionSender | null,
    private readonly actions: DesignActionsRepository | null = null,
  ) {
    super(0);
  }

  /**
   * Leaves out impressions waiting for their retry and those being sent.
   */
  get queuedCount(): number {
    return this.queue.length;
  }

  trackDesignView(designId: string, source: string): void {
    const key = `${designId}|${source}`;
    // The sender is checked before the pair is remembered, so without a backend the set stays
    // empty.
    if (!this.sender || this.seenViews.has(key)) return;
    this.seenViews.add(key);
    this.enqueue({ designId, kind: 'view', source });
  }

  /**
   * Opens are not deduplicated, unlike views: each call queues one.
   */
  trackDesignOpen(designId: string, source: string): void {
    this.enqueue({ designId, kind: 'open', source });
  }

  trackDesignShare(designId: string, source: string, shareTarget: string): void {
    this.enqueue({ designId, kind: 'share', source, shareTarget });
  }

  trackDesignerProfileTap(designId: string, source: string): void {
    this.enqueue({ designId, kind: 'profile_tap', source });
  }

  private enqueue(impression: DesignImpression): void {
    if (!this.sender) return;
    this.queue.push(impression);
    // The 20th waiting impression triggers a send at once. Below that `??=` keeps a running timer,
    // so later impressions do not push the first one's 4 seconds back.
    if (this.queue.length >= FLUSH_THRESHOLD) void this.flushImpressions();
    else this.timer ??= platform().clock.setTimeout(() => void this.flushImpressions(), FLUSH_INTERVAL_MS);
  }

  /** Sends up to one batch now; a failed batch gets one more try with the next flush. */
  async flushImpressions(): Promise<void> {
    platform().clock.clearTimeout(this.timer);
    this.timer = null;
    // A call during a send returns here with its timer cleared; the running flush sets a new one
    // at its end if anything is left.
    if (!this.sender || this.flushing) return;
    const retrying = this.retry;
    // Retries count towards the limit: with 20 of them, at most 30 fresh impressions join to make
    // 50.
    const fresh = this.queue.splice(0, Math.max(0, BATCH_LIMIT - retrying.length));
    const batch = [...retrying, ...fresh];
    this.retry = [];
    if (batch.length === 0) return;
    this.flushing = true;
    try {
      await this.sender(batch);
    } catch {
      // Only the fresh part is kept. If 20 retries and 30 fresh ones fail together, the 20 are
      // dropped after their second try and the 30 get theirs next.
      this.retry = fresh;
    } finally {
      this.flushing = false;
    }
    if (this.queue.length > 0 || this.retry.length > 0) {
      this.timer ??= platform().clock.setTimeout(() => void this.flushImpressions(), FLUSH_INTERVAL_MS);
    }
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
    // The echo takes its time from the platform clock, and `parentId` plays no part in it.
    if (!this.actions) return Promise.resolve(localEchoComment(body, platform().clock.now()));
    return postDesignComment(this.actions.client, designId, body, parentId);
  }

  /** Sends what is queued, then stops the timer. */
  async dispose(): Promise<void> {
    await this.flushImpressions();
    // Cleared again because the flush above may have set a new timer for a failed batch or a
    // remainder.
    platform().clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
