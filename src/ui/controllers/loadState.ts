import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { Notifier } from '@/core/notifier';

export type LoadPhase = 'initial' | 'loading' | 'ready' | 'failure';

/** What a screen shows of one load: the phase, the last data (kept while reloading) and the failure. */
export interface LoadState<T> {
  readonly status: LoadPhase;
  readonly data?: T;
  /** Only in status failure. */
  readonly error?: ApiFailure;
  readonly fromCache: boolean;
  /** When the offline copy was saved; only with fromCache. */
  readonly cachedAt?: Date;
}

export function loadStateInitial<T>(): LoadState<T> {
  return { status: 'initial', fromCache: false };
}

export function loadStateReady<T>(
  data: T,
  options: { fromCache?: boolean; cachedAt?: Date } = {},
): LoadState<T> {
  const fromCache = options.fromCache ?? false;
  return { status: 'ready', data, fromCache, cachedAt: fromCache ? options.cachedAt : undefined };
}

export function loadStateLoading<T>(previous: LoadState<T>): LoadState<T> {
  return {
    status: 'loading',
    data: previous.data,
    fromCache: previous.fromCache,
    cachedAt: previous.cachedAt,
  };
}

export function loadStateFailure<T>(previous: LoadState<T>, error: ApiFailure): LoadState<T> {
  return {
    status: 'failure',
    data: previous.data,
    error,
    fromCache: previous.fromCache,
    cachedAt: previous.cachedAt,
  };
}

export function sameLoadState<T>(a: LoadState<T>, b: LoadState<T>): boolean {
  return (
    a.status === b.status &&
    Object.is(a.data, b.data) &&
    a.error === b.error &&
    a.fromCache === b.fromCache &&
    a.cachedAt?.getTime() === b.cachedAt?.getTime()
  );
}

/**
 * The published state of one controller: nothing is published after dispose, and a state equal to the
 * current one is not published again. The request generation counter lets only the newest request publish.
 */
export class LoadStateHolder<T> {
  readonly state = new Notifier<LoadState<T>>(loadStateInitial<T>());
  private closed = false;
  private generation = 0;

  get current(): LoadState<T> {
    return this.state.get();
  }

  get isDisposed(): boolean {
    return this.closed;
  }

  protected publish(next: LoadState<T>): void {
    if (this.closed || sameLoadState(next, this.state.get())) return;
    this.state.set(next);
  }

  /** Starts a new request generation; every older request's result is dropped from now on. */
  protected nextGeneration(): number {
    return ++this.generation;
  }

  protected get currentGeneration(): number {
    return this.generation;
  }

  /** True when a request of that generation may no longer publish. */
  protected isStale(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  dispose(): void {
    this.closed = true;
  }
}

/** Every failure a screen sees is an ApiFailure; anything else gets the generic sentence. */
export function asApiFailure(error: unknown): ApiFailure {
  return error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
}
