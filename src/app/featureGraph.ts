import type { ComponentType } from 'react';

import { Notifier } from '@/core/notifier';
import type { ServerCache } from '@/core/query/serverCache';
import type { ProvidedServices } from '@/core/services/serviceTypes';

/** The provided services the start makes itself; every other one arrives with the features. */
export type CoreServiceKey = 'session' | 'auth' | 'apiCache' | 'displayPreferences' | 'dataConsents';
export type FeatureServiceKey = Exclude<keyof ProvidedServices, CoreServiceKey>;
export type FeatureProvided = Pick<ProvidedServices, FeatureServiceKey>;

/** Every feature key once, so the root can answer for each before and after the features arrive. */
export const FEATURE_SERVICE_KEYS: Readonly<Record<FeatureServiceKey, true>> = {
  discovery: true,
  profile: true,
  feed: true,
  wardrobeItems: true,
  occasionStyling: true,
  assistant: true,
  inboxChats: true,
  measurementVisits: true,
  assistantAbilities: true,
  assistantRoutine: true,
  wardrobeLooks: true,
  notifications: true,
  privacyPeople: true,
  outfitPolls: true,
  tryOnLooks: true,
  storeMentions: true,
  fabricStyling: true,
  support: true,
  tryOnService: true,
  privacySettings: true,
  chatConnection: true,
  designActivity: true,
  engagement: true,
  placeChoice: true,
  discoveryScope: true,
  inboxBadge: true,
  publicFeed: true,
  contentReactions: true,
  assistantChat: true,
};

export interface LoadedFeatures {
  readonly provided: FeatureProvided;
  /** Drawn over the navigator once the features are in (the incoming-call screen). */
  readonly Overlay: ComponentType;
  /** The one cache of server data: it comes with the features, as every page that reads it does. */
  readonly serverCache: ServerCache;
  /** Releases what providing made (notifiers, timers); the graph itself lives on. */
  dispose(): void;
}

/**
 * The features' half of the app (their services, start-up registrations and pages), fetched once the
 * first screen is in, or sooner when something needs it. Loaded once; a failed fetch is tried again
 * on the next call.
 */
export class FeatureGraph {
  readonly loaded = new Notifier<LoadedFeatures | null>(null);
  private pending: Promise<LoadedFeatures> | null = null;

  constructor(private readonly make: () => Promise<LoadedFeatures>) {}

  /** A graph that is in from the start (tests, and tools that build the whole graph at once). */
  static loadedWith(features: LoadedFeatures): FeatureGraph {
    const graph = new FeatureGraph(async () => features);
    graph.loaded.set(features);
    return graph;
  }

  current(): LoadedFeatures | null {
    return this.loaded.get();
  }

  /** Settles once the features are in, without fetching them. */
  whenLoaded(): Promise<LoadedFeatures> {
    const have = this.loaded.get();
    if (have) return Promise.resolve(have);
    return new Promise((resolve) => {
      const stop = this.loaded.subscribe(() => {
        const features = this.loaded.get();
        if (!features) return;
        stop();
        resolve(features);
      });
    });
  }

  load(): Promise<LoadedFeatures> {
    const have = this.loaded.get();
    if (have) return Promise.resolve(have);
    this.pending ??= this.make().then(
      (features) => {
        this.loaded.set(features);
        return features;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}
