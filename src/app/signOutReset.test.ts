/*
 * Ends sessions in the ways the app can end them and checks that the person's data goes while the
 * phone's own stays. Each test starts on a fresh test platform with services built on it, fills
 * the stores, signs a person in where the case needs one, ends the session and then reads the
 * stores back. The reset is mostly reached through the session; one test calls it directly with
 * steps of its own, and one goes through the app's real start with an expired token. The last test
 * compares the stored-data lists with the keys that the feature modules export.
 */
import {
  currentOutboxStore,
  installOutboxStore,
  OUTBOX_KEY,
  PreferencesOutboxStore,
} from '@/assistant/chat/outboxStore';
import { CALLS_KEY, scheduleAssistantCall } from '@/voice/calls/assistantCalls';
import { assistantCallService } from '@/voice/calls/callNotifier';
import { SERIES_KEY } from '@/voice/calls/reminderRepeats';
import { buildCallPayload, parseCallNotificationPayload } from '@/voice/callIds';
import { onDeviceModelService } from '@/models/onDeviceModels';
import {
  addToOutbox,
  FileLookOutbox,
  installLookOutbox,
  LOOK_OUTBOX_FOLDER,
  LOOK_OUTBOX_KEY,
} from '@/tryon/lookOutbox';
import { RING_CHOICE_KEY, WIDGET_KEY } from '@/core/widget/homeWidget';
import { unreadNotificationCount } from '@/core/notificationList/unreadCount';
import {
  PERSON_DOCUMENT_PATHS,
  PERSON_PREFERENCE_KEYS,
  PERSON_SECURE_KEYS,
  PHONE_DOCUMENT_PATHS,
  PHONE_PREFERENCE_KEYS,
} from '@/core/session/personData';
import { TOKEN_KEY, USER_KEY } from '@/core/session/session';
import { PROFILE_KEY } from '@/account/profile/profileApi';
import { DARK_MODE_KEY } from '@/account/settings/displayPreferences';
import { ONBOARDING_SEEN_KEY } from '@/account/start/onboardingFlag';
import { CACHED_WEATHER_KEY, LAST_WEATHER_FETCH_KEY } from '@/assistant/conversation/weather';
import { LOOK_CHOSEN_KEY } from '@/assistant/routine/morningLook';
import { PHONE_GRANTS_KEY } from '@/assistant/routine/phoneGrants';
import { OPENED_DAY_KEY, ROUTINE_SNOOZE_KEY } from '@/assistant/routine/rhythmStartup';
import { SHOW_WEATHER_KEY } from '@/core/shell/weatherFlag';
import {
  CHECK_IN_DESIGN_ID_KEY,
  CHECK_IN_STORE_NAME_KEY,
  DESIGN_CREATOR_ID_KEY,
  DESIGN_ID_KEY,
} from '@/discovery/design/designPage';
import { RECENT_SEARCHES_KEY } from '@/discovery/search/recentSearches';
import { ON_PHONE_HIDDEN_KEY } from '@/models/phoneModelController';
import { INBOX_ORDERS_SEEN_AT_KEY } from '@/social/inbox/inboxBadge';
import { PALETTE_KEY } from '@/tryon/colour/paletteStore';
import { BATTERY_TIP_SEEN_KEY } from '@/voice/wake/wakeWordController';
import { WAKE_SAMPLES_CONSENT_KEY } from '@/voice/wakeSamples/voiceRecordingsController';
import { CLOSET_INDEX_FILE, SMART_CLOSET_HIDDEN_KEY } from '@/wardrobe/closet/smartCloset';
import { USAGE_STATS_KEY } from '@/core/analytics/usageStatistics';
import { PUSH_ENABLED_KEY } from '@/core/notifications/pushTokenRegistrar';
import { firstScreen } from '@/ui/firstScreen';

import { buildAppServices, type AppServices } from './appServices';
import { customerToken } from '../../test-utils/jwt';
import { main } from './main';
import { runSignOutReset } from './signOutReset';
import { installAppTestPlatform, jsonResponse, TEST_BASE_URL, type AppTestPlatform } from './testing';

let test: AppTestPlatform;
let services: AppServices;

beforeEach(() => {
  // The platform goes in before the services are built, so that they are built against this test's
  // stores and clock. The blanket 200 answer lets requests made along the way, such as the push
  // token's removal, complete.
  test = installAppTestPlatform();
  test.answer(() => jsonResponse(200, {}));
  services = buildAppServices();
});

