/*
 * Tests the fabric form's rules and the controller's reading, event and feedback flow with a
 * mocked service and a clock moved by hand. Most cases submit the form, act on the resulting
 * reading, then advance the clock to see which events leave and under which id. The order matters,
 * because events are dropped until a reading exists, and a successful reading queues an impression
 * of its own.
 */
import { ApiFailure } from '@/core/api';
import { installTestPlatform, type ManualClock } from '@/platform/testing';

import type { FabricStyleService } from '../stylingApi';
import { type FabricStyleEvent, parseFabricStyleResult } from './fabricRecords';
import {
  canSubmitFabricForm,
  fabricOccasions,
  FabricStyleController,
  initialFabricStyleState,
} from './fabricStyleController';

/**
 * The non-null assertion relies on the tests passing codes that are in fabricOccasions.
 */
const occasion = (code: string) => fabricOccasions.find((o) => o.code === code)!;

/**
 * Built through the real parser so the optional fields get their usual defaults. Two styles and
 * one design give the impression ref "2 styles, 1 designs" expected further down.
 */
const reading = (id: string) =>
  parseFabricStyleResult({
    id,
    fabric: { fabric_type: 'ankara' },
    styles: [{ name: 'Wrap gown' }, { name: 'Peplum' }],
    designs: [{ design_id: 'd1' }],
  });

/**
 * The test platform goes in before the controller is used, because the flush timer comes from
 * platform().clock. A test may pass its own styleFabric to fail, hang or answer late; otherwise
 * the reading is r1.
 */
function setUp(styleFabric: FabricStyleService['styleFabric'] = async () => reading('r1')) {
  const { clock } = installTestPlatform();
  const service = {
    styleFabric: jest.fn(styleFabric),
    sendFabricStyleEvents: jest.fn<Promise<void>, [string, readonly FabricStyleEvent[]]>(
      async () => undefined,
    ),
    sendFabricFeedback: jest.fn(async () => undefined),
  };
  // Starts with a photo and an occasion, so submitting works without further input.
  const controller = new FabricStyleController(
    service,
    initialFabricStyleState('wedding_guest', '/cache/f.jpg'),
  );
  return { clock: clock as ManualClock, service, controller };
}

/** The events each POST carried, by reading id. */
const batches = (service: { sendFabricStyleEvents: jest.Mock }) =>
  service.sendFabricStyleEvents.mock.calls.map(([id, events]) => [
    id,
    events.map((e: { type: string }) => e.type),
  ]);

