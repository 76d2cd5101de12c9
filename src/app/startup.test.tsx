import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { phoneToolRegistry } from '@/assistant/routine/deviceTools';
import { analyticsEnabled, logAnalyticsEvent } from '@/core/analytics/analytics';

import { main } from './main';
import { MISSING_BASE_URL_MESSAGE } from './PlaceholderApp';
import { buildFeatureServices } from './appServices';
import { buildCoreServices, type CoreServices } from './coreServices';
import type { StartupSteps } from './startup';
import { customerToken } from '../../test-utils/jwt';
import {
  installAppTestPlatform,
  jsonResponse,
  TEST_API_KEY,
  TEST_BASE_URL,
  type AppTestPlatform,
} from './testing';

// What main and the start gate load lazily; loaded with the file, its first compile is no part of a test's time.
import './featureStart';
import './SignedInHome';
import '@/discovery/feed/HomeFeedScreen';

/** The steps before the first screen, in order. */
const START_ORDER: (keyof StartupSteps)[] = [
  'enterRequestZone',
  'ensureBinding',
  'setSystemBarStyle',
  'limitImageCache',
  'loadUsageStatistics',
  'buildCoreServices',
];

/** The features' steps, once the first screen is in, in order. */
const FEATURE_ORDER: (keyof StartupSteps)[] = [
  'loadWeatherFlag',
  'installCallbacks',
  'startCallNotifications',
  'listenLaunchChannel',
  'createTryOnOutbox',
  'listenShareChannel',
  'registerDeviceTools',
  'registerAppIconObserver',
  'restorePhoneGrants',
  'buildFeatureServices',
];

/**
 * Steps that the start sets going without awaiting them. Their recorded versions return a promise
 * that never settles, so an await added to one of them would stall the start and fail the order
 * test.
 */
const STARTED = new Set([
  'loadWeatherFlag',
  'loadUsageStatistics',
  'startCallNotifications',
  'listenLaunchChannel',
  'listenShareChannel',
  'restorePhoneGrants',
  'startPushMessaging',
]);

