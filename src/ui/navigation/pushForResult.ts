import { useEffect } from 'react';

interface PendingResult {
  readonly input: unknown;
  readonly resolve: (value: unknown) => void;
}

const pending = new Map<string, PendingResult>();
let nextKey = 0;

/**
 * Opens a page and waits for what it closes with (undefined when it is left with back). Values stay
 * out of the navigation state, so records with dates need no serialising.
 */
export function pushForResult<T>(open: (resultKey: string) => void, input?: unknown): Promise<T | undefined> {
  nextKey += 1;
  const resultKey = `result-${nextKey}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(resultKey, { input, resolve: resolve as (value: unknown) => void });
    open(resultKey);
  });
}

/** What the page was opened with, while it waits to answer. */
export function resultInput<T>(resultKey: string): T | undefined {
  return pending.get(resultKey)?.input as T | undefined;
}

/** Answers the opener once; later answers for the same key are ignored. */
export function settleResult(resultKey: string, value: unknown): void {
  const entry = pending.get(resultKey);
  if (!entry) return;
  pending.delete(resultKey);
  entry.resolve(value);
}

/** A page that answers its opener: however it closes, the opener gets `current()` (or undefined). */
export function useResultOnClose(resultKey: string, current: () => unknown): void {
  useEffect(() => () => settleResult(resultKey, current()), [resultKey, current]);
}
