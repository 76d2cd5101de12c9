/*
 * Checks ExpoLocalNotifications and foregroundBehaviour against mocked Expo modules, reading what
 * the layer hands to them. The schedule tests pass a request built by the helper and inspect the
 * recorded calls, with the clock held at NOW so that due and later are exact. The foreground tests
 * call the function directly with a bare notification object.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';

import { ExpoLocalNotifications, foregroundBehaviour } from './expo';
import type { LocalNotificationRequest } from './types';

// The layer reads members of AndroidImportance while it loads, so that object has to exist; empty
// is enough, because no test here creates a channel.
jest.mock('expo-notifications', () => ({
  AndroidImportance: {},
  AndroidAudioUsage: {},
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

it('opens the exact-alarm page for this app, and takes a missing page quietly', async () => {
  const start = jest.mocked(IntentLauncher.startActivityAsync);
  start.mockResolvedValueOnce({ resultCode: 0 } as never);
  const notifications = new ExpoLocalNotifications();
  await notifications.requestExactAlarms();
  expect(start).toHaveBeenLastCalledWith('android.settings.REQUEST_SCHEDULE_EXACT_ALARM', {
    data: expect.stringMatching(/^package:/),
  });
  // A device without this settings page rejects the launch; the call must still resolve, since the
  // layer swallows the error.
  start.mockRejectedValueOnce(new Error('No activity'));
  await expect(notifications.requestExactAlarms()).resolves.toBeUndefined();
  await expect(notifications.requestFullScreenIntent()).resolves.toBeNull();
});

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const setCategory = jest.mocked(Notifications.setNotificationCategoryAsync);
const NOW = Date.UTC(2026, 0, 15, 9, 0);

/**
 * By default the request is due at once and has no buttons; the fields in change are spread last,
 * so they win.
 */
function request(change: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 7,
    at: NOW,
    title: 'Ovin',
    body: 'Hi',
    channelId: 'calls',
    payload: '{}',
    exact: true,
    ...change,
  };
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Clearing drops the calls of earlier tests, so calls[0] is the current test's own.
  schedule.mockClear();
  setCategory.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('ExpoLocalNotifications.schedule', () => {
  // A time equal to NOW counts as due and gets only a channel, like one a second earlier; a minute
  // later gets a date trigger.
  it.each([
    ['due now', NOW, { channelId: 'calls' }],
    ['already past', NOW - 1000, { channelId: 'calls' }],
    ['later', NOW + 60_000, { type: 'date', date: NOW + 60_000, channelId: 'calls' }],
  ])('a notification %s gets the trigger that shows it', async (_, at, trigger) => {
    await new ExpoLocalNotifications().schedule(request({ at }));
    expect(schedule.mock.calls[0][0].trigger).toEqual(trigger);
  });

  it('registers the buttons of a category before using it, once while they stay the same', async () => {
    // One instance serves all three requests, because each instance keeps its own record of the
    // categories it registered.
    const notifications = new ExpoLocalNotifications();
    const call = request({
      at: NOW + 60_000,
      category: 'call',
      actions: [
        { id: 'decline', title: 'Decline', opensApp: false },
        { id: 'answer', title: 'Answer', opensApp: true },
      ],
    });
    await notifications.schedule(call);
    // Only the id differs, so the buttons give the same signature and no second registration
    // follows.
    await notifications.schedule({ ...call, id: 8 });
    // With no actions there is no category at all, which gives the undefined at the end of the
    // last check.
    await notifications.schedule(request());
    expect(setCategory.mock.calls).toEqual([
      [
        'loomara_call',
        [
          { identifier: 'decline', buttonTitle: 'Decline', options: { opensAppToForeground: false } },
          { identifier: 'answer', buttonTitle: 'Answer', options: { opensAppToForeground: true } },
        ],
      ],
    ]);
    expect(schedule.mock.calls.map(([r]) => r.content.categoryIdentifier)).toEqual([
      'loomara_call',
      'loomara_call',
      undefined,
    ]);
  });
});

describe('foregroundBehaviour', () => {
  // Only the type 'push' hides a notification; a null trigger has no type and is shown.
  it.each([
    [{ type: 'push' }, false],
    [{ type: 'date', value: NOW }, true],
    [null, true],
  ])('shows a notification with trigger %j in the open app: %p', (trigger, show) => {
    const notification = { date: NOW, request: { identifier: '1', content: {}, trigger } };
    expect(foregroundBehaviour(notification as unknown as Notifications.Notification)).toEqual({
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: show,
    });
  });
});
