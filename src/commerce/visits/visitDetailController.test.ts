import { ManualClock } from '@/platform/clock/manual';

import { VisitDetailController, VISIT_POLL_MS, visitPlaceRow } from './visitDetailController';
import { parseMeasureVisit, type MeasureVisit } from './visitRecords';

const visit = (fields: Record<string, unknown>) =>
  parseMeasureVisit({ id: 'v1', status: 'booked', ...fields });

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
  const controller = new VisitDetailController(api, clock, visit({}), notice);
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
    await clock.advance(VISIT_POLL_MS);
    await clock.advance(VISIT_POLL_MS);
    slow.resolve(visit({ arrived_at: null }));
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
    await controller.checkCode('4821');
    inFlight.resolve(visit({ status: 'booked' }));
    await clock.advance(0);
    expect(controller.state.get().visit.status).toBe('verified');
    expect(notice).toHaveBeenCalledWith('Code checked.', false);
    // Polls wait while an action runs, and go on afterwards.
    await clock.advance(VISIT_POLL_MS);
    expect(api.fetchVisit).toHaveBeenCalledTimes(2);
    controller.close();
    expect(clock.pendingTimers()).toBe(0);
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
