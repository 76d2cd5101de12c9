import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewToken } from 'react-native';

import { platform, type Clock, type TimerHandle } from '@/platform';

import { useService } from '../services/ServicesContext';

export const VIEW_VISIBLE_FRACTION = 0.5;
export const VIEW_DWELL_MS = 1_000;

/**
 * Decides when a tile counts as viewed: at least half visible for a full second. A drop below half
 * restarts the wait; a closed dwell never fires.
 */
export class ViewDwell {
  private timer: TimerHandle | null = null;
  private closed = false;

  constructor(
    private readonly onViewed: () => void,
    private readonly clockOf: () => Clock = () => platform().clock,
  ) {}

  /** The tile's visible share of its area, 0 to 1 (0 for a tile of no size). */
  report(fraction: number): void {
    if (this.closed) return;
    if (!(fraction >= VIEW_VISIBLE_FRACTION)) {
      this.cancel();
      return;
    }
    this.timer ??= this.clockOf().setTimeout(() => {
      this.timer = null;
      if (!this.closed) this.onViewed();
    }, VIEW_DWELL_MS);
  }

  close(): void {
    this.closed = true;
    this.cancel();
  }

  private cancel(): void {
    this.clockOf().clearTimeout(this.timer);
    this.timer = null;
  }
}

/** FlatList settings that make its viewable items the ones at least half on screen. */
export const IMPRESSION_VIEWABILITY_CONFIG = Object.freeze({
  itemVisiblePercentThreshold: VIEW_VISIBLE_FRACTION * 100,
});

/**
 * The visible share of each item of one list, fed by the list's viewability callback. Items are known
 * by the list's own keys (its keyExtractor).
 */
export class ImpressionVisibility {
  private readonly fractions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<(fraction: number) => void>>();

  /** Stable, as FlatList requires of onViewableItemsChanged. */
  readonly onViewableItemsChanged = ({ changed }: { changed: ViewToken[] }): void => {
    for (const token of changed) {
      if (token.key) this.report(token.key, token.isViewable ? 1 : 0);
    }
  };

  report(itemKey: string, fraction: number): void {
    this.fractions.set(itemKey, fraction);
    for (const listener of [...(this.listeners.get(itemKey) ?? [])]) listener(fraction);
  }

  fractionOf(itemKey: string): number {
    return this.fractions.get(itemKey) ?? 0;
  }

  subscribe(itemKey: string, listener: (fraction: number) => void): () => void {
    const set = this.listeners.get(itemKey) ?? new Set();
    set.add(listener);
    this.listeners.set(itemKey, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(itemKey);
    };
  }
}

const ImpressionVisibilityContext = createContext<ImpressionVisibility | null>(null);

/**
 * Wrap a list whose tiles are watched: pass `visibility.onViewableItemsChanged` and
 * IMPRESSION_VIEWABILITY_CONFIG to the FlatList.
 */
export function ImpressionVisibilityProvider({
  visibility,
  children,
}: {
  visibility: ImpressionVisibility;
  children: ReactNode;
}) {
  return (
    <ImpressionVisibilityContext.Provider value={visibility}>{children}</ImpressionVisibilityContext.Provider>
  );
}

/** One visibility table for the calling list screen, kept for its lifetime. */
export function useImpressionVisibility(): ImpressionVisibility {
  return useState(() => new ImpressionVisibility())[0];
}

export interface DesignImpressionWatcherProps {
  designId: string;
  /** Where the tile is shown: "home_feed", "storefront", "discover", … */
  source: string;
  /** The tile's key in the surrounding list; the design id when not given. */
  itemKey?: string;
  children: ReactNode;
}

/**
 * Counts a "view" of a design tile once it has been at least half visible for a second. Inside an
 * ImpressionVisibilityProvider the list's viewability decides; elsewhere a tile with a size is on screen.
 */
export function DesignImpressionWatcher({
  designId,
  source,
  itemKey,
  children,
}: DesignImpressionWatcherProps) {
  const tracker = useService('designActivity');
  const visibility = useContext(ImpressionVisibilityContext);
  const dwell = useRef<ViewDwell | null>(null);
  const laidOutFraction = useRef(0);
  const key = itemKey ?? designId;

  useEffect(() => {
    const current = new ViewDwell(() => tracker.trackDesignView(designId, source));
    dwell.current = current;
    let unsubscribe = () => {};
    if (visibility) {
      current.report(visibility.fractionOf(key));
      unsubscribe = visibility.subscribe(key, (fraction) => current.report(fraction));
    } else {
      current.report(laidOutFraction.current);
    }
    return () => {
      unsubscribe();
      current.close();
      if (dwell.current === current) dwell.current = null;
    };
  }, [tracker, visibility, designId, source, key]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    laidOutFraction.current = width > 0 && height > 0 ? 1 : 0;
    if (!visibility) dwell.current?.report(laidOutFraction.current);
  };

  return (
    // In a list the list tells what shows: no layout watch (on the web, one observer and measure per tile).
    <View testID={`view-${source}-${designId}`} onLayout={visibility ? undefined : onLayout}>
      {children}
    </View>
  );
}