describe('FabricStyleController', () => {
  it.each([
    ['an unknown code', 'gala', null],
    ['church', 'church', 'church'],
  ])('opened with %s selects %p', (_, code, selected) => {
    // An unknown code leaves nothing selected instead of falling back to the first occasion.
    expect(initialFabricStyleState(code).occasion?.code ?? null).toBe(selected);
  });

  it.each([
    ['"Aso ebi · group outing"', 'aso_ebi', '', { occasion: 'aso ebi group outing', group: true }],
    [
      '"Something else" with spaces around',
      'custom',
      '\u0085 Naming ceremony ',
      { occasion: 'Naming ceremony', group: false },
    ],
  ])('%s is sent as its label text', async (_, code, custom, sent) => {
    const { controller, service } = setUp();
    controller.setOccasion(occasion(code));
    controller.setCustomOccasion(custom);
    await controller.submitFabricStyle();
    expect(service.styleFabric).toHaveBeenCalledWith(expect.objectContaining(sent));
  });

  it('cannot submit without a photo, with a blank custom occasion or while reading', async () => {
    // A promise that never settles holds the controller in the loading state for the last checks.
    const { controller } = setUp(() => new Promise(() => undefined));
    expect(canSubmitFabricForm({ ...controller.get(), photoPath: null })).toBe(false);
    controller.setOccasion(occasion('custom'));
    controller.setCustomOccasion('   ');
    expect(canSubmitFabricForm(controller.get())).toBe(false);
    controller.setOccasion(occasion('work'));
    // Not awaited, since it would never finish. The status is already "loading" when the call
    // returns, because the patch comes before the first await.
    void controller.submitFabricStyle();
    expect(controller.get().status).toBe('loading');
    expect(canSubmitFabricForm(controller.get())).toBe(false);
  });

  it.each([
    ['plus on "Not sure"', null, 'more', 5],
    ['minus on 1', 1, 'fewer', null],
    ['plus on 20', 20, 'more', 20],
    ['minus on "Not sure"', null, 'fewer', null],
  ] as const)('yards: %s', (_, start, step, end) => {
    const { controller } = setUp();
    controller.setYards(start);
    if (step === 'more') controller.moreYards();
    else controller.fewerYards();
    // The four results follow from setYards: null goes to 5, 1 - 1 = 0 falls below the minimum and
    // becomes null, 20 + 1 is capped at 20, and minus on null changes nothing.
    expect(controller.get().yards).toBe(end);
  });

  it('sends events logged within 2 s of the first as one batch, and a blank ref without "ref"', async () => {
    const { controller, service, clock } = setUp();
    await controller.submitFabricStyle();
    // Lets the impression of the reading leave first, so the next batch holds nothing but the
    // events logged below.
    await clock.advance(2_000);
    service.sendFabricStyleEvents.mockClear();
    controller.logFabricStyleEvent('tap_style', 'Wrap gown');
    await clock.advance(500);
    controller.logFabricStyleEvent('see_on_me', '');
    await clock.advance(500);
    controller.logFabricStyleEvent('get_it_made', null);
    // 500 + 500 + 999 = 1,999 ms since the first event, one short of the delay. Later events do
    // not restart the timer; if they did, the last millisecond would not send the batch.
    await clock.advance(999);
    expect(service.sendFabricStyleEvents).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(batches(service)).toEqual([['r1', ['tap_style', 'see_on_me', 'get_it_made']]]);
  });

  it('logs the impression of a reading, and drops events before there is one', async () => {
    const { controller, service, clock } = setUp();
    // No result yet means no id to send under, so this event is not kept for later either.
    controller.logFabricStyleEvent('tap_style', 'x');
    await controller.submitFabricStyle();
    await clock.advance(2_000);
    expect(service.sendFabricStyleEvents.mock.calls).toEqual([
      ['r1', [{ type: 'impression', ref: '2 styles, 1 designs' }]],
    ]);
  });

  it('closing sends the queue at once; a new reading first sends the old one’s events under its id', async () => {
    const answers = [reading('r1'), reading('r2')];
    const { controller, service, clock } = setUp(async () => answers.shift()!);
    await controller.submitFabricStyle();
    controller.logFabricStyleEvent('tap_style', 'Wrap gown');
    // Going back to the form keeps the old result, and with it the id r1 for the queued events.
    controller.backToForm();
    await controller.submitFabricStyle();
    // The clock has not moved, so this batch left because the second answer arrived, not because
    // the timer ran out.
    expect(batches(service)).toEqual([['r1', ['impression', 'tap_style']]]);
    controller.logFabricStyleEvent('open_design', 'd1');
    controller.dispose();
    expect(batches(service)[1]).toEqual(['r2', ['impression', 'open_design']]);
    // Well past the delay: the flush on closing cancelled the timer, so no third call follows.
    await clock.advance(5_000);
    expect(service.sendFabricStyleEvents).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an ApiFailure',
      new ApiFailure('server', 'The stylist is busy.', null, 503),
      'server',
      'The stylist is busy.',
    ],
    ['a missing photo file', new Error('ENOENT'), 'unknown', 'Something went wrong. Please try again.'],
  ])('%s ends the reading in the failure view', async (_, error, kind, message) => {
    const { controller } = setUp(async () => {
      throw error;
    });
    await controller.submitFabricStyle();
    const { status, error: shown } = controller.get();
    // The plain Error comes out as kind "unknown" with the generic message, while the ApiFailure
    // passes through unchanged.
    expect([status, shown?.kind, shown?.message]).toEqual(['failure', kind, message]);
    controller.setPhoto('/cache/other.jpg');
    expect(controller.get().error).toBeNull();
  });

  it('drops an answer that arrives after closing', async () => {
    let answer: (value: ReturnType<typeof reading>) => void = () => undefined;
    // Hands the resolver to the test. It is set by the time submitFabricStyle returns its promise,
    // as the service is called before the first await.
    const { controller, service } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const submitted = controller.submitFabricStyle();
    controller.dispose();
    answer(reading('r1'));
    await submitted;
    // The status stays as it was at closing, and no impression is queued or sent for the late
    // answer.
    expect(controller.get().status).toBe('loading');
    expect(service.sendFabricStyleEvents).not.toHaveBeenCalled();
  });

  it('a correction replaces the reading, keeps the styles and sends feedback and a "correction" event', async () => {
    const { controller, service, clock } = setUp();
    await controller.submitFabricStyle();
    const before = controller.get().result!;
    const lace = { ...before.fabric, fabricType: 'lace' };
    controller.applyFabricCorrection(lace);
    expect(controller.get().result).toEqual({ ...before, fabric: lace });
    expect(service.sendFabricFeedback).toHaveBeenCalledWith('r1', { corrected: lace });
    await clock.advance(2_000);
    // The batch also holds the impression, hence a check for containment instead of equality.
    expect(service.sendFabricStyleEvents.mock.calls[0][1]).toContainEqual({
      type: 'correction',
      ref: 'lace',
    });
  });
});