async function seedPersonData() {
  await test.preferences.setItem(WIDGET_KEY, JSON.stringify({ name: 'Ada', reminders: [] }));
  installOutboxStore(new PreferencesOutboxStore());
  await currentOutboxStore().saveOutbox([{ id: 'm1', text: 'hello', at: test.clock.now() }]);
  const outbox = new FileLookOutbox();
  installLookOutbox(outbox);
  await test.files.writeText(`${test.files.cacheDirectory}/look.jpg`, 'jpeg');
  // The outbox answers with the path of its own copy, so the test can check that copy apart from
  // the picture left in the cache folder.
  const entry = await addToOutbox(`${test.files.cacheDirectory}/look.jpg`);
  const close = jest.fn(async () => undefined);
  onDeviceModelService().rememberModels([{ id: 'gemma', sizeBytes: 10 }]);
  // The open session's close is a mock, which lets the test prove that the reset closed the
  // session and did not merely drop its reference to it.
  await onDeviceModelService().useSession({ close });
  return { copy: entry.path, close, outbox };
}

describe('sign-out reset', () => {
  it('drops the widget data, both outboxes and the model session when the session ends', async () => {
    const seeded = await seedPersonData();
    expect(await test.files.exists(seeded.copy)).toBe(true);
    await services.session.acceptSessionToken(customerToken(test.clock.now()));

    await services.session.endSession();
    // Advancing by 0 moves no time; it gives work that is already due a chance to run before the
    // stores are read.
    await test.clock.advance(0);

    expect(test.preferences.entries()[WIDGET_KEY]).toBeUndefined();
    // Exactly one redraw: the seeding wrote the widget's data straight to the preferences, and
    // neither that nor the sign-in may count as an update.
    expect(test.homeWidget.updates).toBe(1);
    expect(test.preferences.entries()[OUTBOX_KEY]).toBeUndefined();
    expect(test.preferences.entries()[LOOK_OUTBOX_KEY]).toBeUndefined();
    expect(await test.files.exists(seeded.copy)).toBe(false);
    // The cache is the person's too: their own photo there goes with the rest.
    expect(await test.files.list(test.files.cacheDirectory)).toEqual([]);
    expect(onDeviceModelService().cachedModels).toEqual([]);
    expect(onDeviceModelService().openSession).toBeNull();
    expect(seeded.close).toHaveBeenCalledTimes(1);
  });

  it('cancels every planned call with its missed-call partner and forgets what was the person', async () => {
    // The first call is one hour ahead and the second a day after it, so 25 hours ahead. Each
    // plans two notifications, the call and its missed-call partner, which makes the four expected
    // below.
    const soon = test.clock.now() + 3600_000;
    await scheduleAssistantCall(test.notifications, { at: soon, text: 'Pack the blue agbada' });
    await scheduleAssistantCall(test.notifications, { at: soon + 86_400_000, text: 'Fitting at 4' });
    expect(test.notifications.scheduled.size).toBe(4);
    const ringing = parseCallNotificationPayload(
      buildCallPayload({ at: soon, text: 'Pack the blue agbada' }),
    );
    assistantCallService().ringingCall.set(ringing);
    unreadNotificationCount.set(7);
    await test.preferences.setItem(SERIES_KEY, '{"s1":{"first":"2026-01-01T07:00:00Z","repeat":"daily"}}');
    // These two keys are left out because they are already in use here: a bare '1' would replace
    // the series written above and whatever scheduling stored under the calls key, and the reset
    // should meet real data there.
    const plain = PERSON_PREFERENCE_KEYS.filter((key) => key !== CALLS_KEY && key !== SERIES_KEY);
    for (const key of plain) await test.preferences.setItem(key, '1');
    await services.session.acceptSessionToken(customerToken(test.clock.now()));

    await services.session.endSession();
    await test.clock.advance(0);

    expect(test.notifications.scheduled.size).toBe(0);
    const left = test.preferences.entries();
    // The two call keys are named again beside the list, so they stay checked even if they are
    // ever dropped from it.
    for (const key of [CALLS_KEY, SERIES_KEY, ...PERSON_PREFERENCE_KEYS]) expect(left[key]).toBeUndefined();
    expect(assistantCallService().ringingCall.get()).toBeNull();
    expect(unreadNotificationCount.get()).toBe(0);
  });

  it('unregisters the push token before the token is cleared, even with no registration in this run', async () => {
    const token = customerToken(test.clock.now());
    await services.session.acceptSessionToken(token);
    // The header check below is what proves the order: the DELETE can carry the person's token
    // only if it is built before the token is cleared. No clock advance follows, so the request
    // must have been made by the time this promise settles.
    await services.session.endSession();
    const deletes = test.requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].url).toBe(`${TEST_BASE_URL}/auth/save-firebase-token`);
    expect(deletes[0].headers.token).toBe(token);
  });

  // No token is accepted first, so there is no session to end. The widget's data must then survive
  // untouched, and the widget must not be redrawn either.
  it('does nothing when a sign-out finds no session', async () => {
    await test.preferences.setItem(WIDGET_KEY, '{"name":"Ada"}');
    await services.session.endSession();
    await test.clock.advance(0);
    expect(test.preferences.entries()[WIDGET_KEY]).toBe('{"name":"Ada"}');
    expect(test.homeWidget.updates).toBe(0);
  });

  it('keeps going when one step fails, and logs it', async () => {
    const ran: string[] = [];
    // The failing step comes first, so the second one shows that a rejection neither stops the
    // others nor rejects the whole call. Passing own steps keeps the real ones out of this test.
    await runSignOutReset([
      { name: 'broken', run: async () => Promise.reject(new Error('disk full')) },
      { name: 'fine', run: async () => void ran.push('fine') },
    ]);
    expect(ran).toEqual(['fine']);
    expect(test.logSink.records.map((r) => r.message)).toContain(
      '[signout] Reset of broken failed: disk full',
    );
  });
});

