/*
 * Drives the week plan, routine set-up and worn look controllers with small hand-written services,
 * so a test decides what is answered, when, and whether it fails. Results are read from the
 * recorded calls, the controller's current state, the notices and the rhythm holder. Reload timers
 * run on a manual clock and fire only when a test advances it. Where closing the screen matters, a
 * deferred promise holds the answer back until after dispose().
 */
import { createServerQueryClient, ServerCache } from '@/core/query';
import { ApiFailure } from '@/core/api';
import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';
import type { Notices } from '@/ui/controls/NoticeHost';

import { RhythmHolder } from './rhythmHolder';
import { copyRoutine, DEFAULT_ROUTINE, type RoutineFetch } from './routine';
import { RoutineSetupController, SAVE_FAILED_TEXT, DELETE_FAILED_TEXT } from './routineSetupActions';
import { parsePlanDay, parseWeekPlan, type WeekPlan } from './weekPlan';
import {
  MAX_WEEK_RELOADS,
  MyWeekCardController,
  SWAP_FAILED_NOTICE,
  WeekPlanController,
} from './weekPlanActions';
import {
  lookTitleFromPieces,
  WornLookController,
  WORN_SAVE_FAILED_NOTICE,
  type WornLookCalls,
} from './wornLookActions';

let p: TestPlatform;

beforeEach(() => {
  // A new clock for each test, so timers left by one test cannot fire in the next or be counted
  // there.
  p = installTestPlatform({ clock: new ManualClock(Date.UTC(2026, 2, 11, 9, 0)) });
});

function recordingNotices(): Notices & { shown: string[] } {
  const shown: string[] = [];
  // The returned list is the same array that show() pushes to, so a test can read it at any moment
  // without asking again.
  return { shown, show: (message) => shown.push(message), hide: () => undefined };
}

const planning = parseWeekPlan({ status: 'planning' });
/**
 * One shared object for each answer: the tests compare with toBe, which proves that the controller
 * holds the very week the service gave.
 */
const ready = parseWeekPlan({ status: 'ready', days: [{ date: '2026-03-09', title: 'Gown' }] });

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before deferred()
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A cache that forgets nothing, so the clock holds only the screen's own timers. */
function keptForever() {
  const client = createServerQueryClient();
  // setDefaultOptions replaces the earlier defaults, so the existing query options are spread in
  // first and only gcTime is overridden among them.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  return client;
}

