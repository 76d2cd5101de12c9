/*
 * Drives the phone's host methods through a real RoutedHostChannels built by phoneHostRoutes, with
 * a MemoryHostChannels standing in for the native half. A call therefore shows both what the
 * module answered and whether it was passed on, since the memory half records what it receives.
 * The expo, Firebase and Google packages are jest mocks shared by the whole suite, and tests give
 * them answers before invoking a channel. Recorded calls are cleared before each test but mock
 * return values are not, so a test that sets a lasting value must put it back or be sure that
 * later tests set their own.
 */
import * as Analytics from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';
import * as Auth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Calendar from 'expo-calendar';
import { Contact } from 'expo-contacts';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

import { HostIdentityProviders } from '../../identity/expo';
import { IdentityFailure } from '../../identity/types';
import { MemoryHostChannels } from '../memory';
import { RoutedHostChannels } from '../routed';
import { HostChannelError } from '../types';
import { identityConfigured } from './identity';
import { phoneHostRoutes } from './index';
import { systemPageMethods } from './systemPages';

// babel-jest lifts jest.mock calls above the imports, so the modules under test load these fakes
// even though the imports are written first.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Has no answer of its own; beforeEach gives it one.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-application', () => ({ applicationId: 'com.loomara.app' }));
// The two field values are what the contact tests expect in the list handed to getAllDetails.
jest.mock('expo-contacts', () => ({
  Contact: { getAllDetails: jest.fn() },
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
}));
jest.mock('expo-calendar', () => ({ getCalendars: jest.fn(), listEvents: jest.fn() }));
// addEventListener returns nothing here, which is enough because the link source ignores its
// result.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
  openSettings: jest.fn(),
}));
// An empty list means no default app, so hasDefaultApp is false unless a test changes it.
// nativeModule caches the module, not this answer, so a change counts from the next call.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
// getAnalytics builds a new object on each call, so the tests compare the service by content and
// not by identity.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: '[DEFAULT]' })),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

// The __esModule flag makes a default import receive the inner object. The client id given here
// comes back in the expected GoogleSignin.configure call.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { googleWebClientId: 'web-client.apps.googleusercontent.com' } } },
}));
// SIGN_IN_CANCELLED has the same code as the cancelled row in the failure table below; the two
// must stay equal.
jest.mock('@react-native-google-signin/google-signin', () => ({
  statusCodes: { SIGN_IN_CANCELLED: '12501' },
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(),
  },
}));
// A working class instead of a jest.fn, so the Apple test can read the provider id and the
// collected scopes from the instance that reaches signInWithPopup.
jest.mock('@react-native-firebase/auth', () => {
  class OAuthProvider {
    readonly scopes: string[] = [];
    readonly providerId: string;
    constructor(id: string) {
      this.providerId = id;
    }
    /**
     * Returns the provider itself so that calls can be chained.
     */
    addScope(scope: string) {
      this.scopes.push(scope);
      return this;
    }
  }
  // getAuth gives the plain string 'auth', which the sign-out test looks for. getIdToken reads the
  // token off the fake user, so a user of { token: 'service-id' } yields 'service-id'.
  return {
    OAuthProvider,
    GoogleAuthProvider: {
      credential: jest.fn((idToken, accessToken) => ({ google: [idToken, accessToken] })),
    },
    getAuth: jest.fn(() => 'auth'),
    signInWithCredential: jest.fn(),
    signInWithPopup: jest.fn(),
    signOut: jest.fn(),
    getIdToken: jest.fn(async (user: { token: string }) => user.token),
  };
});

/**
 * The same mock that the system pages use by default, so assertions on it see what the modules
 * really started.
 */
const start = jest.mocked(IntentLauncher.startActivityAsync);

/**
 * Names 'android' explicitly, so the routes do not depend on the platform the tests run under. The
 * native half is returned too, for tests that give it answers or check that it was left alone.
 */
function phone(identityOffered = false) {
  const native = new MemoryHostChannels();
  return { native, channels: new RoutedHostChannels(native, phoneHostRoutes('android', identityOffered)) };
}