/** Every key and file of both lists written, as a phone used by one person for a while would hold them. */
async function seedEveryStoredThing() {
  for (const key of [...PERSON_PREFERENCE_KEYS, ...PHONE_PREFERENCE_KEYS]) {
    // The widget's entry is the one given real JSON; for the other keys it is enough that
    // something is stored.
    await test.preferences.setItem(key, key === WIDGET_KEY ? '{"name":"Ada"}' : '1');
  }
  // The session token is skipped because each test supplies its own, a valid one through the
  // session or an expired one written directly; '{}' would not be a token.
  for (const key of PERSON_SECURE_KEYS.filter((k) => k !== TOKEN_KEY))
    await test.secureStore.setItem(key, '{}');
  for (const path of [...PERSON_DOCUMENT_PATHS, ...PHONE_DOCUMENT_PATHS]) {
    // A path ending in .json is written as a file, any other is taken for a folder and gets a file
    // inside: 'looks' becomes 'looks/1.bin'. The slice below then cuts the last segment off to get
    // the folder that must exist first.
    const file = `${test.files.documentDirectory}/${path}${path.endsWith('.json') ? '' : '/1.bin'}`;
    await test.files.makeDirectory(file.slice(0, file.lastIndexOf('/')));
    await test.files.writeText(file, 'x');
  }
  for (const name of ['wake_take.wav', 'api_cache/a.json', 'data_export/me.json', 'picked-1.jpg']) {
    const full = `${test.files.cacheDirectory}/${name}`;
    await test.files.makeDirectory(full.slice(0, full.lastIndexOf('/')));
    await test.files.writeText(full, 'x');
  }
  // Scheduled last, because the loop above puts '1' under the calls key and would otherwise
  // overwrite what scheduling stores there.
  await scheduleAssistantCall(test.notifications, { at: test.clock.now() + 3600_000, text: 'Fitting at 4' });
}

async function expectOnlyThePhoneLeft() {
  const left = test.preferences.entries();
  // Comparing the full key sets catches both mistakes, a person's key left behind and a phone's
  // key wrongly removed. The phone list is copied first since sort works in place and the list is
  // shared.
  expect(Object.keys(left).sort()).toEqual([...PHONE_PREFERENCE_KEYS].sort());
  expect(test.secureStore.entries()).toEqual({});
  for (const path of PERSON_DOCUMENT_PATHS) {
    expect(await test.files.exists(`${test.files.documentDirectory}/${path}`)).toBe(false);
  }
  for (const path of PHONE_DOCUMENT_PATHS) {
    expect(await test.files.exists(`${test.files.documentDirectory}/${path}`)).toBe(true);
  }
  expect(await test.files.list(test.files.cacheDirectory)).toEqual([]);
  expect(test.notifications.scheduled.size).toBe(0);
}

