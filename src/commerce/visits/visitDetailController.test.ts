/*
 * Drives VisitDetailController with a manual clock and mocked API calls, to check what happens
 * when answers arrive late, the network drops or polls fail. Promises the test settles by hand let
 * an older request finish after a newer one. The closing cases check the place row's fallback
 * texts. Controllers are closed at the end of their tests, which stops their timers.
 */
import { onlineManager } from '@tanstack/react-query';

import { ApiFailure } from '@/core/api';
import { ManualClock } from '@/platform/clock/manual';

import { VisitDetailController, VISIT_POLL_MS, visitPlaceRow } from './visitDetailController';
import { parseMeasureVisit, type MeasureVisit } from './visitRecords';

const visit = (fields: Record<string, unknown>) =>
  parseMeasureVisit({ id: 'v1', status: 'booked', ...fields });

/**
 * Hands out the promise together with its resolve function, so a test decides when a request is
 * answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp() {
  const clock = new ManualClock(0);
  const api = {
    fetchVisit: jest.fn(),
    checkVisitCode: jest.fn(),
    completeVisit: jest.fn(),
    cancelVisit: jest.fn(),
  };
  const notice = jest.fn();
  // Jitter at its lowest: each back-off wait is half its ceiling.
  const controller = new VisitDetailController(api, clock, visit({}), notice, () => 0);
  controller.start();
  return { clock, api, notice, controller };
}

describe('VisitDetailController', () => {
  it('a slow poll answer never overwrites a newer one', async () => {
    const { clock, api, controller } = setUp();
    const slow = deferred<MeasureVisit>();
    api.fetchVisit
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(visit({ arrived_at: '2025-12-26T07:00:00Z' }));
    // The first interval starts the slow poll and the second starts one that answers at once, so
    // the older request is still open when the newer visit is stored.
    await clock.advance(VISIT_POLL_MS);
    await clock.advance(VISIT_POLL_MS);
    slow.resolve(visit({ arrived_at: null }));
    // Advancing by zero fires no later poll; it gives the late answer a chance to be handled
    // before the state is read.
    await clock.advance(0);
    expect(controller.state.get().visit.arrivedAt).not.toBeNull();
    controller.close();
  });

  it("a poll in flight when the code is checked cannot undo the check's answer", async () => {
    const { clock, api, notice, controller } = setUp();
    const inFlight = deferred<MeasureVisit>();
    api.fetchVisit.mockReturnValueOnce(inFlight.promise);
    await clock.advance(VISIT_POLL_MS);
    api.checkVisitCode.mockResolvedValue(visit({ status: 'verified' }));
    // The check starts after the poll, so its answer counts as the newer one, and the poll's
    // booked status must be dropped when it arrives.
    await controller.checkCode('4821');
    inFlight.resolve(visit({ status: 'booked' }));
    await clock.advance(0);
    expect(controller.state.get().visit.status).toBe('verified');
    expect(notice).toHaveBeenCalledWith('Code checked.', false);
    // Polls wait while an action runs, and go on afterwards.
    await clock.advance(VISIT_POLL_MS);
    // One call is the poll that was in flight during the check, the other the poll after it. A
    // verified visit is still polled.
    expect(api.fetchVisit).toHaveBeenCalledTimes(2);
    controller.close();
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('VisitDetailController offline and failing', () => {
  // The online manager is shared by the whole module, so a test that leaves it offline would stop
  // polling in the tests after it.
  afterEach(() => onlineManager.setOnline(true));

  it('asks nothing while offline and polls at once when back online', async () => {
    const { clock, api, controller } = setUp();
    api.fetchVisit.mockResolvedValue(visit({ arrived_at: '2025-12-26T07:00:00Z' }));
    onlineManager.setOnline(false);
    await clock.advance(VISIT_POLL_MS * 10);
    expect(api.fetchVisit).not.toHaveBeenCalled();
    // The first timer to fire offline subscribes to the online manager instead of setting another
    // timer, so none is pending.
    expect(clock.pendingTimers()).toBe(0);
    onlineManager.setOnline(true);
    await clock.advance(0);
    expect(api.fetchVisit).toHaveBeenCalledTimes(1);
    expect(controller.state.get().visit.arrivedAt).not.toBeNull();
    await clock.advance(VISIT_POLL_MS);
    expect(api.fetchVisit).toHaveBeenCalledTimes(2);
    controller.close();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('backs off after failed polls and keeps 5 s once one answers', async () => {
    const { clock, api, controller } = setUp();
    const failure = new ApiFailure('server', 'Something went wrong on our side. Please try again.');
    const callsAt: number[] = [];
    api.fetchVisit.mockImplementation(() => {
      callsAt.push(clock.now());
      // The polls at 5 s and 10 s fail and the one at 15 s answers. The poll after that still
      // comes at 23 s, because its timer was set before the answer cleared the failure count.
      return callsAt.length <= 2 ? Promise.reject(failure) : Promise.resolve(visit({}));
    });
    for (let i = 0; i < 12; i += 1) await clock.advance(1000);
    await clock.advance(60_000);
    // The next poll is set when one starts: after one failure 5 s (8 s ceiling, at half), after two 8 s,
    // then every 5 s again.
    expect(callsAt.slice(0, 5)).toEqual([5000, 10_000, 15_000, 23_000, 28_000]);
    controller.close();
  });
});

describe('visitPlaceRow', () => {
  it.each([
    [
      { mode: 'home', address: ' 12 Allen Avenue, near the bank ' },
      'Where',
      '12 Allen Avenue, near the bank',
    ],
    [{ mode: 'home' }, 'Where', 'Your address'],
    [{ mode: 'walkin', tailor: { shop_address: '4 Oba Akran Road' } }, 'Shop', '4 Oba Akran Road'],
    [{ mode: 'walkin', tailor: {} }, 'Shop', 'Shared once booked'],
  ])('%j shows %s: %s', (fields, label, value) => {
    expect(visitPlaceRow(visit(fields))).toEqual({ label, value });
  });
});