describe('WeekPlanController', () => {
  function controllerWith(answers: (() => Promise<WeekPlan>)[]) {
    const calls: string[] = [];
    let next = 0;
    const answer = (name: string) => {
      // Noted before the answer is made, so calls that fail or never settle are counted too.
      calls.push(name);
      // Answers are used in order and the last one repeats: with [planning, ready] the first call
      // gets planning, the second and any later one ready.
      const make = answers[Math.min(next++, answers.length - 1)];
      return make();
    };
    const service = {
      fetchWeekPlan: () => answer('fetch'),
      requestWeekReplan: () => answer('replan'),
      requestPlanDaySwap: (key: string) => answer(`swap ${key}`),
    };
    const notices = recordingNotices();
    return {
      controller: new WeekPlanController(service, notices, new ServerCache(keptForever())),
      calls,
      notices,
    };
  }

  it('reloads every 4 s while planning, and the 31st planning answer arms none', async () => {
    const { controller, calls } = controllerWith([async () => planning]);
    await controller.loadWeekPlan({ replan: true });
    expect(calls).toEqual(['replan']);
    expect(controller.reloadArmed).toBe(true);

    // One millisecond short of the delay nothing has been sent; the next millisecond sends the
    // reload, which fixes the delay at exactly 4,000 ms.
    await p.clock.advance(3_999);
    expect(calls).toHaveLength(1);
    await p.clock.advance(1);
    expect(calls).toEqual(['replan', 'fetch']);

    // Well past the limit on purpose. Two calls are already made, so without a limit 40 more
    // intervals would bring them to 42; the count must stop at the first load plus
    // MAX_WEEK_RELOADS.
    await p.clock.advance(4_000 * 40);
    expect(calls).toHaveLength(MAX_WEEK_RELOADS + 1);
    expect(controller.pollCount).toBe(MAX_WEEK_RELOADS);
    expect(controller.reloadArmed).toBe(false);
    // Running out of reloads is not a failure: the week stays as it was last answered.
    expect(controller.current.week?.status).toBe('planning');
  });

  it('stops reloading once the plan is ready', async () => {
    const { controller, calls } = controllerWith([async () => planning, async () => ready]);
    await controller.loadWeekPlan();
    await p.clock.advance(4_000);
    expect(calls).toEqual(['fetch', 'fetch']);
    expect(controller.current.week).toBe(ready);
    expect(controller.reloadArmed).toBe(false);
  });

  it('keeps the earlier week when a reload fails and arms nothing', async () => {
    const { controller } = controllerWith([
      async () => planning,
      async () => {
        throw new ApiFailure('offline', 'offline');
      },
    ]);
    await controller.loadWeekPlan();
    await p.clock.advance(4_000);
    // The failure sits beside the old week instead of replacing it, so the screen still has
    // something to show. No reload is armed, so it takes another loadWeekPlan() call to try again.
    expect(controller.current).toMatchObject({ week: planning, loadFailed: true });
    expect(controller.reloadArmed).toBe(false);

    // The failing answer is the last in the list and therefore repeats, so this load by hand fails
    // as well and the flag stays set.
    await controller.loadWeekPlan();
    expect(controller.current.loadFailed).toBe(true);
  });

  it('cancels the reload and drops late answers when the screen closes', async () => {
    const late = deferred<WeekPlan>();
    const { controller, calls } = controllerWith([async () => planning, () => late.promise]);
    await controller.loadWeekPlan();
    // Closed with a reload armed: 60 seconds would be time for 15 reloads, yet the first load
    // stays the only call.
    controller.dispose();
    await p.clock.advance(60_000);
    expect(calls).toHaveLength(1);

    const second = controllerWith([() => late.promise]);
    const load = second.controller.loadWeekPlan();
    // Closed with the load still under way: the answer arrives later and must neither fill the
    // week nor arm a timer. The load itself still settles, or the await below would hang.
    second.controller.dispose();
    late.resolve(planning);
    await load;
    expect(second.controller.current.week).toBeNull();
    expect(second.controller.reloadArmed).toBe(false);
  });

  it('keeps one reload waiting when two loads overlap, and none after the screen closes', async () => {
    const first = deferred<WeekPlan>();
    const second = deferred<WeekPlan>();
    const { controller, calls } = controllerWith([() => first.promise, () => second.promise]);
    // Both loads start before either is answered, and each planning answer is a reason to arm a
    // reload.
    const loads = [controller.loadWeekPlan(), controller.loadWeekPlan({ replan: true })];
    first.resolve(planning);
    second.resolve(planning);
    await Promise.all(loads);
    // Arming has to replace the waiting timer. A second one left behind would double the reloads
    // and could outlive dispose(), which the advance below would show as an extra fetch.
    expect(p.clock.pendingTimers()).toBe(1);
    controller.dispose();
    await p.clock.advance(60_000);
    expect(calls).toEqual(['fetch', 'replan']);
  });

  it('swaps a day by its padded key and replaces the whole week', async () => {
    const { controller, calls } = controllerWith([async () => ready]);
    const day = parsePlanDay({ date: '2026-03-09' });
    const swap = controller.swapPlanDay(day);
    // Checked before awaiting: the day is marked in the same step as the call, so the screen can
    // show it as busy at once. An empty text means that no day is being swapped.
    expect(controller.current.swappingDay).toBe('2026-03-09');
    await swap;
    expect(calls).toEqual(['swap 2026-03-09']);
    expect(controller.current).toMatchObject({ week: ready, swappingDay: '' });
  });

  it('shows the swap notice only while the screen is open', async () => {
    const fail = async (): Promise<WeekPlan> => {
      throw new ApiFailure('server', 'x');
    };
    const open = controllerWith([fail]);
    // The await must not throw: the controller turns the failure into a notice and clears the busy
    // day itself.
    await open.controller.swapPlanDay(parsePlanDay({}));
    expect(open.notices.shown).toEqual([SWAP_FAILED_NOTICE]);
    expect(open.controller.current.swappingDay).toBe('');

    const gate = deferred<WeekPlan>();
    const closed = controllerWith([() => gate.promise]);
    const swap = closed.controller.swapPlanDay(parsePlanDay({}));
    // Disposed before the request is rejected, so the failure reaches a closed screen and must
    // stay silent.
    closed.controller.dispose();
    gate.reject(new ApiFailure('server', 'x'));
    await swap;
    expect(closed.notices.shown).toEqual([]);
  });

  it('lets the card refresh quietly', async () => {
    let fail = false;
    const card = new MyWeekCardController(
      {
        fetchWeekPlan: async () => {
          if (fail) throw new Error('down');
          return ready;
        },
      },
      new ServerCache(createServerQueryClient()),
    );
    await card.reloadWeekQuietly();
    fail = true;
    // A quiet reload that fails must neither reject nor clear the week loaded before.
    await card.reloadWeekQuietly();
    expect(card.current.week).toBe(ready);
  });
});