describe('every end of a session', () => {
  // The ends are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has set the services and before the token's declaration further
  // down has run. They read both when called.
  it.each([
    ['a sign-out', () => services.session.endSession()],
    ['a refused token', () => services.session.endSessionFor(token)],
  ])('after %s leaves only what belongs to the phone', async (_how, end) => {
    await seedEveryStoredThing();
    token = customerToken(test.clock.now());
    await services.session.acceptSessionToken(token);
    await end();
    // Nothing is polled or advanced in between: once the end of the session has settled, the whole
    // reset must be finished.
    await expectOnlyThePhoneLeft();
    expect(test.homeWidget.updates).toBeGreaterThan(0);
  });

  it('runs when the stored session is found expired at start-up, before the features are in', async () => {
    await seedEveryStoredThing();
    // The exp claim counts in seconds while the clock gives milliseconds, hence the division. A
    // clock at 1,000,500 ms gives 1000 - 60 = 940, a minute in the past.
    const expired = customerToken(test.clock.now(), { exp: Math.floor(test.clock.now() / 1000) - 60 });
    await test.secureStore.setItem(TOKEN_KEY, expired);
    // The app's own start, with no first screen drawn: the features' lazy part is never asked for by it.
    await main({ startUi: () => undefined });
    // The start's promise is not taken as a sign that the reset is over. The cache and the
    // notifications were both filled by the seeding, so their becoming empty shows that the reset
    // has done its work there.
    await until(async () => (await test.files.list(test.files.cacheDirectory)).length === 0);
    await until(async () => test.notifications.scheduled.size === 0);
    await expectOnlyThePhoneLeft();
    expect(test.homeWidget.updates).toBeGreaterThan(0);
    // Then the first screen is in and the features start, after the reset, within the test.
    firstScreen.shown();
    // Listening on the share channel is one of the features' later steps, so its handler shows
    // that they have started. Waiting for it keeps that work from running on into the next test.
    await until(async () => test.hostChannels.hasHandler('loomara/share'));
  });
});

/**
 * Set by the running case of the table above before it ends the session, so that the refused-token
 * row names the very token that was accepted.
 */
let token = '';

/** Waits for the start's own work (no time passes): polls between event-loop turns. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // The condition is tested before any waiting, so one that already holds returns at once. The
  // limit turns a condition that never comes true into a clear error instead of a hanging test.
  for (let turns = 0; !(await condition()); turns++) {
    if (turns > 10_000) throw new Error('condition never held');
    // A real turn of the event loop is needed here; awaiting a resolved promise would only run
    // microtasks and could starve other pending work.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the one list of stored things', () => {
  it("names every key and file the app keeps, each as the person's or the phone's, never both", () => {
    // The keys come from the modules that own them, so a new stored key has to be added here and
    // to exactly one of the two lists, which decides whether it survives a sign-out.
    const preferences = [
      DARK_MODE_KEY,
      ONBOARDING_SEEN_KEY,
      OUTBOX_KEY,
      CACHED_WEATHER_KEY,
      LAST_WEATHER_FETCH_KEY,
      CALLS_KEY,
      SERIES_KEY,
      RING_CHOICE_KEY,
      LOOK_CHOSEN_KEY,
      PHONE_GRANTS_KEY,
      OPENED_DAY_KEY,
      ROUTINE_SNOOZE_KEY,
      SHOW_WEATHER_KEY,
      USAGE_STATS_KEY,
      PUSH_ENABLED_KEY,
      WIDGET_KEY,
      RECENT_SEARCHES_KEY,
      ON_PHONE_HIDDEN_KEY,
      INBOX_ORDERS_SEEN_AT_KEY,
      LOOK_OUTBOX_KEY,
      BATTERY_TIP_SEEN_KEY,
      WAKE_SAMPLES_CONSENT_KEY,
      SMART_CLOSET_HIDDEN_KEY,
    ];
    const listed = [...PERSON_PREFERENCE_KEYS, ...PHONE_PREFERENCE_KEYS];
    // A key that stands in both lists, or twice in one, makes the set smaller than the array.
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual([...preferences].sort());
    const secure = [TOKEN_KEY, USER_KEY, PROFILE_KEY, PALETTE_KEY, DESIGN_ID_KEY, DESIGN_CREATOR_ID_KEY];
    // Unlike the preferences, the secure keys are checked one way: each of these must be listed,
    // but the list may hold more.
    for (const key of [...secure, CHECK_IN_DESIGN_ID_KEY, CHECK_IN_STORE_NAME_KEY]) {
      expect(PERSON_SECURE_KEYS).toContain(key);
    }
    expect(PERSON_DOCUMENT_PATHS).toEqual([LOOK_OUTBOX_FOLDER, CLOSET_INDEX_FILE]);
  });
});
