/*
 * Drives the settings page, the privacy notice and the Privacy & emails page through a fresh
 * harness per test, which supplies the backend answers, the platform fakes and the clock. A test
 * scripts its answers before it opens a page, presses controls by test id, then checks what is on
 * screen, what was stored and what the link launcher was asked to open. The weather and usage
 * statistics flags live outside the harness, so the setup resets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showWeatherOnHome } from '@/core/shell/weatherFlag';
import { analyticsEnabled } from '@/core/analytics/analytics';
import { appSettings, setAppSettings } from '@/core/settings';
import { PROFILE_TAB } from '@/core/shell';

import { installSettingsHarness, markerRoute, type SettingsHarness } from './testing/settingsHarness';

/**
 * Replaced before every test, so scripted answers and recorded launches belong to one test. Tests
 * must read it when they run, not while the suites are being declared.
 */
let h: SettingsHarness;

beforeEach(() => {
  // Fake timers come first, so any timer started while the harness is being built is already under
  // the test's control.
  jest.useFakeTimers();
  h = installSettingsHarness();
  // Both flags are module state that outlives a harness. The dark mode test leaves the weather
  // flag off and the usage statistics test leaves the other off, so without this the result would
  // depend on test order.
  showWeatherOnHome.set(true);
  analyticsEnabled.set(true);
});

afterEach(() => {
  // Only the dark mode test attaches the shell. Detaching here instead of in that test covers the
  // case where one of its checks fails halfway.
  h.shell.detach();
  h.handle.dispose();
  // Real timers return last, so the harness is disposed under the same fake timers it was built
  // with.
  jest.useRealTimers();
});