describe('RoutineSetupController', () => {
  // Differs from the working copy in wake_weekday, so finding this routine in the holder proves
  // that the backend's answer was kept and not the copy that was sent.
  const saved: RoutineFetch = { set: true, routine: copyRoutine(DEFAULT_ROUTINE, { wake_weekday: '06:00' }) };

  function setup(service: Partial<ConstructorParameters<typeof RoutineSetupController>[0]>, confirm = true) {
    const holder = new RhythmHolder();
    // Collects the results the page closes with: true after a save, false after a delete, and an
    // empty list while it stays open.
    const closed: boolean[] = [];
    const controller = new RoutineSetupController(
      {
        putRoutine: async () => saved,
        deleteRoutine: async () => undefined,
        ...service,
      },
      holder,
      { close: (result) => closed.push(result), confirmDelete: async () => confirm },
      new ServerCache(createServerQueryClient()),
    );
    controller.setWorkingCopy(DEFAULT_ROUTINE);
    return { controller, holder, closed };
  }

  it('saves, hands the answer to the holder and closes with true', async () => {
    const { controller, holder, closed } = setup({});
    await controller.saveRoutine();
    expect(holder.routine.get()).toBe(saved.routine);
    expect(holder.promptVisible.get()).toBe(false);
    expect(closed).toEqual([true]);
  });

  it.each([
    [new ApiFailure('validation', 'Pick at least one work day.'), 'Pick at least one work day.'],
    [new TypeError('boom'), SAVE_FAILED_TEXT],
  ])('shows why a save failed (%p) and stays open', async (error, text) => {
    const { controller, closed } = setup({
      putRoutine: async () => {
        throw error;
      },
    });
    await controller.saveRoutine();
    // A validation message is shown word for word, while an unexpected error such as the TypeError
    // gives the fixed text. Saving is false again, so the page is not left busy.
    expect(controller.current).toMatchObject({ errorText: text, saving: false });
    expect(closed).toEqual([]);
  });

  it('updates the holder even when the page closed during the save', async () => {
    const gate = deferred<RoutineFetch>();
    const { controller, holder, closed } = setup({ putRoutine: () => gate.promise });
    const save = controller.saveRoutine();
    // Returns although the first save is still held at the gate, so a second press during a save
    // does not wait for a request of its own; if it did, the test would hang here.
    await controller.saveRoutine();
    controller.dispose();
    gate.resolve(saved);
    await save;
    // The holder outlives the page, so it takes the saved routine even after dispose(). Only the
    // closing is skipped, as the page is already gone.
    expect(holder.routine.get()).toBe(saved.routine);
    expect(closed).toEqual([]);
  });

  it('deletes only after "Delete" and keeps the holder on failure', async () => {
    // The confirmation answers false, so the routine put in the holder must still be there
    // afterwards.
    const cancelled = setup({}, false);
    cancelled.holder.setRhythm(saved.routine);
    await cancelled.controller.clearRoutine();
    expect(cancelled.holder.routine.get()).toBe(saved.routine);

    const failing = setup({
      deleteRoutine: async () => {
        throw new ApiFailure('offline', 'x');
      },
    });
    failing.holder.setRhythm(saved.routine);
    await failing.controller.clearRoutine();
    expect(failing.controller.current.errorText).toBe(DELETE_FAILED_TEXT);
    expect(failing.holder.routine.get()).toBe(saved.routine);

    const ok = setup({});
    ok.holder.setRhythm(saved.routine);
    await ok.controller.clearRoutine();
    expect(ok.holder.routine.get()).toBeNull();
    // No routine after a delete is a known state, not an unloaded one, so morningsKnown stays true
    // with a null routine.
    expect(ok.holder.morningsKnown).toBe(true);
    expect(ok.holder.promptVisible.get()).toBe(false);
    expect(ok.closed).toEqual([false]);
  });
});

