import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { appNavigatorKey } from '@/core/navigation/navigator';
import { buildAppServices } from '@/app/appServices';
import { FeatureGraph, type LoadedFeatures } from '@/app/featureGraph';
import { featuresOver } from '@/app/featureStart';
import { appRootProps } from '@/app/testing';
import { TOKEN_KEY } from '@/core/session/session';
import { PROFILE_TAB, SETTINGS_TAB } from '@/core/shell';
import { homeShellRef } from '@/core/shell/homeShellRef';
import { firstScreen } from '@/ui/firstScreen';

import { DataConsentsCache } from '../settings/dataConsents';
import { customerToken } from '../../../test-utils/jwt';
import { installAppHarness, type AppHarness } from './testing/appHarness';
import { closeRootPagesAboveFirst } from './StartGate';
import { SignedInHomePage } from './homePreload';
import { ONBOARDING_SEEN_KEY } from './onboardingFlag';
import { settledSlide } from './slideTrack';
import { welcomeMetrics } from './WelcomeScreen';

// The pages these tests open load lazily; loaded with the file, their first compile is no part of a test's time.
import '../settings/PrivacyNoticeScreen';
import '../signin/SignUpScreen';
import '@/app/SignedInHome';
import '@/discovery/feed/HomeFeedScreen';
import '../profile/ProfileScreen';
import '../settings/SettingsScreen';
import '@/core/notificationList/NotificationsScreen';

let app: AppHarness;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const settle = () => act(() => app.test.clock.advance(0));

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Runs the pager's slide turn (400 ms of animation frames). */
const turnPage = () => act(() => jest.advanceTimersByTime(500));

