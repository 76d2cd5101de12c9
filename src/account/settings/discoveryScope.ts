import { apiGet, apiPatch } from '@/core/api';
import { jsonMapOrEmpty, textForm, jsonObjectOrEmpty } from '@/core/json';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { Notifier } from '@/core/notifier';

export type ScopeKey = 'lga' | 'state';

/** How wide "designers near you" is for the person, as me/discovery answers it. */
export interface DiscoveryScope {
  readonly scope: string;
  readonly effectiveScope: string;
  readonly state: string;
  readonly lga: string;
  readonly lcda: string;
  readonly needsLga: boolean;
}

export const DISCOVERY_SCOPE_PATH = 'me/discovery';
export const SCOPE_SAVE_FAILED = "Couldn't save. Check your connection and try again.";

/** Used before anything is known. */
export const DEFAULT_DISCOVERY_SCOPE: DiscoveryScope = Object.freeze({
  scope: 'lga',
  effectiveScope: 'lga',
  state: 'Lagos',
  lga: '',
  lcda: '',
  needsLga: false,
});

/** What the app answers when no backend source is provided. */
export const FALLBACK_DISCOVERY_SCOPE: DiscoveryScope = Object.freeze({
  scope: 'lga',
  effectiveScope: 'state',
  state: 'Lagos',
  lga: '',
  lcda: '',
  needsLga: true,
});

/**
 * Reads an answer leniently field by field; no body counts as empty, but a body that is not an
 * object fails the call rather than passing for the Lagos default.
 */
export function readDiscoveryScope(body: unknown): DiscoveryScope {
  const map = jsonMapOrEmpty(body);
  const scope = textForm(map.scope, 'lga');
  return {
    scope,
    effectiveScope: textForm(map.effective_scope, scope),
    state: textForm(map.state, 'Lagos'),
    lga: textForm(map.lga),
    lcda: textForm(map.lcda),
    needsLga: map.needs_lga === true,
  };
}

/** The record with a new scope; with no LGA known the backend can only apply the whole state. */
export function scopeWithRequested(current: DiscoveryScope, requested: string): DiscoveryScope {
  return { ...current, scope: requested, effectiveScope: current.lga !== '' ? requested : 'state' };
}

export function isWholeStateScope(scope: DiscoveryScope): boolean {
  return scope.effectiveScope === 'state';
}

/** "All of Lagos": a whole state as a place. */
export function wholeStateLabel(state: string): string {
  return `All of ${state}`;
}

export function scopePlaceLabel(scope: DiscoveryScope): string {
  if (scope.effectiveScope !== 'state' && scope.lga !== '') return scope.lga;
  return wholeStateLabel(scope.state);
}

/** The two backend calls behind the notifier. */
export interface DiscoveryScopeSource {
  fetchDiscoveryScope(): Promise<DiscoveryScope>;
  saveDiscoveryScope(scope: ScopeKey): Promise<DiscoveryScope>;
}

export function fetchDiscoveryScope(client: MainApiClient): Promise<DiscoveryScope> {
  return apiGet(client, DISCOVERY_SCOPE_PATH, readDiscoveryScope);
}

export function saveDiscoveryScope(client: MainApiClient, scope: ScopeKey): Promise<DiscoveryScope> {
  return apiPatch(client, DISCOVERY_SCOPE_PATH, readDiscoveryScope, { scope });
}

export function backendDiscoveryScopeSource(client: MainApiClient): DiscoveryScopeSource {
  return {
    fetchDiscoveryScope: () => fetchDiscoveryScope(client),
    saveDiscoveryScope: (scope) => saveDiscoveryScope(client, scope),
  };
}

/** In memory, for screens with no provided notifier: always the fallback record, never stored. */
export const fallbackDiscoveryScopeSource: DiscoveryScopeSource = {
  fetchDiscoveryScope: async () => FALLBACK_DISCOVERY_SCOPE,
  saveDiscoveryScope: async (scope) => scopeWithRequested(FALLBACK_DISCOVERY_SCOPE, scope),
};

export interface DiscoveryScopeState {
  readonly value: DiscoveryScope | null;
  readonly loading: boolean;
}

/** The person's scope for the whole app, so a change made on one screen shows on the others. */
export class DiscoveryScopeNotifier extends Notifier<DiscoveryScopeState> {
  constructor(readonly source: DiscoveryScopeSource) {
    super({ value: null, loading: false });
  }

  /** The current scope; null until the first load answers. */
  get scope(): DiscoveryScope | null {
    return this.get().value;
  }

  get loading(): boolean {
    return this.get().loading;
  }

  private publish(value: DiscoveryScope | null): void {
    this.set({ ...this.get(), value });
  }

  /** Fetches once (or again when forced); a failed load keeps the old value and never throws. */
  async loadNotifierValueOnce(force = false): Promise<void> {
    if (this.loading || (this.scope !== null && !force)) return;
    this.set({ ...this.get(), loading: true });
    try {
      const value = await this.source.fetchDiscoveryScope();
      this.set({ value, loading: false });
    } catch {
      this.set({ ...this.get(), loading: false });
    }
  }

  /**
   * Shows the new scope at once, then saves it. Answers nothing on success, or the text to show when
   * the save failed (the record it started from is shown again).
   */
  async setDiscoveryScope(wholeState: boolean): Promise<string | null> {
    const old = this.scope ?? DEFAULT_DISCOVERY_SCOPE;
    const requested: ScopeKey = wholeState ? 'state' : 'lga';
    this.publish(scopeWithRequested(old, requested));
    try {
      this.publish(await this.source.saveDiscoveryScope(requested));
      return null;
    } catch {
      this.publish(old);
      return SCOPE_SAVE_FAILED;
    }
  }
}

let fallbackNotifier: DiscoveryScopeNotifier | null = null;

/** The one process-wide notifier used where the app root provides none. */
export function fallbackDiscoveryScopeNotifier(): DiscoveryScopeNotifier {
  fallbackNotifier ??= new DiscoveryScopeNotifier(fallbackDiscoveryScopeSource);
  return fallbackNotifier;
}
