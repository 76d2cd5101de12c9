import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle as the rest of the app sees it; the phone's background state is `paused`. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleSource {
  /** Returns the unsubscribe function. */
  subscribe(listener: AppLifecycleListener): () => void;
}

const FROM_APP_STATE: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** React Native's AppState (on the web preview it follows the page's visibility). */
export const appStateLifecycle: AppLifecycleSource = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = FROM_APP_STATE[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};

/** A lifecycle that tests move by hand. */
export class ManualAppLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let source: AppLifecycleSource = appStateLifecycle;

/** Replaces the lifecycle source; `null` puts AppState back. */
export function setAppLifecycleSource(next: AppLifecycleSource | null): void {
  source = next ?? appStateLifecycle;
}

export function observeAppLifecycle(listener: AppLifecycleListener): () => void {
  return source.subscribe(listener);
}

/** Calls the latest `listener` on every lifecycle change while the calling component is mounted. */
export function useAppLifecycle(listener: AppLifecycleListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => observeAppLifecycle((state) => latest.current(state)), []);
}