describe('first run', () => {
  beforeEach(() => {
    app = installAppHarness({ onboardingSeen: false });
    app.on('GET auth/providers', { body: { apple: false } });
  });

  it('shows the slides and marks them seen at once, so the next run opens sign-in', async () => {
    await app.start();
    expect(screen.getByTestId('onboarding-pager')).toBeOnTheScreen();
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
    // The person quits on the first slide.
    expect(await app.test.preferences.getItem(ONBOARDING_SEEN_KEY)).toBe('true');
    await screen.unmount();
    await app.start();
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
  });

  it('turns the slides with Next and back, and leaves them for the welcome page on the last one', async () => {
    await app.start();
    await press('onboarding-next');
    await turnPage();
    expect(screen.getByTestId('onboarding-progress-1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('onboarding-progress-2')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.queryByTestId('empty')).toBeNull();
    await press('onboarding-back');
    await turnPage();
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
    for (let i = 0; i < 5; i++) {
      await press('onboarding-next');
      await turnPage();
    }
    expect(screen.queryByTestId('next')).toBeNull();
    expect(screen.getByTestId('start')).toHaveTextContent('Get Started');
    await press('onboarding-next');
    expect(screen.getByTestId('welcome-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-pager')).toBeNull();
  });

  it('skips to the welcome page, which leads to sign-up or, with a back bar, to sign-in', async () => {
    await app.start();
    await press('skip');
    expect(screen.getByTestId('welcome-page')).toBeOnTheScreen();
    await press('meet-ovin');
    expect(screen.getByTestId('sign-up-page')).toBeOnTheScreen();
    await press('auth-back');
    await press('welcome-sign-in');
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-back')).toBeOnTheScreen();
  });

  it('shows sign-in, not the slides, when a sign-out arrives before the start answers', async () => {
    const release = app.test.preferences.hooks.hold();
    const services = buildAppServices();
    await render(<AppRoot {...appRootProps(services)} />);
    expect(screen.getByTestId('start-gate-loading')).toBeOnTheScreen();
    await act(async () => services.session.signedIn.emit(false));
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
    await act(async () => {
      release();
      await app.test.clock.advance(0);
    });
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
    expect(await app.test.preferences.getItem(ONBOARDING_SEEN_KEY)).toBeNull();
  });

  it('fetches the signed-in home ahead once the signed-out first screen is painted', async () => {
    // The run's signal settles once per file; here the first screen is painted as the gate shows it.
    const painted = jest.spyOn(firstScreen, 'painted').mockResolvedValue();
    const preload = jest.spyOn(SignedInHomePage, 'preload');
    await app.start();
    expect(screen.getByTestId('onboarding-pager')).toBeOnTheScreen();
    expect(preload).toHaveBeenCalled();
    preload.mockRestore();
    painted.mockRestore();
  });

  it('counts an unreadable first-run flag as seen', async () => {
    app.test.preferences.hooks.failNext(new Error('Store gone'), { op: 'getItem', times: 10 });
    await app.start();
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
  });
});

describe('session', () => {
  beforeEach(() => {
    app = installAppHarness();
    app.on('GET auth/providers', { body: { apple: false } });
  });

  it('goes from the white page straight to the home shell with a stored session', async () => {
    await app.test.secureStore.setItem(TOKEN_KEY, customerToken(app.test.clock.now()));
    const release = app.test.secureStore.hooks.hold();
    await render(<AppRoot {...appRootProps()} />);
    expect(screen.getByTestId('start-gate-loading')).toBeOnTheScreen();
    await act(async () => {
      release();
      await app.test.clock.advance(0);
    });
    expect(screen.getByTestId('home-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
  });

  it('waits for the features of a signed-in start, and offers a retry when their fetch fails', async () => {
    await app.test.secureStore.setItem(TOKEN_KEY, customerToken(app.test.clock.now()));
    const services = buildAppServices();
    const make = jest
      .fn<Promise<LoadedFeatures>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockImplementation(async () => featuresOver(services));
    await render(<AppRoot services={services} features={new FeatureGraph(make)} />);
    expect(await screen.findByTestId('start-gate-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-shell')).toBeNull();

    await press('start-gate-failed-retry');
    expect(await screen.findByTestId('home-shell')).toBeOnTheScreen();
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('fetches the shell tabs and the root pages when they are first opened', async () => {
    await app.test.secureStore.setItem(TOKEN_KEY, customerToken(app.test.clock.now()));
    await render(<AppRoot {...appRootProps()} />);
    await settle();
    expect(screen.getByTestId('home-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-page')).toBeNull();

    await act(async () => homeShellRef.get()?.selectHomeTab(SETTINGS_TAB));
    expect(await screen.findByTestId('settings-page')).toBeOnTheScreen();
    await act(async () => homeShellRef.get()?.selectHomeTab(PROFILE_TAB));
    expect(await screen.findByTestId('shell-page-profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell-title-profile')).toBeNull();

    for (const [route, page] of [
      ['Notifications', 'notifications-page'],
      ['PrivacyNotice', 'privacy-notice-page'],
    ] as const) {
      await act(async () => appNavigatorKey.navigate(route));
      expect(await screen.findByTestId(page)).toBeOnTheScreen();
    }
  });

  it('signs out to a fresh sign-in page, forgetting consents and deleting the offline cache', async () => {
    app.on('POST auth/signin', {
      status: 401,
      body: { error: { code: 'INVALID_CREDENTIALS', message: 'No' } },
    });
    const services = await app.start();
    await fireEvent.changeText(screen.getByTestId('identifier-field'), 'ada@loomara.test');
    await fireEvent.changeText(screen.getByTestId('password-field'), 'wrong-one');
    await press('sign-in-button');
    expect(screen.getByTestId('auth-failure')).toBeOnTheScreen();

    app.on('POST auth/signin', { body: app.signInAnswer() });
    await fireEvent.changeText(screen.getByTestId('password-field'), 'Loomara#2026');
    await press('sign-in-button');
    expect(screen.getByTestId('home-shell')).toBeOnTheScreen();

    const cacheDir = await services.apiCache.directory();
    await app.test.files.writeText(`${cacheDir}/answer.json`, '{}');
    const forgetConsents = jest.spyOn(DataConsentsCache.prototype, 'clear');
    await act(() => services.session.endSession());
    await settle();
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-pager')).toBeNull();
    expect(screen.queryByTestId('auth-failure')).toBeNull();
    expect(await app.test.files.exists(cacheDir)).toBe(false);
    expect(forgetConsents).toHaveBeenCalled();
  });
});

describe('closeRootPagesAboveFirst', () => {
  it('closes the pages pushed over the first root page, wherever the focus is', async () => {
    const Stack = createNativeStackNavigator();
    const Inner = createNativeStackNavigator();
    const Page = ({ testID }: { testID: string }) => <View testID={testID} />;
    const Nested = () => (
      <Inner.Navigator>
        <Inner.Screen name="InnerFirst">{() => <Page testID="inner-first" />}</Inner.Screen>
        <Inner.Screen name="InnerSecond">{() => <Page testID="inner-second" />}</Inner.Screen>
      </Inner.Navigator>
    );
    await render(
      <NavigationContainer ref={appNavigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="Start">{() => <Page testID="root-first" />}</Stack.Screen>
          <Stack.Screen name="Pushed" component={Nested} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => appNavigatorKey.dispatch(StackActions.push('Pushed')));
    // Dispatched at the container, this lands in the focused inner navigator.
    await act(async () => appNavigatorKey.dispatch(StackActions.push('InnerSecond')));
    expect(screen.getByTestId('inner-second')).toBeOnTheScreen();
    await act(async () => closeRootPagesAboveFirst());
    expect(screen.getByTestId('root-first')).toBeOnTheScreen();
    expect(screen.queryByTestId('inner-second')).toBeNull();
  });
});

describe('layout rules', () => {
  it.each([
    [800, 360, { top: 32, logo: 151.2, beforeHeadline: 24, beforeFeatures: 24, beforeButton: 24 }],
    [200, 200, { top: 12, logo: 120, beforeHeadline: 12, beforeFeatures: 14, beforeButton: 12 }],
    [2000, 900, { top: 56, logo: 180, beforeHeadline: 32, beforeFeatures: 28, beforeButton: 28 }],
  ])('welcome page %i high, %i wide', (height, width, metrics) => {
    const got = welcomeMetrics(height, width);
    for (const [key, value] of Object.entries(metrics)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
    }
  });

  it.each([
    [0.2, 0, 0],
    [0.6, 0, 1],
    [0.2, -0.5, 1],
    [1.8, 0.5, 1],
    [4.9, -1, 5],
  ])('a swipe released at %f with speed %f settles on slide %i', (position, speed, slide) => {
    expect(settledSlide(position, speed, 6)).toBe(slide);
  });
});