/**
 * Settles after the press, so a caller can check the resulting page, request or stored value on
 * its next line.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

describe('settings page', () => {
  it('shows the scope switch off with "my state" and no note until the record loads', async () => {
    // The promise executor puts the real resolver here once the page's request arrives. Until the
    // test calls it the record stays unloaded, which is the state the first checks need.
    let answer: (value: { body: unknown }) => void = () => undefined;
    h.backend.on('GET me/discovery', () => new Promise((resolve) => (answer = resolve)));
    await h.open('Settings');
    expect(screen.getByLabelText('Show designers from all of my state')).not.toBeChecked();
    expect(screen.queryByTestId('settings-scope-note')).toBeNull();
    // Scope "state" turns the switch on and selects the note that names only the state, so "Ibadan
    // North" does not appear in the expected text.
    await act(async () => answer({ body: { scope: 'state', state: 'Oyo', lga: 'Ibadan North' } }));
    await h.settle();
    expect(screen.getByLabelText('Show designers from all of Oyo')).toBeChecked();
    expect(screen.getByTestId('settings-scope-note')).toHaveTextContent(
      'You see designers from all of Oyo, closest and most-loved first.',
    );
  });

  it('stores dark mode and the weather choice, and goes back to the profile tab', async () => {
    h.shell.attach();
    await h.open('Settings');
    await press('settings-dark-mode');
    await press('settings-weather');
    // Each choice is checked twice: the live value the app uses now, and the stored text, which is
    // the string "true" or "false" and not a boolean.
    expect(h.handle.provided.displayPreferences.isDark).toBe(true);
    expect(await h.p.preferences.getItem('isDarkMode')).toBe('true');
    expect(showWeatherOnHome.get()).toBe(false);
    expect(await h.p.preferences.getItem('show_weather_v1')).toBe('false');
    await press('page-back');
    expect(h.shell.get().currentTab).toBe(PROFILE_TAB);
  });

  it('shows the version and opens the voice recordings on the seventh quick tap', async () => {
    h.p.deviceInfo.set({ appVersion: '1.4.0', buildNumber: '52' });
    await h.open('Settings', { featureRoutes: [markerRoute('VoiceRecordings', 'voice-recordings-page')] });
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Loomara 1.4.0 (52)');
    // Six taps, each followed by 1,900 ms, leave the count at 6. The seventh then also comes 1,900
    // ms after the one before, inside the 2,000 ms window, and completes the series. An advance of
    // 2,000 ms would restart the count at 1 on every tap.
    for (let tap = 0; tap < 6; tap++) {
      await press('settings-version');
      await act(() => h.p.clock.advance(1_900));
    }
    expect(screen.queryByTestId('voice-recordings-page')).toBeNull();
    await press('settings-version');
    expect(screen.getByTestId('voice-recordings-page')).toBeOnTheScreen();
  });

  // Pairs a row's test id with the route it opens. The tests below use the list both to prove the
  // rows absent and to run one case per row.
  const OVIN_ROWS = [
    ['settings-memories', 'AssistantMemories'],
    ['settings-rhythm', 'RoutineSetup'],
    ['settings-language', 'AssistantLanguage'],
    ['settings-wake-phrase', 'WakePhrase'],
  ] as const;

  it('shows no Ovin row, and no secret version taps, while their pages are not registered', async () => {
    await h.open('Settings', { featureRoutes: [] });
    for (const [testID] of OVIN_ROWS) expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.queryByText('Ovin')).toBeNull();
    // Seven quick taps push nothing (an unknown push fails the test).
    for (let tap = 0; tap < 7; tap++) await press('settings-version');
    expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
  });

  it.each(OVIN_ROWS)('shows %s once its page %s is registered, and opens it', async (testID, route) => {
    await h.open('Settings', { featureRoutes: [markerRoute(route, `${route}-page`)] });
    // With a single route registered the other three rows must stay hidden, which shows that each
    // row depends on its own page and not on the group.
    for (const [other] of OVIN_ROWS.filter(([id]) => id !== testID)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    await press(testID);
    expect(screen.getByTestId(`${route}-page`)).toBeOnTheScreen();
  });

  it('shows the support address when no mail app takes the report', async () => {
    // Makes the launcher report that nothing opened, so the report falls back to showing the
    // address in a snack.
    h.p.urlLauncher.answerNext(false);
    await h.open('Settings');
    await press('settings-report-problem');
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Email us at help@loomara.test');
    // The snack has to be gone once 4,000 ms have passed on the test clock.
    await act(() => h.p.clock.advance(4_000));
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });
});

describe('a build without a website or support address', () => {
  it('offers no terms, website or report links', async () => {
    // Set before the page opens, because the website and support checks read the settings when
    // they are called. The spread keeps the other settings as they were.
    setAppSettings({ ...appSettings(), supportEmail: '', websiteUrl: '' });
    await h.open('Settings');
    expect(screen.queryByTestId('settings-terms')).toBeNull();
    expect(screen.queryByTestId('settings-report-problem')).toBeNull();
    // The notice itself stays reachable without a website; only its link and the sentence about
    // the website disappear.
    await press('settings-privacy-notice');
    expect(screen.getByText('Version 2026-11-v2')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-privacy-link')).toBeNull();
    expect(
      screen.queryByText('The latest version of this notice and our Terms are on our website.'),
    ).toBeNull();
  });
});

describe('privacy notice', () => {
  it('opens the website pages from settings and from the notice', async () => {
    await h.open('Settings');
    await press('settings-terms');
    await press('settings-privacy-notice');
    expect(screen.getByText('Version 2026-11-v2')).toBeOnTheScreen();
    await press('notice-privacy-link');
    // The list is in press order, and each address is the site's base followed directly by the
    // path.
    expect(h.p.urlLauncher.opened).toEqual(['https://loomara.test/terms', 'https://loomara.test/privacy']);
  });
});

describe('Privacy & emails page', () => {
  // Runs after the outer setup, so these answers go to the new harness. A test that needs another
  // answer registers the same route again before opening the page or retrying.
  beforeEach(() => {
    h.backend.on('GET me/consents', { body: { measurements: true, body_photos: false, ai_training: false } });
    h.backend.on('GET me/email-preferences', { body: { email: 'ada@loomara.test', subscribed: true } });
    h.backend.on('GET me/marketing', { body: { enabled: true } });
  });

  it('disables model training while body photos are off', async () => {
    await h.open('PrivacyEmails');
    expect(screen.getByTestId('ai-training-switch')).toBeDisabled();
    expect(screen.getByTestId('marketing-switch')).toBeOnTheScreen();
    expect(screen.getByText(/sent to ada@loomara\.test\./)).toBeOnTheScreen();
  });

  it('shows the e-mail switch right under its header when the marketing choice cannot be read', async () => {
    h.backend.on('GET me/marketing', { status: 500, body: {} });
    await h.open('PrivacyEmails');
    expect(screen.queryByTestId('marketing-switch')).toBeNull();
    const list = screen.getByTestId('privacy-emails-list');
    // Collects the non-empty texts of the list in tree order, so that being right under the header
    // becomes being next in the array.
    const texts = within(list)
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    const header = texts.indexOf('Messages from Loomara');
    expect(texts[header + 1]).toBe('Email me about my requests and orders');
  });

  it('shows only the failure with Retry when the consents cannot be read, then the list after Retry', async () => {
    h.backend.on('GET me/consents', { status: 500, body: { error: { code: 'X', message: 'Try later.' } } });
    await h.open('PrivacyEmails');
    expect(screen.getByTestId('error-panel')).toHaveTextContent(/Try later\./);
    expect(screen.queryByTestId('privacy-emails-list')).toBeNull();
    // An empty object is enough for the list to appear, so missing consent fields do not count as
    // a failure.
    h.backend.on('GET me/consents', { body: {} });
    await press('error-panel-retry');
    expect(screen.getByTestId('privacy-emails-list')).toBeOnTheScreen();
  });

  it('puts a switch back and shows the failure when its save fails', async () => {
    h.backend.on('PUT me/email-preferences', {
      status: 500,
      body: { error: { code: 'X', message: 'Not saved.' } },
    });
    await h.open('PrivacyEmails');
    await press('email-switch');
    // The preference was loaded as subscribed, so the press asks for off. After the refused save
    // the switch must be on again and usable for another try.
    expect(screen.getByTestId('email-switch')).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Not saved.');
  });

  it('applies the usage statistics choice and stores it', async () => {
    await h.open('PrivacyEmails');
    await press('usage-stats-switch');
    expect(analyticsEnabled.get()).toBe(false);
    expect(await h.p.preferences.getItem('usage_stats_v1')).toBe('false');
  });
});