// clearAllMocks forgets calls but keeps implementations. Setting the start answer again is what
// undoes the lasting rejection left by the openAssistantSettings test.
beforeEach(() => {
  jest.clearAllMocks();
  start.mockResolvedValue({ resultCode: -1 } as never);
});

describe('"loomara/clock" through the clock intents', () => {
  // Prefix of the extra names; with HOUR it gives 'android.intent.extra.alarm.HOUR'.
  const alarm = 'android.intent.extra.alarm.';

  // Each row holds a title, the arguments, the expected action and the full set of extras. The
  // repeating row turns SKIP_UI off, and its empty label leads to no MESSAGE. In the dismissAlarm
  // row hour 19 stays 19 and IS_PM is added beside it.
  it.each([
    [
      'setAlarm',
      { hour: 7, minute: 30, label: 'Fitting', days: [] },
      'android.intent.action.SET_ALARM',
      {
        [`${alarm}HOUR`]: 7,
        [`${alarm}MINUTES`]: 30,
        [`${alarm}SKIP_UI`]: true,
        [`${alarm}MESSAGE`]: 'Fitting',
      },
    ],
    [
      'setAlarm (repeating: the clock shows its screen for the days)',
      { hour: 6, minute: 0, label: '', days: [2, 3] },
      'android.intent.action.SET_ALARM',
      { [`${alarm}HOUR`]: 6, [`${alarm}MINUTES`]: 0, [`${alarm}SKIP_UI`]: false },
    ],
    [
      'dismissAlarm',
      { hour: 19, minute: 5, label: 'Call' },
      'android.intent.action.DISMISS_ALARM',
      {
        [`${alarm}SEARCH_MODE`]: 'android.time',
        [`${alarm}HOUR`]: 19,
        [`${alarm}MINUTES`]: 5,
        [`${alarm}IS_PM`]: true,
      },
    ],
    [
      'setTimer',
      { seconds: 600, label: 'Steam' },
      'android.intent.action.SET_TIMER',
      { [`${alarm}LENGTH`]: 600, [`${alarm}SKIP_UI`]: true, [`${alarm}MESSAGE`]: 'Steam' },
    ],
  ])('%s starts the intent and answers true', async (method, args, action, extra) => {
    const { channels, native } = phone();
    // Only the first word of the row title is the method, so 'setAlarm (repeating: …' still
    // invokes setAlarm.
    await expect(channels.channel('loomara/clock').invoke(method.split(' ')[0], args)).resolves.toBe(true);
    expect(start).toHaveBeenCalledWith(action, { extra });
    // An empty record proves that the module answered and nothing was handed on.
    expect(native.calls).toEqual([]);
  });

  // The rows cover an hour past 23, a missing minute, an hour given as text, a timer of zero and
  // one of 86,401 seconds, a second longer than a day.
  it.each([
    ['setAlarm', { hour: 24, minute: 0 }],
    ['setAlarm', { hour: 7 }],
    ['dismissAlarm', { hour: 'seven', minute: 0 }],
    ['setTimer', { seconds: 0 }],
    ['setTimer', { seconds: 24 * 60 * 60 + 1 }],
  ])('%s with %j answers false without asking the clock', async (method, args) => {
    // Bad arguments are an ordinary false and not a rejection, which sets them apart from a
    // missing clock app in the next test.
    await expect(phone().channels.channel('loomara/clock').invoke(method, args)).resolves.toBe(false);
    expect(start).not.toHaveBeenCalled();
  });

  it('is available, and a phone without a clock app fails the call', async () => {
    const { channels } = phone();
    await expect(channels.channel('loomara/clock').invoke('available')).resolves.toBe(true);
    // Rejects only the next start, the one setTimer makes. The router then wraps the plain error
    // as a HostChannelError.
    start.mockRejectedValueOnce(Object.assign(new Error('No Activity found'), { code: 'ERR_UNEXPECTED' }));
    await expect(
      channels.channel('loomara/clock').invoke('setTimer', { seconds: 60, label: '' }),
    ).rejects.toBeInstanceOf(HostChannelError);
  });

  it('is not served off Android', async () => {
    // For 'ios' the routes have no clock channel at all, so the call falls through to the memory
    // half, which records it and rejects for want of an answer.
    const native = new MemoryHostChannels();
    const channels = new RoutedHostChannels(native, phoneHostRoutes('ios'));
    await expect(channels.channel('loomara/clock').invoke('available')).rejects.toThrow();
    expect(native.calls).toEqual([{ channel: 'loomara/clock', method: 'available' }]);
  });
});

