/*
 * Drives the deletion controller with a mocked deleter and reads the published state after a
 * submit. The cases cover what is refused before the call, what happens when two submits overlap,
 * and how a rejected call is turned into the failure shown to the person.
 */
import { ApiFailure } from '@/core/api';

import { DeleteAccountController } from './deleteAccountController';

function controllerWith(deleter: jest.Mock) {
  const controller = new DeleteAccountController(deleter);
  return controller;
}

describe('DeleteAccountController', () => {
  it('refuses an empty password without a call, but sends spaces as typed', async () => {
    const deleter = jest.fn().mockResolvedValue(undefined);
    const controller = controllerWith(deleter);
    await controller.submitAccountDeletion('');
    expect(controller.state.get()).toMatchObject({
      status: 'failure',
      failure: { kind: 'validation', message: 'Enter your password to confirm.' },
    });
    // The failure left by the first submit does not block this one, as only "submitting" does. The
    // password is compared with '' untrimmed, so three spaces count as a password.
    await controller.submitAccountDeletion('   ');
    expect(deleter).toHaveBeenCalledWith('   ');
    expect(controller.state.get().status).toBe('success');
  });

  it('sends one deletion when pressed twice quickly', async () => {
    // Receives the promise's resolve when the deleter runs, which lets the test hold the deletion
    // open for as long as it needs.
    let finish: () => void = () => undefined;
    const deleter = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const controller = controllerWith(deleter);
    const first = controller.submitAccountDeletion('pw');
    // "submitting" is published before the first await, so this call already sees it and returns
    // without reaching the deleter.
    void controller.submitAccountDeletion('pw');
    expect(controller.state.get().status).toBe('submitting');
    finish();
    await first;
    expect(deleter).toHaveBeenCalledTimes(1);
  });

  // The first two rows reach the same message by different routes: one by its kind, the other by
  // its code. The conflict passes through unchanged, and the plain Error loses its own text "boom"
  // to the general message.
  it.each([
    [new ApiFailure('unauthorized', 'Session', null, 401), 'validation', 'That password is not correct.'],
    [
      new ApiFailure('validation', 'Nope', 'INVALID_CREDENTIALS', 422),
      'validation',
      'That password is not correct.',
    ],
    [
      new ApiFailure('conflict', 'Settle your open orders first.', 'OPEN_ORDERS', 409),
      'conflict',
      'Settle your open orders first.',
    ],
    [new Error('boom'), 'unknown', 'Something went wrong. Please try again.'],
  ])('shows %s as %s', async (error, kind, message) => {
    const controller = controllerWith(jest.fn().mockRejectedValue(error));
    await controller.submitAccountDeletion('pw');
    expect(controller.state.get()).toMatchObject({ status: 'failure', failure: { kind, message } });
  });
});