describe('WornLookController', () => {
  const piece = (id: string, name: string, garmentType = '', slot = '') => ({ id, name, garmentType, slot });

  // Each piece gives its trimmed name, else its garment type, else its slot. A title of 121
  // characters is cut to 117 plus three dots, 120 in all. In the last row the emoji takes two
  // units, at 116 and 117, so a cut at 117 would split it; the whole emoji is dropped and 116
  // characters stay.
  it.each([
    [[], 'Look from my wardrobe'],
    [[piece('a', ' Gown '), piece('', '', 'kaftan'), piece('', '', '', 'shoes')], 'Gown, Kaftan, Shoes'],
    [[piece('a', 'x'.repeat(121))], `${'x'.repeat(117)}...`],
    [[piece('a', `${'x'.repeat(116)}😀tail`)], `${'x'.repeat(116)}...`],
  ])('titles %j', (pieces, title) => {
    expect(lookTitleFromPieces(pieces)).toBe(title);
  });

  function control(recordWornLook: WornLookCalls['recordWornLook']) {
    const deleted: string[] = [];
    const notices = recordingNotices();
    const controller = new WornLookController(
      {
        recordWornLook,
        deleteWornLook: async (id: string) => {
          deleted.push(id);
        },
      },
      notices,
      [piece('', 'Gown'), piece('', 'Gele')],
      '',
    );
    return { controller, deleted, notices };
  }

  it('logs a look without item ids or message id, then undoes it', async () => {
    const sent: unknown[] = [];
    const { controller, deleted } = control(async (look, options) => {
      sent.push({ look, options });
      return { id: 'worn-1', day: '', look, itemIds: [] };
    });
    await controller.saveWornLook();
    // The controller passes the empty list and the empty message id on as they are; leaving them
    // out of the request body is not its work.
    expect(sent).toEqual([{ look: 'Gown, Gele', options: { itemIds: [], messageId: '' } }]);
    expect(controller.current).toEqual({ busy: false, wornId: 'worn-1' });
    await controller.undoWornLook();
    expect(deleted).toEqual(['worn-1']);
    expect(controller.current.wornId).toBeNull();
  });

  it('shows the notice and keeps no id when the save fails', async () => {
    const { controller, deleted, notices } = control(async () => {
      throw new ApiFailure('server', 'x');
    });
    await controller.saveWornLook();
    expect(notices.shown).toEqual([WORN_SAVE_FAILED_NOTICE]);
    expect(controller.current).toEqual({ busy: false, wornId: null });
    // A failed save leaves no id, so the undo has nothing to take back and sends no delete.
    await controller.undoWornLook();
    expect(deleted).toEqual([]);
  });
});