describe('settings pages through expo-intent-launcher', () => {
  // Three rounds share one mock: the first page opens, then the first fails and the second opens,
  // then both fail. Calls pile up across the rounds, which is why the last call is checked.
  it('openAssistantSettings answers true once a page opened, trying the default-apps page second', async () => {
    const { channels } = phone();
    await expect(channels.channel('loomara/launch').invoke('openAssistantSettings')).resolves.toBe(true);
    expect(start).toHaveBeenLastCalledWith('android.settings.VOICE_INPUT_SETTINGS');
    start.mockRejectedValueOnce(new Error('no page'));
    await expect(channels.channel('loomara/launch').invoke('openAssistantSettings')).resolves.toBe(true);
    expect(start).toHaveBeenLastCalledWith('android.settings.MANAGE_DEFAULT_APPS_SETTINGS');
    // A lasting rejection is needed here because one invocation tries two pages.
    start.mockRejectedValue(new Error('no page'));
    await expect(channels.channel('loomara/launch').invoke('openAssistantSettings')).resolves.toBe(false);
  });

  // Second argument of start for pages that open on one app. The two openFullScreenSettings rows
  // sit on either side of the API 34 switch: 34 opens the dedicated page, 33 the app's
  // notification settings.
  const own = { data: 'package:com.loomara.app' };
  it.each([
    ['openBatterySettings', 34, ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS']],
    ['openOverlaySettings', 34, ['android.settings.action.MANAGE_OVERLAY_PERMISSION', own]],
    ['openFullScreenSettings', 34, ['android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT', own]],
    [
      'openFullScreenSettings',
      33,
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        { extra: { 'android.provider.extra.APP_PACKAGE': 'com.loomara.app' } },
      ],
    ],
  ])('"loomara/wake" %s (API %i) opens its page', async (method, apiLevel, expected) => {
    const openSettings = jest.fn();
    // Dependencies are passed in directly because the API level would otherwise come from
    // Platform.Version, and the rows need both 33 and 34.
    const pages = systemPageMethods({ start, openSettings, packageName: 'com.loomara.app', apiLevel });
    // The jest.fn stands in for the hand-on to the native half, which the page methods do not use.
    await pages.wake[method](null, jest.fn());
    expect(start).toHaveBeenCalledWith(...expected);
  });

  it('"loomara/wake" openAppSettings opens the App info page', async () => {
    // The routes pick up the mocked openSettings when phone() builds them, so no further setup is
    // needed.
    await phone().channels.channel('loomara/wake').invoke('openAppSettings');
    expect(Linking.openSettings).toHaveBeenCalled();
  });

  it.each(['overlayAllowed', 'isEnrolled', 'listenStart'])(
    '"loomara/wake" %s stays with the native half',
    async (method) => {
      // The system pages define none of these names under wake, so the router passes them on and
      // the answer registered here comes back unchanged.
      const { channels, native } = phone();
      native.answer('loomara/wake', method, () => 'native');
      await expect(channels.channel('loomara/wake').invoke(method)).resolves.toBe('native');
    },
  );
});

