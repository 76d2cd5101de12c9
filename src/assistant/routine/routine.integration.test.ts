/*
 * Runs the routine controllers and RoutineService against one mock backend, so the checks cover
 * both the request that reached the backend and the state made from its answer. The backend is
 * started once and shared, while the platform, the client and the service are made anew before
 * each test. Controllers get a new ServerCache, so no answer comes out of a cache another test
 * filled. Time stands on the platform clock but answers travel over a real connection, which is
 * why a reload needs both a clock step and a wait.
 */
import { createServerQueryClient, ServerCache } from '@/core/query';
import { type TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { RhythmHolder } from './rhythmHolder';
import { loadRhythm, markOpenedToday } from './rhythmStartup';
import { copyRoutine, copyRoutineWork, DEFAULT_ROUTINE, DEFAULT_ROUTINE_WORK } from './routine';
import { routineActivityToJson } from './routineRecords';
import { RoutineService } from './routineService';
import { planDayKey } from './weekPlan';
import { WeekPlanController } from './weekPlanActions';
import { WornLookController } from './wornLookActions';

let backend: MockBackend;
let p: TestPlatform;
let service: RoutineService;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  let client;
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block. The platform goes to the shared variable, the client stays local to this hook.
  ({ p, client } = await mockBackendClient(backend));
  service = new RoutineService(client);
});

/**
 * A function, since the list grows with each request; it has to be called right after the action
 * being checked, before another request goes out.
 */
const last = () => backend.requests[backend.requests.length - 1];
const noNotices = { show: () => undefined, hide: () => undefined };

it('plans the week again and reloads while the backend is planning', async () => {
  const screen = new WeekPlanController(service, noNotices, new ServerCache(createServerQueryClient()));
  await screen.loadWeekPlan({ replan: true });
  expect(screen.current.week?.status).toBe('planning');
  expect(screen.reloadArmed).toBe(true);

  // Two reloads are needed here: the first is answered with "planning" again, which arms another,
  // and the second brings the finished week and arms none.
  await reloadOnClock(screen);
  expect(screen.current.week?.status).toBe('planning');
  expect(screen.reloadArmed).toBe(true);
  await reloadOnClock(screen);
  expect(screen.current.week?.status).toBe('ready');
  expect(screen.current.week?.days).toHaveLength(7);
  expect(screen.reloadArmed).toBe(false);

  // Day and title are taken before the swap, because the answer replaces the whole week; the new
  // title is then read from the same position 0.
  const monday = screen.current.week!.days[0];
  const before = monday.title;
  await screen.swapPlanDay(monday);
  expect(last()).toMatchObject({ method: 'POST', path: `ovin/week/days/${planDayKey(monday)}/swap` });
  expect(screen.current.week?.days[0].title).not.toBe(before);
  screen.dispose();
});

it('saves a routine in the written form and loads it into the rhythm holder', async () => {
  const routine = copyRoutine(DEFAULT_ROUTINE, {
    work: copyRoutineWork(DEFAULT_ROUTINE_WORK, { type: 'shifts', shift_pattern: 'varies' }),
    week_shifts: { week: '2026-03-09', days: { 1: 'night' } },
    wake_weekday: '05:30',
  });
  const saved = await service.putRoutine(routine);
  // toEqual also fails on extra fields, so this fixes what is left out: the empty brief_at and
  // wake_weekend, wake_learn when false, and work fields such as leave and calls that don't go out
  // for shift work.
  expect(last().body).toEqual({
    work: {
      type: 'shifts',
      shift_pattern: 'varies',
      uniform: false,
      dress_code: 'Smart casual',
      native_fridays: false,
    },
    activities: DEFAULT_ROUTINE.activities.map(routineActivityToJson),
    weekend_dress: [],
    week_shifts: { week: '2026-03-09', days: { '1': 'night' } },
    wake_weekday: '05:30',
  });
  expect(saved.set).toBe(true);

  const holder = new RhythmHolder();
  // The holder and the cache are both new, so the routine found below can only have come from the
  // backend.
  await loadRhythm(holder, service, new ServerCache(createServerQueryClient()));
  expect(holder.routine.get()?.week_shifts).toEqual({ week: '2026-03-09', days: { 1: 'night' } });
  expect(holder.morningsKnown).toBe(true);

  await service.deleteRoutine();
  expect((await service.fetchRoutine()).set).toBe(false);
});

