/*
 * Runs the dispatch texts and the controller against a hand-moved clock and mocked API calls, so
 * polls, countdowns and payment checks need no real waiting. Visits are built from raw backend
 * fields through the real parsers, and the outcome is read from the controller's state and its two
 * callbacks. A mock needs its answer before the clock reaches the call, since a bare one returns
 * undefined and the controller reads fields of what it gets. Each controller ends up closed, by
 * the test or by the hand-over, so no timer outlives its test.
 */
import { ApiFailure } from '@/core/api';
import { ManualClock } from '@/platform/clock/manual';

import {
  DispatchController,
  dispatchPanel,
  holdClock,
  PAYMENT_NOT_SEEN,
  PAYMENT_PAGE_REFUSED,
  ringingTitle,
  searchingRows,
  waveBarFraction,
  waveLine,
} from './dispatchController';
import { parseMeasureVisit, parseVisitCheckout, type MeasureVisit } from './visitRecords';

const T0 = Date.UTC(2025, 11, 26, 8, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Fields carry the backend's snake_case names because they go through the parser. They are spread
 * last, so they override the defaults and a test names just what matters to it.
 */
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

/**
 * A promise the test settles by hand, to choose the order in which answers arrive. The executor
 * runs synchronously, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns a controller that is already started. Its first poll is due 2 s after T0, and a
 * searching visit also has its pulse running from the constructor.
 */
function setUp(first: MeasureVisit = visit()) {
  const clock = new ManualClock(T0);
  const api = {
    fetchVisit: jest.fn(),
    cancelVisit: jest.fn(),
    nextTailor: jest.fn(),
    checkoutVisit: jest.fn(),
    verifyVisitPayment: jest.fn(),
  };
  const booked = jest.fn();
  const failed = jest.fn();
  const controller = new DispatchController(api, clock, first, booked, failed);
  controller.start();
  return { clock, api, booked, failed, controller };
}

/**
 * setImmediate fires after the promise callbacks already queued, so an answer that has just
 * resolved has passed through the controller's awaits by the time this returns.
 */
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
    // The two ringing offers move ahead of 'a' although it came first. That leaves two of the four
    // places, so 'd' and 'f' are cut.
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
    // 125 s is 2 whole minutes and 5 s over, and the seconds are padded to two digits. For the
    // bar, 45 / 30 gives 1.5, which is cut to 1, while null stays null so that an unknown end is
    // not drawn as an empty bar.
    expect(holdClock(125)).toBe('2:05');
    expect(waveBarFraction(45)).toBe(1);
    expect(waveBarFraction(0)).toBe(0);
    expect(waveBarFraction(null)).toBeNull();
  });

  it('ends a held visit without a tailor', () => {
    // The status alone is not enough: the held panel needs a tailor to show, so without one the
    // visit falls through to 'ended'.
    expect(dispatchPanel(visit({ status: 'held' }))).toBe('ended');
    expect(dispatchPanel(visit({ status: 'held', tailor: { name: 'Bisi' } }))).toBe('held');
  });
});