function deferred() {
  // The assertion is sound because a promise runs its executor at once, so release is set before
  // the function returns.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** Steps that log their name; started ones never finish, so main must not wait for them. */
function recordingSteps(
  log: string[],
  held: Partial<Record<keyof StartupSteps, Promise<void>>> = {},
): StartupSteps {
  const steps = {} as Record<string, (...args: never[]) => unknown>;
  // The two extra names belong to neither order list: the tests check that the zone check ran,
  // without fixing its place, and that push comes last.
  for (const name of [...START_ORDER, ...FEATURE_ORDER, 'checkRequestZone', 'startPushMessaging'] as const) {
    steps[name] = (core?: unknown) => {
      // Logged on entry, so the log gives the order in which steps begin; a step that is being
      // held already appears in it.
      log.push(name);
      // The two building steps do their real work, since the rendered root needs actual services.
      if (name === 'buildCoreServices') return buildCoreServices();
      if (name === 'buildFeatureServices') return buildFeatureServices(core as CoreServices);
      if (STARTED.has(name)) return new Promise(() => undefined);
      // Undefined for a step that is not held, so awaiting it goes straight on.
      return held[name];
    };
  }
  return steps as unknown as StartupSteps;
}

let test: AppTestPlatform;
let shown: ComponentType | null;
/**
 * Takes the place of mounting the app: nothing is drawn until a test renders the component kept
 * here, which lets it look at the moment before the first screen.
 */
const startUi = (root: ComponentType) => (shown = root);

beforeEach(() => {
  test = installAppTestPlatform();
  shown = null;
});

describe('main', () => {
  it('runs the steps in order, waits for the awaited ones only, and starts push after the first frame', async () => {
    const log: string[] = [];
    const outbox = deferred();
    await main({ startUi, steps: recordingSteps(log, { createTryOnOutbox: outbox.promise }) });
    // The first screen waits for none of the features' steps.
    expect(log).toEqual(START_ORDER);
    expect(shown).not.toBeNull();

    const Root = shown!;
    await render(<Root />);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    // Leaves out the start steps, the zone check and push, so the features' order can be compared
    // exactly.
    const featureSteps = () => log.filter((name) => FEATURE_ORDER.includes(name as keyof StartupSteps));
    // Held at the try-on outbox: the started steps before it did not hold anything up.
    await waitFor(() => expect(featureSteps()).toEqual(FEATURE_ORDER.slice(0, 5)));
    expect(log).toContain('checkRequestZone');
    // Push must not have begun while a feature step is still pending; the release below is what
    // lets the remaining five steps and then push go ahead.
    expect(log).not.toContain('startPushMessaging');
    outbox.release();
    await waitFor(() => expect(log.at(-1)).toBe('startPushMessaging'));
    expect(featureSteps()).toEqual(FEATURE_ORDER);
    expect(log.slice(0, START_ORDER.length)).toEqual(START_ORDER);
  });

  it('shows the placeholder and starts nothing else when the build has no base URL', async () => {
    installAppTestPlatform({ apiBaseUrl: '' });
    const log: string[] = [];
    await main({ startUi, steps: recordingSteps(log) });
    // The first four steps still run; loading the usage statistics and building the core services
    // do not.
    expect(log).toEqual(START_ORDER.slice(0, 4));
    const Root = shown!;
    await render(<Root />);
    expect(screen.getByText(MISSING_BASE_URL_MESSAGE)).toBeOnTheScreen();
    expect(
      MISSING_BASE_URL_MESSAGE.startsWith('This build is missing its server address (API_BASE_URL).'),
    ).toBe(true);
  });

  // The second value looks like a host with a path but has no scheme, so it does not parse as an
  // absolute URL. Unlike an empty address, these reject the start and no screen is handed over,
  // not even the placeholder.
  it.each(['not a url', 'api.loomara.test/vestras'])(
    'stops start-up on the unusable base URL %p',
    async (url) => {
      installAppTestPlatform({ apiBaseUrl: url });
      const log: string[] = [];
      await expect(main({ startUi, steps: recordingSteps(log) })).rejects.toThrow(
        `API_BASE_URL is not a valid URL: ${url}`,
      );
      expect(log).not.toContain('loadWeatherFlag');
      expect(shown).toBeNull();
    },
  );

  it('logs a failing call service and push set-up while every other step still runs', async () => {
    // One failure is planted early, in the call set-up, and one at the very end, in push, so the
    // checks below cover the steps that run between and after them.
    test.notifications.hooks.failNext(new Error('no channels'), { op: 'initialize' });
    test.push.hooks.failNext(new Error('no play services'), { op: 'requestPermission' });
    test.hostChannels.answer('loomara/launch', 'initial', () => null);
    await main({ startUi });
    const Root = shown!;
    await render(<Root />);

    // A function rather than a stored list, so that each retry of waitFor reads the log afresh.
    const messages = () => test.logSink.records.map((record) => record.message);
    await waitFor(() =>
      expect(messages()).toContain('[push] Push notifications unavailable: no play services'),
    );
    expect(messages()).toContain('[calls] Ovin calls unavailable: no channels');
    expect(messages().some((m) => m.includes('HTTP zone broken'))).toBe(false);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(test.hostChannels.hasHandler('loomara/launch')).toBe(true);
    expect(test.hostChannels.hasHandler('loomara/share')).toBe(true);
    // No clock host answers here, so the alarm tools are not offered to the assistant.
    expect([...phoneToolRegistry.keys()]).toEqual(['set_reminder', 'call_contact', 'cancel_reminder']);
    expect(test.systemUi.imageCacheLimit).toBe(62_914_560);
    expect(test.systemUi.barStyle?.color).toBe('transparent');
  });

  it('follows a stored "off" from the start, even in a run where push never comes up', async () => {
    // The key is spelled out instead of imported, which also pins the name under which phones
    // already hold the choice.
    await test.preferences.setItem('usage_stats_v1', 'false');
    test.push.hooks.failNext(new Error('no play services'), { op: 'ensureApp' });
    await main({ startUi });
    const Root = shown!;
    await render(<Root />);
    await waitFor(() => expect(analyticsEnabled.get()).toBe(false));
    logAnalyticsEvent('orderPaid');
    // Gives a queued event the chance to go out, so that the empty list means it was dropped and
    // not merely late.
    await test.clock.advance(0);
    expect(test.analytics.events).toEqual([]);
  });

  it('connects the analytics service once push is up, with the stored choice', async () => {
    await main({ startUi });
    const Root = shown!;
    await render(<Root />);
    // No choice has been stored in this test, so collection comes on by default.
    await waitFor(() => expect(test.analytics.collectionEnabled).toBe(true));
    logAnalyticsEvent('orderPaid');
    await waitFor(() =>
      expect(test.analytics.events).toContainEqual({ name: 'order_paid', params: { meaningful: 1 } }),
    );
  });

  it('registers the device token for the signed-in person once push is up', async () => {
    // Stored before the start, so that the session is restored from it as on a phone where the
    // person had signed in earlier.
    await test.secureStore.setItem('token', customerToken(test.clock.now()));
    test.answer(() => jsonResponse(200, {}));
    await main({ startUi });
    const Root = shown!;
    await render(<Root />);
    // The signed-in home makes calls of its own; only the token registration matters here.
    const registrations = () =>
      test.requests.filter((r) => r.url === `${TEST_BASE_URL}/auth/save-firebase-token`);
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const [request] = registrations();
    expect(request.method).toBe('PATCH');
    // A missing body falls back to an empty string, which is not valid JSON, so the test fails
    // here rather than passing over it.
    expect(JSON.parse(request.body ?? '')).toEqual({ fcmToken: 'device-token-1' });
    expect(request.headers['x-api-key']).toBe(TEST_API_KEY);
  });
});