it('logs a worn look and takes it back by its encoded id', async () => {
  const control = new WornLookController(
    service,
    noNotices,
    [{ id: 'piece-lace-gown', name: 'Lace gown', garmentType: 'gown', slot: 'full_body' }],
    'm 1',
  );
  await control.saveWornLook();
  expect(last().body).toEqual({ look: 'Lace gown', item_ids: ['piece-lace-gown'], message_id: 'm 1' });
  // Kept in a variable because the undo sets wornId back to null, and the path check needs the id
  // afterwards.
  const id = control.current.wornId;
  expect(id).toMatch(/^worn-/);
  await control.undoWornLook();
  expect(last()).toMatchObject({ method: 'DELETE', path: `ovin/worn/${id}` });
  expect(control.current.wornId).toBeNull();

  const bare = new WornLookController(
    service,
    noNotices,
    [{ id: '', name: '', garmentType: 'kaftan', slot: '' }],
    '',
  );
  // With no name the title falls back to the garment type, "kaftan" becoming "Kaftan"; the empty
  // piece id and message id are left out of the body altogether.
  await bare.saveWornLook();
  expect(last().body).toEqual({ look: 'Kaftan' });
});

it('treats a worn look answered without an id as a failed save', async () => {
  // The status is 200, so it is the missing id in the body that makes the save fail. Only one
  // request is answered this way.
  backend.control.fail('POST ovin/worn', { status: 200, body: { look: 'Gown' } }, { times: 1 });
  const shown: string[] = [];
  const control = new WornLookController(
    service,
    { show: (m) => shown.push(m), hide: () => undefined },
    [],
    '',
  );
  await control.saveWornLook();
  expect(shown).toEqual(["Couldn't save that. Try again."]);
  expect(control.current.wornId).toBeNull();
  await control.undoWornLook();
  // This looks through the whole request list, so it holds only while no DELETE from an earlier
  // test is left in it.
  expect(backend.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
});

it('sends the opened ping with {"calls": true}', async () => {
  p.clock.setNow(Date.UTC(2026, 2, 11, 9, 0));
  await markOpenedToday(service);
  expect(last()).toMatchObject({ method: 'POST', path: 'ovin/opened', body: { calls: true } });
});

it('reads settings, abilities and the brief look', async () => {
  expect(await service.updateAssistantSettings({ strictEnglish: true })).toEqual({
    memoryOn: true,
    strictEnglish: true,
  });
  // Only the changed setting is sent, under its snake_case name, though the answer carries both
  // settings.
  expect(last().body).toEqual({ strict_english: true });
  const abilities = await service.updateAssistantAbility('calendar', true);
  expect(abilities.find((a) => a.key === 'calendar')?.enabled).toBe(true);

  // The slash and the ampersand check the encoding: sent raw, the value would end at "msg/1" and
  // "x" would become a parameter of its own.
  const brief = await service.fetchBriefLook('msg/1&x');
  expect(last().query).toEqual({ message_id: 'msg/1&x' });
  expect(brief).toMatchObject({ messageId: 'msg/1&x', temperature: 30, condition: 'Clouds' });
  await service.fetchBriefLook('');
  expect(last().query).toEqual({});
});

/** Fires the armed reload and waits for its answer over the loopback network. */
async function reloadOnClock(screen: WeekPlanController): Promise<void> {
  const before = screen.current.week;
  // Subscribed before the clock moves, so an answer that arrives during the advance is not missed.
  const changed = new Promise<void>((resolve) => {
    const stop = screen.view.subscribe(() => {
      // Other view changes are passed over until a different week object is there. A failed load
      // keeps the old week, so without the loadFailed check the wait would never end.
      if (screen.current.week === before && !screen.current.loadFailed) return;
      stop();
      resolve();
    });
  });
  await p.clock.advance(4_000);
  await changed;
}
