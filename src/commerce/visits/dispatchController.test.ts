import { ApiFailure } from '../../core/api';
import { ManualClock } from '../../platform/clock/manual';
import {
  DispatchController,
  dispatchPanel,
  holdClock,
  ringingTitle,
  searchingRows,
  waveBarFraction,
  waveLine,
} from './dispatchController';
import { parseMeasureVisit, type MeasureVisit } from './visitRecords';

const T0 = Date.UTC(2025, 11, 26, 8, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

function visit(fields: Record<string, unknown> = {}): MeasureVisit {
  return parseMeasureVisit({ id: 'v1', status: 'searching', mode: 'home', people: 2, wave: 1, ...fields });
}
const offer = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  creator_id: id,
  name: id,
  status,
  wave: 1,
  ...extra,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(first: MeasureVisit = visit()) {
  const clock = new ManualClock(T0);
  const api = { fetchVisit: jest.fn(), cancelVisit: jest.fn(), nextTailor: jest.fn() };
  const booked = jest.fn();
  const failed = jest.fn();
  const controller = new DispatchController(api, clock, first, booked, failed);
  controller.start();
  return { clock, api, booked, failed, controller };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('dispatch texts', () => {
  it.each([
    [[offer('a', 'ringing'), offer('b', 'declined')], 'Ringing 1 tailor'],
    [[offer('a', 'ringing'), offer('b', 'ringing')], 'Ringing 2 tailors'],
    [[offer('b', 'declined')], 'Finding tailors near you'],
  ])('titles %#', (offers, title) => {
    expect(ringingTitle(visit({ offers }).offers)).toBe(title);
  });

  it('puts ringing rows first, then the others in backend order, four at most', () => {
    const offers = [
      offer('a', 'declined'),
      offer('b', 'ringing'),
      offer('c', 'stopped'),
      offer('d', 'declined'),
      offer('e', 'ringing'),
      offer('f', 'stopped'),
    ];
    expect(searchingRows(visit({ offers }).offers).map((o) => o.tailor.creatorId)).toEqual([
      'b',
      'e',
      'a',
      'c',
    ]);
  });

  it('words the wave line by wave', () => {
    expect(waveLine(visit({ wave: 0, wave_area: '' }))).toBe(
      'Nearest first, in your area. The first to accept gets it.',
    );
    expect(waveLine(visit({ wave: 2, wave_area: '' }))).toBe(
      'Nobody nearby picked up, so we reached out to .',
    );
  });

  it('shows the hold as m:ss and clamps the wave bar', () => {
    expect(holdClock(125)).toBe('2:05');
    expect(waveBarFraction(45)).toBe(1);
    expect(waveBarFraction(0)).toBe(0);
    expect(waveBarFraction(null)).toBeNull();
  });

  it('ends a held visit without a tailor', () => {
    expect(dispatchPanel(visit({ status: 'held' }))).toBe('ended');
    expect(dispatchPanel(visit({ status: 'held', tailor: { name: 'Bisi' } }))).toBe('held');
  });
});

describe('DispatchController', () => {
  it('follows the backend clock for every countdown', () => {
    const { controller } = setUp(visit({ server_time: iso(T0 + 90_000) }));
    expect(controller.secondsUntil(T0 + 120_000)).toBe(30);
    expect(controller.secondsUntil(T0)).toBe(0);
    expect(controller.secondsUntil(null)).toBe(0);
    controller.close();
  });

  it('polls every 2 s; "booked" hands over and stops, "expired" keeps polling', async () => {
    const { clock, api, booked, controller } = setUp();
    api.fetchVisit.mockResolvedValue(visit({ status: 'expired' }));
    await clock.advance(2000);
    await flush();
    expect(dispatchPanel(controller.state.get().visit)).toBe('ended');
    await clock.advance(2000);
    expect(api.fetchVisit).toHaveBeenCalledTimes(2);
    api.fetchVisit.mockResolvedValue(visit({ status: 'booked' }));
    await clock.advance(2000);
    await flush();
    expect(booked).toHaveBeenCalledWith(expect.objectContaining({ status: 'booked' }));
    expect(clock.pendingTimers()).toBe(0);
  });

  it('drops a stale poll answer and a poll overtaken by an action', async () => {
    const { clock, api, controller } = setUp();
    const slow = deferred<MeasureVisit>();
    const fast = deferred<MeasureVisit>();
    api.fetchVisit.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await clock.advance(2000);
    await clock.advance(2000);
    fast.resolve(visit({ status: 'held', tailor: { name: 'Bisi' } }));
    await flush();
    slow.resolve(visit({ status: 'searching' }));
    await flush();
    expect(controller.state.get().visit.status).toBe('held');

    const inFlight = deferred<MeasureVisit>();
    api.fetchVisit.mockReturnValueOnce(inFlight.promise);
    await clock.advance(2000);
    api.nextTailor.mockResolvedValue(visit({ status: 'searching', wave: 2 }));
    await controller.next();
    inFlight.resolve(visit({ status: 'held', tailor: { name: 'Bisi' } }));
    await flush();
    expect(controller.state.get().visit).toMatchObject({ status: 'searching', wave: 2 });
    controller.close();
  });

  it('skips polls while an action runs and reports a failed action', async () => {
    const { clock, api, failed, controller } = setUp();
    const cancel = deferred<MeasureVisit>();
    api.cancelVisit.mockReturnValueOnce(cancel.promise);
    const running = controller.cancel();
    await clock.advance(2000);
    expect(api.fetchVisit).not.toHaveBeenCalled();
    cancel.resolve(visit({ status: 'cancelled' }));
    await running;
    expect(controller.state.get()).toMatchObject({ busy: false, visit: { status: 'cancelled' } });

    api.nextTailor.mockRejectedValue(new ApiFailure('offline', 'You are offline.'));
    await controller.next();
    expect(failed).toHaveBeenCalled();
    expect(controller.state.get().visit.status).toBe('cancelled');
    controller.close();
  });

  it('stops the poll, the tick and the pulse on close', () => {
    const { clock, controller } = setUp();
    expect(clock.pendingTimers()).toBe(3);
    controller.close();
    expect(clock.pendingTimers()).toBe(0);
  });
});
