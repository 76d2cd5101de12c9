import type { ApiFailure } from '@/core/api';

export type SubmitStatus = 'idle' | 'submitting' | 'success' | 'failure';

/** The state of a one-shot submit: `data` on success, `failure` on failure. */
export interface SubmitState<T> {
  readonly status: SubmitStatus;
  readonly data: T | null;
  readonly failure: ApiFailure | null;
}

export const IDLE_SUBMIT: SubmitState<never> = { status: 'idle', data: null, failure: null };
