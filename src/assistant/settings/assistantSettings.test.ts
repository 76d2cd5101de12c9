/*
 * Tests the language switch, the abilities model and the memory model against a fake platform with
 * real API classes on top. A test scripts the backend's answers, calls the code, then checks the
 * recorded requests, the published state and the notices. The loadedModel helpers load a model
 * first and then empty the request log, so later assertions see what the action itself sent.
 * Platform, session and services are rebuilt before each test, and the shared set of granted phone
 * kinds is emptied.
 */
import { installAppTestPlatform, jsonResponse, TEST_BASE_URL, type AppTestPlatform } from '@/app/testing';
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';

import { customerToken } from '../../../test-utils/jwt';
import { AssistantApi } from '../chat/assistantApi';
import { grantedPhoneKinds, PHONE_GRANTS_KEY, storePhoneGrant } from '../routine/phoneGrants';
import { RoutineService } from '../routine/routineService';
import {
  ABILITIES_LOAD_FAILED,
  AbilitiesModel,
  FORGOT_EVERYTHING,
  GRANT_REFUSED,
  LANGUAGE_SWITCH_FAILED,
  LIGHT_PIDGIN_NOTICE,
  MemoryModel,
  STRICT_ENGLISH_NOTICE,
  switchAssistantLanguage,
} from './assistantSettingsActions';

let test: AppTestPlatform;
let routine: RoutineService;
let assistant: AssistantApi;

beforeEach(async () => {
  // The platform has to be installed first, because the session token below is made from its
  // clock.
  test = installAppTestPlatform();
  const session = new Session();
  await session.acceptSessionToken(customerToken(test.clock.now()));
  const client = new MainApiClient(session, new ApiCacheHolder());
  routine = new RoutineService(client);
  assistant = new AssistantApi(client);
  // This set belongs to the imported module and outlives a single test, so a grant left by one
  // test would show up in the next.
  grantedPhoneKinds.clear();
});

/**
 * Reduces a request to method, path and body. The extra 1 drops the slash after the base URL,
 * leaving paths such as ovin/memories, and a missing body becomes null.
 */
const sent = () =>
  test.requests.map((r) => [r.method, r.url.slice(TEST_BASE_URL.length + 1), r.body ?? null] as const);

/**
 * Accepts a body recorded either as JSON text or as an object, so assertions can compare plain
 * objects in both cases.
 */