describe('"loomara/phone" on the address book and calendars', () => {
  it('contacts: one entry per number of the contacts whose name matches', async () => {
    // Three contacts give two entries: the blank number is dropped, a null name becomes an empty
    // one, and a contact without phones adds nothing. The second contact does not match the query
    // yet is kept, because name filtering is left to getAllDetails.
    jest.mocked(Contact.getAllDetails).mockResolvedValueOnce([
      {
        id: '1',
        fullName: 'Tunde Bello',
        phones: [
          { id: 'a', number: '+234 803 123 4567' },
          { id: 'b', number: '  ' },
        ],
      },
      { id: '2', fullName: null, phones: [{ id: 'c', number: '0809 555 0000' }] },
      { id: '3', fullName: 'No Number' },
    ] as never);
    // The spaces around the query are trimmed before it becomes the name filter, as the last
    // expectation checks.
    const answer = await phone().channels.channel('loomara/phone').invoke('contacts', { query: ' tunde ' });
    expect(answer).toEqual([
      { name: 'Tunde Bello', number: '+234 803 123 4567' },
      { name: '', number: '0809 555 0000' },
    ]);
    expect(Contact.getAllDetails).toHaveBeenCalledWith(['fullName', 'phones'], { limit: 50, name: 'tunde' });
  });

  it('contacts with an empty query lists without a name filter', async () => {
    jest.mocked(Contact.getAllDetails).mockResolvedValueOnce([]);
    // A missing query counts as an empty one, and the name option is then left out altogether.
    await phone().channels.channel('loomara/phone').invoke('contacts', {});
    expect(Contact.getAllDetails).toHaveBeenCalledWith(['fullName', 'phones'], { limit: 50 });
  });

  it('calendar: the events of every calendar in the window, soonest first, times in milliseconds', async () => {
    const calendars = [{ id: 'home' }, { id: 'work' }];
    jest.mocked(Calendar.getCalendars).mockResolvedValueOnce(calendars as never);
    // Covers both date forms, ISO text and Date objects, in the wrong order. The third event has a
    // start that cannot be parsed and must disappear from the answer.
    jest.mocked(Calendar.listEvents).mockResolvedValueOnce([
      {
        title: 'Fitting',
        startDate: '2026-12-31T15:00:00.000Z',
        endDate: '2026-12-31T16:00:00.000Z',
        allDay: false,
        location: 'Ikeja',
      },
      {
        title: 'New Year',
        startDate: new Date(Date.UTC(2026, 11, 31)),
        endDate: new Date(Date.UTC(2027, 0, 1)),
        allDay: true,
        location: '',
      },
      { title: 'Broken', startDate: 'not a date', endDate: 'x', allDay: false, location: null },
    ] as never);
    const fromMs = Date.UTC(2026, 11, 31);
    // Two days of 86,400,000 ms each, so the window runs from 31 December 2026 to 2 January 2027,
    // UTC.
    const toMs = fromMs + 2 * 86_400_000;
    const answer = await phone().channels.channel('loomara/phone').invoke('calendar', { fromMs, toMs });
    expect(Calendar.listEvents).toHaveBeenCalledWith(calendars, new Date(fromMs), new Date(toMs));
    // New Year starts at midnight and Fitting 15 hours later, so their order is reversed from the
    // input. The empty location is reported as null.
    expect(answer).toEqual([
      { title: 'New Year', start: fromMs, end: fromMs + 86_400_000, allDay: true, location: null },
      {
        title: 'Fitting',
        start: Date.UTC(2026, 11, 31, 15),
        end: Date.UTC(2026, 11, 31, 16),
        allDay: false,
        location: 'Ikeja',
      },
    ]);
  });

  // Each case is wrapped in its own array so that it.each passes the object as a single argument.
  // The cases are missing bounds, an end before the start, and a bound given as text, which is not
  // converted.
  it.each([[{}], [{ fromMs: 10, toMs: 5 }], [{ fromMs: '0', toMs: 5 }]])(
    'calendar with the window %j answers no events without reading',
    async (args) => {
      await expect(phone().channels.channel('loomara/phone').invoke('calendar', args)).resolves.toEqual([]);
      // The window is checked before the calendars are read.
      expect(Calendar.getCalendars).not.toHaveBeenCalled();
    },
  );

  it('a refused grant fails the call (the app reads that as none)', async () => {
    // calendar() does not catch this, so it reaches the router. The window from 0 to 1 is valid,
    // which lets the call get as far as the read.
    jest.mocked(Calendar.getCalendars).mockRejectedValueOnce(new Error('Missing calendar permission'));
    await expect(
      phone().channels.channel('loomara/phone').invoke('calendar', { fromMs: 0, toMs: 1 }),
    ).rejects.toBeInstanceOf(HostChannelError);
  });
});

