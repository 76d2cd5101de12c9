import { useEffect, useRef, useState } from 'react';

import { platform, type Clock, type TimerHandle } from '@/platform';

import { buildApiUrl } from '../http/mainApiClient';
import { createHttpClient } from '../http/zone';
import { errorText, logSevere } from '../logger';
import { appSettings } from '../settings';
import { useService } from '../services/ServicesContext';

export const TRACK_DESIGN_PATH = 'analytics/track-design';
/** A showing is reported after this long on screen, or when it ends after at least a second. */
export const VIEW_REPORT_AFTER_MS = 5_000;
export const VIEW_MIN_MS = 1_000;

/** Gives the session token (the secure store's copy). */
export interface TokenSource {
  readAuthToken(): Promise<string | null>;
}

/** What a full-screen feed card shows. */
export type FeedCardKind = 'content' | 'social' | 'none';

/** The card's kind and the id it is tracked by (none for a card that shows nothing). */
export function feedCardTracking(
  design: { readonly id: string; readonly imageUrl?: string | null } | null | undefined,
  post: { readonly id: string; readonly mediaUrl?: string | null } | null | undefined,
): { kind: FeedCardKind; id: string | null } {
  if (design && design.imageUrl) return { kind: 'content', id: design.id };
  if (post && post.mediaUrl) return { kind: 'social', id: post.id };
  return { kind: 'none', id: null };
}

/** Sends one time-based view record; failures are logged, never thrown. */
export async function postDesignViewEvent(
  tokens: TokenSource,
  creatorId: string,
  designId: string,
  designName: string,
  durationMs: number,
): Promise<void> {
  const http = createHttpClient();
  try {
    const token = await tokens.readAuthToken();
    if (!token) throw new Error('Authentication token not found');
    // Built from the configured base URL, so the token only goes to the configured backend.
    const url = buildApiUrl(appSettings().apiBaseUrl, TRACK_DESIGN_PATH);
    const response = await http.send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({
        design_id: designId,
        design_name: designName,
        creator_id: creatorId,
        type: 'design_view',
        view_type: 'time_based',
        view_duration_seconds: Math.max(0, Math.floor(durationMs / 1000)),
        timestamp: new Date(platform().clock.now()).toISOString(),
      }),
    });
    if (response.status !== 200) {
      const text = await response.text().catch(() => '');
      // The body may carry personal data; only its size is logged.
      logSevere(
        `[designs] Failed to track time-based view: ${response.status} - (${text.length} characters)`,
      );
    }
  } catch (error) {
    logSevere(`[designs] Error tracking time-based view: ${errorText(error)}`);
  } finally {
    http.close();
  }
}

export type DesignViewPoster = typeof postDesignViewEvent;

interface Showing {
  readonly id: string;
  readonly startedAt: number;
  designName: string;
  creatorId: string;
  sent: boolean;
}

/**
 * How long one feed card's design stays on screen: each showing is reported once, after 5 s on
 * screen or when it ends after at least a whole second.
 */
export class DesignViewTimer {
  private timer: TimerHandle | null = null;
  private showing: Showing | null = null;

  constructor(
    private readonly tokens: TokenSource,
    private readonly post: DesignViewPoster = postDesignViewEvent,
    private readonly clockOf: () => Clock = () => platform().clock,
  ) {}

  startDesignView(id: string | null, designName?: string | null, creatorId?: string | null): void {
    if (!id) return;
    this.cancelTimer();
    this.showing = {
      id,
      startedAt: this.clockOf().now(),
      designName: designName ?? '',
      creatorId: creatorId ?? '',
      sent: false,
    };
    this.timer = this.clockOf().setTimeout(() => {
      this.timer = null;
      this.report();
    }, VIEW_REPORT_AFTER_MS);
  }

  /** Ends the current showing (the id is the card's; the showing already knows it). */
  stopDesignView(_id?: string | null, designName?: string | null, creatorId?: string | null): void {
    this.cancelTimer();
    const showing = this.showing;
    // The showing ends here, so a later stop cannot report it again with a longer time.
    this.showing = null;
    if (!showing || showing.sent) return;
    if (designName) showing.designName = designName;
    if (creatorId) showing.creatorId = creatorId;
    if (this.clockOf().now() - showing.startedAt >= VIEW_MIN_MS) this.report(showing);
  }

  private report(showing: Showing | null = this.showing): void {
    if (!showing || showing.sent) return;
    showing.sent = true;
    const elapsed = this.clockOf().now() - showing.startedAt;
    void this.post(this.tokens, showing.creatorId, showing.id, showing.designName, elapsed);
  }

  private cancelTimer(): void {
    this.clockOf().clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface DesignViewTracking {
  active: boolean;
  kind: FeedCardKind;
  id: string | null;
  designName?: string | null;
  creatorId?: string | null;
}

/**
 * A full-screen feed card's view time: a showing runs while the card is active, shows a design
 * ("content") and knows its creator; it ends when any of these stops holding or the card goes away.
 */
export function useDesignViewTimer({ active, kind, id, designName, creatorId }: DesignViewTracking): void {
  const session = useService('session');
  const [timer] = useState(() => new DesignViewTimer(session));
  const names = useRef({ designName, creatorId });
  useEffect(() => {
    names.current = { designName, creatorId };
  });
  const tracking = active && kind === 'content' && !!creatorId && !!id;

  useEffect(() => {
    if (!tracking) return;
    timer.startDesignView(id, names.current.designName, names.current.creatorId);
    return () => timer.stopDesignView(id, names.current.designName, names.current.creatorId);
  }, [timer, tracking, id]);
}