describe('DispatchController', () => {
  it('follows the backend clock for every countdown', () => {
    // A backend time 90 s ahead of the phone gives an offset of +90,000 ms. The moment T0 + 120 s
    // is then 30 s away, and T0 itself is 90 s in the past, which is raised to 0.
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
    // 'expired' shows the ended panel but does not close the controller; only 'booked' and
    // 'verified' do. The next advance therefore sends a second request.
    expect(dispatchPanel(controller.state.get().visit)).toBe('ended');
    await clock.advance(2000);
    expect(api.fetchVisit).toHaveBeenCalledTimes(2);
    api.fetchVisit.mockResolvedValue(visit({ status: 'booked' }));
    await clock.advance(2000);
    await flush();
    expect(booked).toHaveBeenCalledWith(expect.objectContaining({ status: 'booked' }));
    // The poll timer is re-armed before its request goes out, so a next poll was already waiting
    // when 'booked' arrived. Closing has to clear that one along with the tick and the pulse.
    expect(clock.pendingTimers()).toBe(0);
  });

  it.each([
    ['booked', true],
    ['verified', true],
    ['held', false],
  ])('a "searching" visit polled as "%s" ends the poll within one tick: %s', async (status, ends) => {
    const { clock, api, booked, controller } = setUp();
    api.fetchVisit.mockResolvedValue(visit({ status, tailor: { name: 'Bisi' } }));
    await clock.advance(2000);
    await flush();
    expect(controller.state.get().visit.status).toBe(status);
    expect(booked).toHaveBeenCalledTimes(ends ? 1 : 0);
    // A further interval tells the cases apart: a closed controller stays at one request and one
    // hand-over, while a held visit is polled again.
    await clock.advance(2000);
    await flush();
    expect(api.fetchVisit).toHaveBeenCalledTimes(ends ? 1 : 2);
    expect(booked).toHaveBeenCalledTimes(ends ? 1 : 0);
    controller.close();
  });

  it('a failed tick shows nothing and the next one brings the screen up to date', async () => {
    const { clock, api, failed, controller } = setUp();
    api.fetchVisit.mockRejectedValueOnce(new ApiFailure('offline', 'You are offline.'));
    await clock.advance(2000);
    await flush();
    // A poll swallows an ApiFailure, unlike an action, which passes it to the failure callback.
    // The failed request's number is never applied, so it cannot block the answer to the next one.
    expect(controller.state.get()).toMatchObject({ busy: false, visit: { status: 'searching' } });
    expect(failed).not.toHaveBeenCalled();
    api.fetchVisit.mockResolvedValueOnce(visit({ status: 'held', tailor: { name: 'Bisi' } }));
    await clock.advance(2000);
    await flush();
    expect(controller.state.get().visit.status).toBe('held');
    controller.close();
  });

  it('shows an action\'s "booked" answer and leaves the hand-over to the next poll', async () => {
    const { clock, api, booked, controller } = setUp();
    api.nextTailor.mockResolvedValue(visit({ status: 'booked' }));
    await controller.next();
    // An action applies its answer without the hand-over step that follows an accepted poll. The
    // poll sent afterwards has a number above the action's, so it is accepted and calls `booked`
    // once, which also closes the controller.
    expect(controller.state.get().visit.status).toBe('booked');
    expect(booked).not.toHaveBeenCalled();
    api.fetchVisit.mockResolvedValue(visit({ status: 'booked' }));
    await clock.advance(2000);
    await flush();
    expect(booked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an ApiFailure is reported', new ApiFailure('conflict', 'The search already ended.'), true],
    ['any other failure is passed on', new TypeError('bad record'), false],
  ])('a failing action: %s, and busy ends either way', async (_, error, reported) => {
    const { api, failed, controller } = setUp();
    api.cancelVisit.mockRejectedValue(error);
    const running = controller.cancel();
    // No await is needed here: the action runs synchronously up to its API call, so busy is set
    // before cancel() returns.
    expect(controller.state.get().busy).toBe(true);
    if (reported) await running;
    else await expect(running).rejects.toBe(error);
    expect(failed).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(controller.state.get()).toMatchObject({ busy: false, visit: { status: 'searching' } });
    controller.close();
  });

  it('drops a stale poll answer and a poll overtaken by an action', async () => {
    const { clock, api, controller } = setUp();
    const slow = deferred<MeasureVisit>();
    const fast = deferred<MeasureVisit>();
    api.fetchVisit.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    // Polls do not wait for each other, so both requests are now in flight as numbers 1 and 2.
    // Applying 2 first makes 1 older than the newest applied answer, and it is dropped.
    await clock.advance(2000);
    await clock.advance(2000);
    fast.resolve(visit({ status: 'held', tailor: { name: 'Bisi' } }));
    await flush();
    slow.resolve(visit({ status: 'searching' }));
    await flush();
    expect(controller.state.get().visit.status).toBe('held');

    const inFlight = deferred<MeasureVisit>();
    api.fetchVisit.mockReturnValueOnce(inFlight.promise);
    // This poll is number 3 and the action after it number 4. When the poll's answer comes last,
    // it is below both the newest applied number and the action's floor, so wave 2 stays on
    // screen.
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
    // The poll timer still fires and re-arms during the action; just the request is skipped, so
    // polling resumes by itself once busy ends.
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
    // Poll and tick come from start(), the pulse from the constructor because the visit is
    // searching. A visit in another status would have two timers here.
    expect(clock.pendingTimers()).toBe(3);
    controller.close();
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('paying the held tailor', () => {
  const held = (status = 'held') => visit({ status, tailor: { name: 'Bisi' }, fee_kobo: 750000 });
  const CHECKOUT = {
    tx_ref: 'fee-1',
    pay_url: 'https://checkout.processor.test/v1',
    return_url: 'https://loomara.test/visit-return',
    fee_kobo: 750000,
  };

  // Each answer serves one check in order, so the list must cover every check the test lets
  // happen. `running` is handed back unawaited because the step sleeps on the manual clock and the
  // test has to move it first.
  function pay(pageResult: boolean | undefined, answers: string[], checkout: object = CHECKOUT) {
    const t = setUp(held());
    t.api.checkoutVisit.mockResolvedValue(parseVisitCheckout(checkout));
    for (const status of answers) t.api.verifyVisitPayment.mockResolvedValueOnce(held(status));
    const step = { openCheckout: jest.fn().mockResolvedValue(pageResult), notice: jest.fn() };
    const running = t.controller.confirmAndPay(step);
    return { ...t, step, running };
  }

  // `waited` is the time spent between checks: the first is made at once, and 'held' before
  // 'verified' costs one 2 s gap. 'searching' also ends the step, but hands nothing over because
  // the payment did not lead to a booking.
  it.each([
    ['a reached page, then "booked"', true, ['booked'], 0, true],
    ['a reached page, then "verified"', true, ['held', 'verified'], 2000, true],
    ['a closed page, then "searching"', false, ['searching'], 0, false],
  ])('%s stops checking at the first answer past "held"', async (_, page, answers, waited, handedOver) => {
    const { clock, api, booked, step, running, controller } = pay(page, answers);
    await clock.advance(waited);
    await running;
    expect(api.verifyVisitPayment).toHaveBeenCalledTimes(answers.length);
    expect(booked).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(step.notice).not.toHaveBeenCalled();
    expect(controller.state.get().visit.status).toBe(answers.at(-1));
    controller.close();
  });

  it.each([
    ['reached', true, 6, 12_000],
    ['closed', false, 1, 2000],
    ['left by the system back', undefined, 1, 2000],
  ])(
    'a page %s and a visit still held: checks, then the notice after the last wait',
    async (_, page, checks, ms) => {
      const { clock, api, step, running, controller } = pay(page, Array(6).fill('held'));
      // A wait follows every check, the last included. Six checks fall at 0, 2, 4, 6, 8 and 10 s
      // and the notice at 12 s, so 1 ms earlier all checks are done and the notice is still due.
      // Just `true` earns six; false and undefined get one.
      await clock.advance(ms - 1);
      expect(api.verifyVisitPayment).toHaveBeenCalledTimes(checks);
      expect(step.notice).not.toHaveBeenCalled();
      expect(controller.state.get().busy).toBe(true);
      // The screen's own poll waits while the step runs.
      expect(api.fetchVisit).not.toHaveBeenCalled();
      await clock.advance(1);
      await running;
      expect(step.notice).toHaveBeenCalledWith(PAYMENT_NOT_SEEN, false);
      expect(controller.state.get()).toMatchObject({ busy: false, visit: { status: 'held' } });
      controller.close();
    },
  );

  // The last column counts both page openings and checks. A failing checkout stops before either;
  // a failing check leaves the loop at once instead of using up the remaining attempts. A null
  // checkout means the normal one succeeds.
  it.each([
    ['a failing checkout', () => Promise.reject(new ApiFailure('server', 'Payments are down.')), 0],
    ['a failing check', null, 1],
  ])('%s shows its sentence and ends the step', async (_, checkout, checks) => {
    const t = setUp(held());
    t.api.checkoutVisit.mockImplementation(checkout ?? (() => Promise.resolve(parseVisitCheckout(CHECKOUT))));
    t.api.verifyVisitPayment.mockRejectedValue(new ApiFailure('server', 'Payments are down.'));
    const step = { openCheckout: jest.fn().mockResolvedValue(true), notice: jest.fn() };
    await t.controller.confirmAndPay(step);
    expect(t.failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'Payments are down.' }));
    expect(step.openCheckout).toHaveBeenCalledTimes(checks);
    expect(t.api.verifyVisitPayment).toHaveBeenCalledTimes(checks);
    expect(t.controller.state.get().busy).toBe(false);
    t.controller.close();
  });

  it('never opens a pay page that is not https', async () => {
    const { api, step, running, controller } = pay(true, [], {
      ...CHECKOUT,
      pay_url: 'http://checkout.processor.test/v1',
    });
    await running;
    // The address is tested between checkout and page, so a refusal ends the step with an error
    // notice and no payment check.
    expect(step.openCheckout).not.toHaveBeenCalled();
    expect(step.notice).toHaveBeenCalledWith(PAYMENT_PAGE_REFUSED, true);
    expect(api.verifyVisitPayment).not.toHaveBeenCalled();
    controller.close();
  });

  it('a screen closed while the page is open checks nothing', async () => {
    const t = setUp(held());
    t.api.checkoutVisit.mockResolvedValue(parseVisitCheckout(CHECKOUT));
    const page = deferred<boolean | undefined>();
    const step = { openCheckout: () => page.promise, notice: jest.fn() };
    const running = t.controller.confirmAndPay(step);
    // Lets the step get past checkout and wait on the page. Closing sooner would end it before the
    // page opened and miss the case meant here.
    await flush();
    t.controller.close();
    // A reached page would normally earn six checks, but the loop looks at the closed flag before
    // the first one.
    page.resolve(true);
    await running;
    expect(t.api.verifyVisitPayment).not.toHaveBeenCalled();
    expect(step.notice).not.toHaveBeenCalled();
  });
});