describe('"loomara/analytics" on the default app', () => {
  it('without a settings file there is no default app: events are dropped without an error', async () => {
    // getApps still gives the empty list, so both calls answer null and leave the service
    // untouched.
    const channel = phone().channels.channel('loomara/analytics');
    await expect(
      channel.invoke('logEvent', { name: 'login', params: { method: 'email' } }),
    ).resolves.toBeNull();
    await expect(channel.invoke('setCollectionEnabled', { enabled: false })).resolves.toBeNull();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    expect(Analytics.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
  });

  it('with the default app, events and the collection switch reach the service', async () => {
    // Set as a lasting value because three calls follow; the last line of the test restores the
    // empty list.
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
    const channel = phone().channels.channel('loomara/analytics');
    await channel.invoke('logEvent', { name: 'design_liked', params: { meaningful: 1 } });
    await channel.invoke('logEvent', { name: 'tab_viewed' });
    await channel.invoke('setCollectionEnabled', { enabled: false });
    const service = { app: '[DEFAULT]' };
    expect(Analytics.logEvent).toHaveBeenNthCalledWith(1, service, 'design_liked', { meaningful: 1 });
    // Absent params are passed on as undefined, not as an empty object.
    expect(Analytics.logEvent).toHaveBeenNthCalledWith(2, service, 'tab_viewed', undefined);
    expect(Analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(service, false);
    // clearAllMocks would keep the default app in place for later tests, so it is taken away by
    // hand.
    jest.mocked(getApps).mockReturnValue([]);
  });
});

describe('"loomara/launch" from launch links', () => {
  // The second row shows that case, a trailing slash and a query string do not matter:
  // 'Chat/?from=widget' becomes 'chat'.
  it.each([
    ['loomara://launch/voice', 'voice'],
    ['loomara://launch/Chat/?from=widget', 'chat'],
  ])('initial reads the intent of %s', async (url, intent) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
    await expect(phone().channels.channel('loomara/launch').invoke('initial')).resolves.toBe(intent);
  });

  // The rows are no link at all, another path of the app's scheme, a path that does not start with
  // a letter, and a foreign scheme. LAUNCH_LINK matches none of them.
  it.each([null, 'loomara://invoice/7', 'loomara://launch/../x', 'https://launch/voice'])(
    'initial without a launch link (%s) asks the native half, and none there is no intent',
    async (url) => {
      // Lasting, because initial is invoked twice. At first the memory half has no answer, and the
      // resulting HostChannelMissing is read as null; once 'voice' is registered, that comes back
      // instead.
      jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
      const { channels, native } = phone();
      await expect(channels.channel('loomara/launch').invoke('initial')).resolves.toBeNull();
      native.answer('loomara/launch', 'initial', () => 'voice');
      await expect(channels.channel('loomara/launch').invoke('initial')).resolves.toBe('voice');
    },
  );

  it('a launch link opened while the app runs arrives as "open"; other links do not', async () => {
    const handler = jest.fn();
    // Setting a handler is what starts the link source, and with it the addEventListener call
    // inspected next.
    phone().channels.channel('loomara/launch').setHandler(handler);
    // Takes the second argument of the first recorded call, the listener, so that the test can
    // play the part of the system.
    const [[, listener]] = jest.mocked(Linking.addEventListener).mock.calls;
    listener({ url: 'loomara://invoice/7' });
    listener({ url: 'loomara://launch/voice' });
    // Gives deliveries that are made asynchronously a tick to arrive before they are counted.
    await new Promise(process.nextTick);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ method: 'open', args: 'voice' });
  });
});

