import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { Notifier } from '@/core/notifier';

import type { FormSubmitStatus } from '../auth/authFlowState';

export interface DeleteAccountState {
  readonly status: FormSubmitStatus;
  readonly failure: ApiFailure | null;
}

export const WRONG_PASSWORD_MESSAGE = 'That password is not correct.';
export const EMPTY_PASSWORD_MESSAGE = 'Enter your password to confirm.';

/** The backend call behind the page: deletes the account, the offline cache and the session. */
export type AccountDeleter = (password: string) => Promise<void>;

/** What the page shows for a failed deletion. */
export function deletionFailureOf(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) {
    if (error.kind === 'unauthorized' || error.code === 'INVALID_CREDENTIALS') {
      return new ApiFailure('validation', WRONG_PASSWORD_MESSAGE, error.code, error.status);
    }
    return error;
  }
  return new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
}

/** One deletion at a time; every new state is published to the page. */
export class DeleteAccountController {
  readonly state = new Notifier<DeleteAccountState>({ status: 'idle', failure: null });
  private disposed = false;

  constructor(private readonly deleteAccount: AccountDeleter) {}

  private publish(next: DeleteAccountState): void {
    if (!this.disposed) this.state.set(next);
  }

  /** The password as typed: only an empty one is refused here. */
  async submitAccountDeletion(password: string): Promise<void> {
    if (this.state.get().status === 'submitting') return;
    if (password === '') {
      this.publish({ status: 'failure', failure: new ApiFailure('validation', EMPTY_PASSWORD_MESSAGE) });
      return;
    }
    this.publish({ status: 'submitting', failure: null });
    try {
      await this.deleteAccount(password);
      this.publish({ status: 'success', failure: null });
    } catch (error) {
      this.publish({ status: 'failure', failure: deletionFailureOf(error) });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