function bodyOf(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

describe('the quick language switch', () => {
  it.each([
    [true, false, LIGHT_PIDGIN_NOTICE],
    [false, true, STRICT_ENGLISH_NOTICE],
  ])('flips strict_english %s to %s', async (before, after, notice) => {
    // The read answers with the old value and the write with the new one. In the first row the GET
    // says true, so the PATCH must carry false and the notice must be the Pidgin one.
    test.answer((request) =>
      jsonResponse(200, { memory_on: true, strict_english: request.method === 'GET' ? before : after }),
    );
    expect(await switchAssistantLanguage(routine)).toBe(notice);
    expect(test.requests.map((r) => r.method)).toEqual(['GET', 'PATCH']);
    expect(bodyOf(test.requests[1].body)).toEqual({ strict_english: after });
  });

  it('sends no change when the read fails', async () => {
    test.answer(() => jsonResponse(500, { error: { code: 'BROKEN', message: 'Broken' } }));
    // Without a known current value there is nothing to flip, so a lone GET proves the write was
    // not attempted blindly.
    expect(await switchAssistantLanguage(routine)).toBe(LANGUAGE_SWITCH_FAILED);
    expect(test.requests.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('the abilities page', () => {
  function answerAbilities(list: unknown[] = [{ key: 'calendar', needs_phone: 'calendar', enabled: true }]) {
    test.answer(() => jsonResponse(200, { abilities: list }));
  }

  // Row 0 needs a phone permission and starts off; row 1 needs none and starts on. The tests below
  // pick rows by these positions.
  async function loadedModel() {
    answerAbilities([
      { key: 'calendar', title: 'Calendar', needs_phone: 'calendar', enabled: false },
      { key: 'reminders', title: 'Reminders', enabled: true },
    ]);
    const model = new AbilitiesModel(routine);
    await model.load();
    // Drops the load's own request, so an empty log later means the switch sent nothing.
    test.requests.length = 0;
    return model;
  }

  // `allow` is the answer of the explanation sheet and `grant` that of the phone's prompt. Notices
  // go into the array the caller passes in.
  const hooks = (allow: boolean, grant: boolean, notices: string[]) => ({
    askPhoneGrant: async () => allow,
    requestPermission: async () => grant,
    notify: (message: string) => notices.push(message),
  });

  // The first case would be granted by the phone, so the sheet's refusal alone must stop it, and
  // silently. The second passes the sheet and fails at the phone, which does earn a notice.
  it.each([
    ['"Not now" on the sheet', false, true, []],
    ['a refused phone permission', true, false, [GRANT_REFUSED]],
  ])('%s leaves the switch off and tells the backend nothing', async (_name, allow, grant, expected) => {
    const model = await loadedModel();
    const notices: string[] = [];
    await model.switchAbility(model.state.get().abilities![0], true, hooks(allow, grant, notices));
    expect(notices).toEqual(expected);
    expect(test.requests).toEqual([]);
    expect(model.state.get().abilities![0].enabled).toBe(false);
    expect(grantedPhoneKinds.has('calendar')).toBe(false);
  });

  it('saves an allowed ability and keeps the grant, then drops it again when switched off', async () => {
    const model = await loadedModel();
    const calendar = model.state.get().abilities![0];
    // An unrelated grant is stored beforehand to prove that switching the calendar on and off
    // leaves other kinds alone.
    await storePhoneGrant('contacts', true);
    // Replaces the earlier answer, so the save comes back with an empty list and the row has to
    // rely on the value set before the request.
    answerAbilities([]);
    await model.switchAbility(calendar, true, hooks(true, true, []));
    expect(sent().map(([method, path]) => [method, path])).toEqual([['PUT', 'ovin/abilities/calendar']]);
    expect(bodyOf(test.requests[0].body)).toEqual({ enabled: true });
    // An empty answer leaves the row at its new value.
    expect(model.state.get().abilities![0].enabled).toBe(true);
    expect(model.state.get().busyKeys.size).toBe(0);
    expect(JSON.parse((await test.preferences.getItem(PHONE_GRANTS_KEY))!)).toEqual(['contacts', 'calendar']);

    const ask = jest.fn(async () => true);
    // `calendar` is the row captured before it was switched on, still with enabled false. That
    // does no harm, since the model works from the key, the needed kind and the value passed in.
    await model.switchAbility(calendar, false, { ...hooks(true, true, []), askPhoneGrant: ask });
    expect(ask).not.toHaveBeenCalled();
    expect(grantedPhoneKinds.has('calendar')).toBe(false);
    expect(JSON.parse((await test.preferences.getItem(PHONE_GRANTS_KEY))!)).toEqual(['contacts']);
  });

  it('puts the row back and shows the message when the backend refuses', async () => {
    const model = await loadedModel();
    test.answer(() => jsonResponse(409, { error: { code: 'NO', message: 'Not on your plan.' } }));
    const notices: string[] = [];
    // Reminders needs no phone kind, so this goes straight to the backend. The row is shown as off
    // while saving, and the 409 must turn it back on.
    await model.switchAbility(model.state.get().abilities![1], false, hooks(true, true, notices));
    expect(notices).toEqual(['Not on your plan.']);
    expect(model.state.get().abilities![1].enabled).toBe(true);
    expect(model.state.get().busyKeys.size).toBe(0);
  });

  it('shows the load failure only until a list has loaded', async () => {
    test.answer(() => Promise.reject(new TypeError('Network request failed')));
    const model = new AbilitiesModel(routine);
    // The load is left pending on purpose so the test clock can be moved 60 seconds before the
    // result is awaited.
    const loading = model.load();
    await test.clock.advance(60_000);
    await loading;
    expect(model.state.get()).toMatchObject({ abilities: null, error: ABILITIES_LOAD_FAILED });

    // The permission has to be held before the second load, because that load asks the phone about
    // each enabled ability that needs a kind.
    test.permissions.setHeld('calendar', true);
    answerAbilities();
    await model.load();
    expect(model.state.get()).toMatchObject({ error: null, abilities: [{ key: 'calendar' }] });
    expect(grantedPhoneKinds.has('calendar')).toBe(true);
  });

  // Nothing stored yet reads as an empty list.
  const storedGrants = async () => JSON.parse((await test.preferences.getItem(PHONE_GRANTS_KEY)) ?? '[]');

  it("takes the backend's flags for this phone only as far as the phone allows them", async () => {
    await storePhoneGrant('contacts', true);
    answerAbilities([
      { key: 'contacts', needs_phone: 'contacts', enabled: false },
      { key: 'calendar', needs_phone: 'calendar', enabled: true },
    ]);
    await new AbilitiesModel(routine).load();
    // Both kinds end up absent for different reasons: contacts was stored but the backend has it
    // off, and calendar is on at the backend but not held by the phone.
    expect(await storedGrants()).toEqual([]);
    expect(grantedPhoneKinds.has('calendar')).toBe(false);

    // The backend's answer is unchanged here; holding the permission is the one difference, and it
    // is enough for calendar to be stored.
    test.permissions.setHeld('calendar', true);
    await new AbilitiesModel(routine).load();
    expect(await storedGrants()).toEqual(['calendar']);
  });
});

describe('the memory page', () => {
  // The first id contains a slash, so a path built without encoding it would get an extra segment.
  const list = {
    memory_on: true,
    memories: [
      { id: 'a/1', kind: 'profile', text: 'Loves gold' },
      { id: 'e1', kind: 'event', text: 'Wedding', event_date: '2026-03-14T10:00:00Z' },
    ],
  };

  async function loadedModel(notices: string[]) {
    // Changes get an empty object, which is enough because the model takes its new state from the
    // GET that follows.
    test.answer((request) => jsonResponse(200, request.method === 'GET' ? list : {}));
    const model = new MemoryModel(assistant, routine, (message) => notices.push(message));
    await model.load();
    test.requests.length = 0;
    return model;
  }

  it('forgets one note by its encoded id and reloads the list', async () => {
    const model = await loadedModel([]);
    await model.forget(model.state.get().list!.memories[0]);
    expect(sent().map(([method, path]) => [method, path])).toEqual([
      ['DELETE', 'ovin/memories/a%2F1'],
      ['GET', 'ovin/memories'],
    ]);
  });

  it('forgets everything with its notice', async () => {
    const notices: string[] = [];
    const model = await loadedModel(notices);
    await model.forgetEverything();
    expect(sent().map(([method, path]) => [method, path])).toEqual([
      ['DELETE', 'ovin/memories'],
      ['GET', 'ovin/memories'],
    ]);
    expect(notices).toEqual([FORGOT_EVERYTHING]);
  });

  // None of these may reach the network: the text is compared after trimming, spaces trim to
  // nothing, and null stands for a cancel.
  it.each([
    ['an unchanged text', 'Loves gold'],
    ['spaces only', '   '],
    ['a cancelled dialog', null],
  ])('sends nothing for %s', async (_name, text) => {
    const model = await loadedModel([]);
    await model.edit(model.state.get().list!.memories[0], text);
    expect(test.requests).toEqual([]);
  });

  it('saves an edited text trimmed', async () => {
    const model = await loadedModel([]);
    await model.edit(model.state.get().list!.memories[1], '  Wedding in Lekki ');
    // Looks at the first request alone, because a reload follows the PATCH.
    expect(sent()[0].slice(0, 2)).toEqual(['PATCH', 'ovin/memories/e1']);
    expect(bodyOf(test.requests[0].body)).toEqual({ text: 'Wedding in Lekki' });
  });

  it('shows a failed change and then the reloaded list', async () => {
    const notices: string[] = [];
    const model = await loadedModel(notices);
    // The reload answers with no notes while the delete fails, so an empty list at the end can
    // only have come from the reload.
    test.answer((request) =>
      request.method === 'GET'
        ? jsonResponse(200, { ...list, memories: [] })
        : jsonResponse(404, { error: { code: 'NOT_FOUND', message: 'Ovin doesn’t know that.' } }),
    );
    await model.forget(model.state.get().list!.memories[1]);
    expect(notices).toEqual(['Ovin doesn’t know that.']);
    expect(model.state.get()).toMatchObject({ busy: false, list: { memories: [] } });
  });
});