describe('"loomara/identity" on the identity service and Google\'s sign-in client', () => {
  // Runs the app's own identity class over the routed channels, so these tests cover both ends of
  // the channel. Passing true to phone() is what puts the identity methods on the routes.
  const identity = () => new HostIdentityProviders(phone(true).channels, true);
  // Turns a rejection into a value so that several assertions can look at the same error. A
  // promise that resolves gives null, which fails those assertions.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error,
    );

  it("Google: the account's tokens, then the identity service's token for them", async () => {
    // Sign-in takes two exchanges: Google's client gives the account's tokens, then the identity
    // service trades them for its own token. The fakes answer once for each step.
    jest
      .mocked(GoogleSignin.signIn)
      .mockResolvedValueOnce({ type: 'success', data: { idToken: 'g-id' } } as never);
    jest.mocked(GoogleSignin.getTokens).mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-access' });
    jest.mocked(Auth.signInWithCredential).mockResolvedValueOnce({ user: { token: 'service-id' } } as never);
    const providers = identity();
    const account = await providers.signInWithGoogle(['email']);
    expect(account).toEqual({ idToken: 'g-id', accessToken: 'g-access' });
    // The client id comes from the mocked expo-constants, the scopes from the call itself.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
      scopes: ['email'],
    });
    // The non-null assertion holds because the equality check above has already failed the test
    // for a null account.
    await expect(providers.signInWithGoogleCredential(account!)).resolves.toBe('service-id');
    expect(Auth.GoogleAuthProvider.credential).toHaveBeenCalledWith('g-id', 'g-access');
  });

  it('Google: a cancelled picker is no account', async () => {
    // A cancelled result that resolves means null, whereas a cancellation that rejects, as in the
    // next table, surfaces as a failure with a code.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(identity().signInWithGoogle(['email'])).resolves.toBeNull();
  });

  // The first two failures are given names the sign-in flow knows; the third keeps its own code,
  // '10'.
  it.each([
    [{ code: '12501', message: 'cancelled' }, 'sign_in_canceled'],
    [{ code: '7', message: 'NETWORK_ERROR' }, 'network_error'],
    [{ code: '10', message: 'DEVELOPER_ERROR' }, '10'],
  ])('Google: the failure %j reaches the sign-in flow as code %s', async (failure, code) => {
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(failure);
    const error = await failureOf(identity().signInWithGoogle(['email']));
    expect(error).toBeInstanceOf(IdentityFailure);
    // The source tells Google's client ('providerClient') from the identity service
    // ('identityService'), which the Apple failures carry.
    expect(error).toMatchObject({ source: 'providerClient', code });
  });

  it("Apple: the identity service's web flow with the scopes asked, its token answered", async () => {
    jest.mocked(Auth.signInWithPopup).mockResolvedValueOnce({ user: { token: 'apple-service-id' } } as never);
    await expect(identity().signInWithApple(['email', 'name'])).resolves.toBe('apple-service-id');
    // The provider is the second argument, after the auth instance. Index 0 is this test's own
    // call because beforeEach cleared earlier ones.
    const [, provider] = jest.mocked(Auth.signInWithPopup).mock.calls[0];
    expect(provider).toMatchObject({ providerId: 'apple.com', scopes: ['email', 'name'] });
  });

  // Only the part after 'auth/' is kept as the code.
  it.each([
    ['auth/web-context-canceled', 'web-context-canceled'],
    ['auth/network-request-failed', 'network-request-failed'],
  ])('Apple: the service failure %s keeps its code without the prefix', async (serviceCode, code) => {
    jest.mocked(Auth.signInWithPopup).mockRejectedValueOnce({ code: serviceCode, message: 'x' });
    const error = await failureOf(identity().signInWithApple(['email']));
    expect(error).toMatchObject({ source: 'identityService', code });
  });

  it('signs both out', async () => {
    const providers = identity();
    await providers.signOutIdentityService();
    await providers.signOutGoogle();
    // 'auth' is what the mocked getAuth returns, so this shows that the service's own instance was
    // signed out.
    expect(Auth.signOut).toHaveBeenCalledWith('auth');
    expect(GoogleSignin.signOut).toHaveBeenCalled();
  });

  // Checks three states in turn: no default app, both present, and a default app without a client
  // id. The argument in the last one replaces the lookup of the id.
  it('is offered only with the settings file (a default app) and the client id', () => {
    expect(identityConfigured()).toBe(false);
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
    expect(identityConfigured()).toBe(true);
    expect(identityConfigured(() => '')).toBe(false);
    jest.mocked(getApps).mockReturnValue([]);
  });

  it('a build without them leaves the channel to the native half', async () => {
    const { channels, native } = phone(false);
    // With identity not offered the channel's method table is empty, so the call goes on with its
    // arguments to the memory half, which has no answer and rejects.
    await expect(channels.channel('loomara/identity').invoke('googleSignIn', {})).rejects.toThrow();
    expect(native.calls).toEqual([{ channel: 'loomara/identity', method: 'googleSignIn', args: {} }]);
  });
});
