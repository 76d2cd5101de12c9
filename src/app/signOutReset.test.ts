import {
  currentOutboxStore,
  installOutboxStore,
  OUTBOX_KEY,
  PreferencesOutboxStore,
} from '@/assistant/chat/outboxStore';
import { CALLS_KEY, scheduleAssistantCall } from '@/assistant/routine/assistantCalls';
import { assistantCallService } from '@/assistant/routine/callNotifier';
import { SERIES_KEY } from '@/assistant/routine/reminderRepeats';
import { buildCallPayload, parseCallNotificationPayload } from '@/voice/callIds';
import { onDeviceModelService } from '@/models/onDeviceModels';
import { addToOutbox, FileLookOutbox, installLookOutbox, LOOK_OUTBOX_KEY } from '@/tryon/lookOutbox';
import { WIDGET_KEY } from '@/core/widget/homeWidget';
import { unreadNotificationCount } from '@/core/notificationList/unreadCount';

import { customerToken } from '../../test-utils/jwt';
import { buildAppServices, type AppServices } from './appServices';
import { PERSON_PREFERENCE_KEYS, runSignOutReset } from './signOutReset';
import { installAppTestPlatform, jsonResponse, TEST_BASE_URL, type AppTestPlatform } from './testing';

let test: AppTestPlatform;
let services: AppServices;

beforeEach(() => {
  test = installAppTestPlatform();
  test.answer(() => jsonResponse(200, {}));
  services = buildAppServices();
});

afterEach(() => services.stopSignOutReset());

async function seedPersonData() {
  await test.preferences.setItem(WIDGET_KEY, JSON.stringify({ name: 'Ada', reminders: [] }));
  installOutboxStore(new PreferencesOutboxStore());
  await currentOutboxStore().saveOutbox([{ id: 'm1', text: 'hello', at: test.clock.now() }]);
  const outbox = new FileLookOutbox();
  installLookOutbox(outbox);
  await test.files.writeText(`${test.files.cacheDirectory}/look.jpg`, 'jpeg');
  const entry = await addToOutbox(`${test.files.cacheDirectory}/look.jpg`);
  const close = jest.fn(async () => undefined);
  onDeviceModelService().rememberModels([{ id: 'gemma', sizeBytes: 10 }]);
  await onDeviceModelService().useSession({ close });
  return { copy: entry.path, close, outbox };
}

describe('sign-out reset', () => {
  it('drops the widget data, both outboxes and the model session when the session ends', async () => {
    const seeded = await seedPersonData();
    expect(await test.files.exists(seeded.copy)).toBe(true);
    await services.session.acceptSessionToken(customerToken(test.clock.now()));

    await services.session.endSession();
    await test.clock.advance(0);

    expect(test.preferences.entries()[WIDGET_KEY]).toBeUndefined();
    expect(test.homeWidget.updates).toBe(1);
    expect(test.preferences.entries()[OUTBOX_KEY]).toBeUndefined();
    expect(test.preferences.entries()[LOOK_OUTBOX_KEY]).toBe('[]');
    expect(await test.files.exists(seeded.copy)).toBe(false);
    expect(await test.files.exists(`${test.files.cacheDirectory}/look.jpg`)).toBe(true);
    expect(onDeviceModelService().cachedModels).toEqual([]);
    expect(onDeviceModelService().openSession).toBeNull();
    expect(seeded.close).toHaveBeenCalledTimes(1);
  });

  it('cancels every planned call with its missed-call partner and forgets what was the person', async () => {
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
    for (const key of PERSON_PREFERENCE_KEYS) await test.preferences.setItem(key, '1');
    await services.session.acceptSessionToken(customerToken(test.clock.now()));

    await services.session.endSession();
    await test.clock.advance(0);

    expect(test.notifications.scheduled.size).toBe(0);
    const left = test.preferences.entries();
    for (const key of [CALLS_KEY, SERIES_KEY, ...PERSON_PREFERENCE_KEYS]) expect(left[key]).toBeUndefined();
    expect(assistantCallService().ringingCall.get()).toBeNull();
    expect(unreadNotificationCount.get()).toBe(0);
  });

  it('unregisters the push token before the token is cleared, even with no registration in this run', async () => {
    const token = customerToken(test.clock.now());
    await services.session.acceptSessionToken(token);
    await services.session.endSession();
    const deletes = test.requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].url).toBe(`${TEST_BASE_URL}/auth/save-firebase-token`);
    expect(deletes[0].headers.token).toBe(token);
  });

  it('does nothing when a sign-out finds no session', async () => {
    await test.preferences.setItem(WIDGET_KEY, '{"name":"Ada"}');
    await services.session.endSession();
    await test.clock.advance(0);
    expect(test.preferences.entries()[WIDGET_KEY]).toBe('{"name":"Ada"}');
    expect(test.homeWidget.updates).toBe(0);
  });

  it('keeps going when one step fails, and logs it', async () => {
    const ran: string[] = [];
    await Promise.all(
      runSignOutReset([
        { name: 'broken', run: async () => Promise.reject(new Error('disk full')) },
        { name: 'fine', run: async () => void ran.push('fine') },
      ]),
    );
    expect(ran).toEqual(['fine']);
    expect(test.logSink.records.map((r) => r.message)).toContain(
      '[signout] Reset of broken failed: disk full',
    );
  });
});
