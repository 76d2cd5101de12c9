import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appSettings, setAppSettings } from '@/core/settings';

import { installAppHarness, type AppHarness } from '../start/testing/appHarness';
import { authNextStepChanged } from './AuthPageReactor';
import { BUSY_LOOK_AFTER_MS } from './SignInScreen';
import { INITIAL_AUTH_FLOW_STATE, copyAuthFlowState } from '../auth';

// The pages these tests open load lazily; loaded with the file, their first compile is no part of a test's time.
import '../settings/PrivacyNoticeScreen';
import './ForgotPasswordScreen';
import './ResetPasswordScreen';
import './SignUpScreen';
import './VerifyEmailScreen';
import '@/app/SignedInHome';
import '@/discovery/feed/HomeFeedScreen';
import '@/wardrobe/WardrobeHubScreen';

let app: AppHarness;

beforeEach(() => {
  jest.useFakeTimers();
  app = installAppHarness();
  app.on('GET auth/providers', { body: { apple: false } });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets requests answer and the screens follow (the clock does not move). */
const settle = () => act(() => app.test.clock.advance(0));

function expectFailure(message: string) {
  expect(within(screen.getByTestId('auth-failure')).getByText(message)).toBeOnTheScreen();
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('sign-in page', () => {
  it('opens first with no back bar and checks its fields before sending anything', async () => {
    await app.start();
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-back')).toBeNull();
    await press('sign-in-button');
    expect(screen.getByText('Enter your email, username or phone number')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    expect(app.sent('auth/signin')).toEqual([]);
  });

  it('signs in with the details as typed and hands over to the home shell', async () => {
    app.on('POST auth/signin', { body: app.signInAnswer() });
    await app.start();
    await type('identifier-field', ' ada@loomara.test ');
    await type('password-field', 'Loomara#2026');
    await press('sign-in-button');
    expect(app.sent('auth/signin')).toEqual([
      expect.objectContaining({ body: { emailOrMobile: 'ada@loomara.test', password: 'Loomara#2026' } }),
    ]);
    expect(app.sent('auth/signin')[0]!.headers).not.toHaveProperty('token');
    expect(await screen.findByTestId('home-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
  });

  it('draws the busy look only once a submit has run a while, until the signed-in home replaces it', async () => {
    app.on('POST auth/signin', { body: app.signInAnswer() });
    await app.start();
    await type('identifier-field', 'ada@loomara.test');
    await type('password-field', 'Loomara#2026');
    // The answer is held where it is kept, so the submit stays under way.
    const release = app.test.secureStore.hooks.hold();
    await press('sign-in-button');
    const busy = () => screen.getByTestId('sign-in-button').props.accessibilityState?.busy;
    expect(app.sent('auth/signin')).toHaveLength(1);
    await act(() => app.test.clock.advance(BUSY_LOOK_AFTER_MS - 1));
    expect(busy()).toBe(false);
    await act(() => app.test.clock.advance(1));
    expect(busy()).toBe(true);
    release();
    expect(await screen.findByTestId('home-shell')).toBeOnTheScreen();
  });

  it('shows refused details in the failure panel and stays', async () => {
    app.on('POST auth/signin', {
      status: 401,
      body: { error: { code: 'INVALID_CREDENTIALS', message: 'Invalid credentials.' } },
    });
    await app.start();
    await type('identifier-field', 'ada@loomara.test');
    await type('password-field', 'wrong-password');
    await press('sign-in-button');
    expectFailure("Those details and password don't match an account.");
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
  });

  it('shows no back bar while a page opened from it covers it', async () => {
    await app.start();
    await press('forgot-password');
    expect(screen.getByTestId('forgot-password-page')).toBeOnTheScreen();
    const signIn = screen.getByTestId('sign-in-page', { includeHiddenElements: true });
    expect(within(signIn).queryByTestId('auth-back', { includeHiddenElements: true })).toBeNull();
  });

  it('toggles the password between hidden and shown', async () => {
    await app.start();
    const field = () => screen.getByTestId('password-field');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('autoComplete', 'current-password');
    // It takes a username or a phone number too, so it is no e-mail field.
    expect(screen.getByTestId('identifier-field')).not.toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();
    await press('password-field-visibility');
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });

  it('offers no provider buttons where the platform has no identity service (the web preview)', async () => {
    app.on('GET auth/providers', { body: { apple: true } });
    (app.test.identity as { available?: boolean }).available = false;
    await app.start();
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('google-signin')).toBeNull();
    expect(screen.queryByTestId('apple-signin')).toBeNull();
  });

  it('offers Apple only when the backend says exactly true', async () => {
    app.on('GET auth/providers', { body: { apple: true } });
    await app.start();
    expect(screen.getByTestId('google-signin')).toBeOnTheScreen();
    expect(screen.getByTestId('apple-signin')).toBeOnTheScreen();
  });
});

describe('e-mail verification', () => {
  async function openForUnverifiedAccount() {
    app.on('POST auth/signin', {
      status: 403,
      body: {
        error: { code: 'ACCOUNT_NOT_VERIFIED', message: 'Confirm first.', email: 'tunde@loomara.test' },
      },
    });
    app.on('POST auth/resend-verification', { body: {} });
    await app.start();
    await type('identifier-field', '08031234567');
    await type('password-field', 'Loomara#2026');
    await press('sign-in-button');
  }

  it('opens after an unverified sign-in, counting the resend down from 60 s', async () => {
    await openForUnverifiedAccount();
    expect(screen.getByTestId('verify-email-page')).toBeOnTheScreen();
    expect(screen.getByTestId('verify-email-notice')).toHaveTextContent(
      'Your email is not confirmed yet. We sent you a new code.',
    );
    const resend = () => screen.getByTestId('resend-code');
    expect(resend()).toHaveTextContent('Resend code in 60s');
    expect(resend()).toBeDisabled();
    await act(() => app.test.clock.advance(1_000));
    expect(resend()).toHaveTextContent('Resend code in 59s');
    await act(() => app.test.clock.advance(59_000));
    expect(resend()).toHaveTextContent(/^Resend code$/);
    expect(resend()).toBeEnabled();
    await press('resend-code');
    expect(app.sent('auth/resend-verification')).toHaveLength(2);
    expect(screen.getByTestId('verify-email-notice')).toHaveTextContent(
      'We sent a new code to tunde@loomara.test.',
    );
    expect(resend()).toHaveTextContent('Resend code in 60s');
  });

  it('confirms by itself when the sixth digit is typed', async () => {
    app.on('POST auth/verify-email', { body: app.signInAnswer() });
    await openForUnverifiedAccount();
    await type('code', '12345');
    expect(app.sent('auth/verify-email')).toEqual([]);
    await type('code', '123456');
    await settle();
    expect(app.sent('auth/verify-email')).toEqual([
      expect.objectContaining({ body: { email: 'tunde@loomara.test', code: '123456' } }),
    ]);
    expect(await screen.findByTestId('home-shell')).toBeOnTheScreen();
  });

  it('confirms a pasted code at once', async () => {
    app.on('POST auth/verify-email', {
      status: 422,
      body: { error: { code: 'INVALID_CODE', message: 'That code is not right or has expired.' } },
    });
    await openForUnverifiedAccount();
    await type('code', '65 43 21');
    await settle();
    expect(app.sent('auth/verify-email')).toHaveLength(1);
    expectFailure('That code is not right or has expired.');
  });
});

it('stands 40 above the title without a top bar and 8 with one', async () => {
  const spaceAbove = () =>
    ['auth-top-space', 'auth-title-space']
      .map((id) => screen.queryByTestId(id))
      .reduce((sum, view) => sum + (view ? StyleSheet.flatten(view.props.style).height : 0), 0);
  await app.start();
  expect(screen.queryByTestId('auth-top-bar')).toBeNull();
  expect(spaceAbove()).toBe(40);
  await press('create-account-link');
  expect(screen.getByTestId('auth-top-bar')).toBeOnTheScreen();
  expect(spaceAbove()).toBe(8);
});

describe('sign-up page', () => {
  async function openSignUp() {
    await app.start();
    await press('create-account-link');
    expect(screen.getByTestId('sign-up-page')).toBeOnTheScreen();
  }

  it('"Privacy Notice" opens the in-app notice; without a website "Terms of Use" is plain text', async () => {
    setAppSettings({ ...appSettings(), websiteUrl: '' });
    await openSignUp();
    expect(screen.getByTestId('terms-link')).not.toHaveProp('onPress');
    await press('privacy-link');
    expect(await screen.findByTestId('privacy-notice-page')).toBeOnTheScreen();
    expect(app.test.urlLauncher.opened).toEqual([]);
  });

  it('asks for the policy box even when other fields are wrong; ticking it takes the note away', async () => {
    await openSignUp();
    await press('create-account-button');
    expect(screen.getByText('You need to accept this to create an account')).toBeOnTheScreen();
    expect(screen.getByText('Enter your first name')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid Nigerian phone number')).toBeOnTheScreen();
    expect(screen.getByTestId('accept-policy')).not.toBeChecked();
    await press('accept-policy');
    expect(screen.getByTestId('accept-policy')).toBeChecked();
    expect(screen.queryByText('You need to accept this to create an account')).toBeNull();
    expect(app.sent('auth/signup')).toEqual([]);
  });

  it('sends the normalised number and replaces itself by the verification page', async () => {
    app.on('POST auth/signup', { body: {} });
    await openSignUp();
    await type('first-name-field', ' Ada ');
    await type('last-name-field', 'Obi');
    await type('email-field', 'Ada@Loomara.test');
    await type('phone-field', '0803-123 (4567)');
    expect(screen.getByTestId('phone-field')).toHaveDisplayValue('0803123 4567');
    await type('password-field', 'Loomara#2026');
    expect(screen.getByTestId('password-field')).toHaveProp('autoComplete', 'new-password');
    await press('accept-policy');
    await press('marketing-opt-in');
    await press('create-account-button');
    expect(app.sent('auth/signup')[0]!.body).toEqual({
      first_name: 'Ada',
      last_name: 'Obi',
      email: 'ada@loomara.test',
      mobile: '+2348031234567',
      password: 'Loomara#2026',
      confirm_password: 'Loomara#2026',
      state: 'Lagos',
      marketing_opt_in: true,
    });
    expect(screen.getByTestId('verify-email-page')).toBeOnTheScreen();
    expect(screen.getByText(/we sent to ada@loomara\.test\./)).toBeOnTheScreen();
    expect(screen.getByTestId('resend-code')).toHaveTextContent('Resend code in 60s');
    // Back leads past the replaced sign-up page to sign-in.
    await press('auth-back');
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
  });
});

describe('forgotten password', () => {
  it('goes from the code request to the new password and back to sign-in alone', async () => {
    app.on('POST auth/forgot-password', { body: {} });
    app.on('POST auth/reset-password', { body: {} });
    await app.start();
    await type('identifier-field', ' Ada@Loomara.test ');
    await press('forgot-password');
    expect(screen.getByTestId('email-field')).toHaveDisplayValue('Ada@Loomara.test');
    await press('send-code-button');
    expect(app.sent('auth/forgot-password')[0]!.body).toEqual({ email: 'ada@loomara.test' });
    expect(screen.getByTestId('reset-password-page')).toBeOnTheScreen();
    expect(
      screen.getByText('If an account uses Ada@Loomara.test, a reset code is on its way.'),
    ).toBeOnTheScreen();

    await type('reset-code-field', '123456');
    await type('password-field', 'abcd1234');
    await press('change-password-button');
    expect(screen.getByText('Add one of these: @ $ # ? & !')).toBeOnTheScreen();
    await type('password-field', 'Abcd1234!');
    await press('change-password-button');
    expect(app.sent('auth/reset-password')[0]!.body).toEqual({
      email: 'ada@loomara.test',
      code: '123456',
      new_password: 'Abcd1234!',
    });
    expect(screen.getByTestId('sign-in-notice')).toHaveTextContent(
      'Password changed. Sign in with your new password.',
    );
    expect(screen.queryByTestId('auth-back')).toBeNull();
  });

  it('starts empty when the identifier is no e-mail address', async () => {
    await app.start();
    await type('identifier-field', '08031234567');
    await press('forgot-password');
    expect(screen.getByTestId('email-field')).toHaveDisplayValue('');
  });
});

// An input's own length limit cuts a pasted "123 456" to "123 45" before the digits are picked out.
it.each([
  ['verification', 'code'],
  ['new password', 'reset-code-field'],
])('the %s code field has no length limit of its own', async (_, testID) => {
  app.on('POST auth/signin', {
    status: 403,
    body: { error: { code: 'ACCOUNT_NOT_VERIFIED', email: 'tunde@loomara.test' } },
  });
  app.on('POST auth/forgot-password', { body: {} });
  await app.start();
  await type('identifier-field', 'tunde@loomara.test');
  if (testID === 'code') {
    await type('password-field', 'Loomara#2026');
    await press('sign-in-button');
  } else {
    await press('forgot-password');
    await press('send-code-button');
  }
  expect(screen.getByTestId(testID)).not.toHaveProp('maxLength');
  await type(testID, '12 34-567');
  expect(screen.getByTestId(testID)).toHaveDisplayValue('123456');
});

describe('authNextStepChanged', () => {
  const state = (next: 'none' | 'home' | 'verifyEmail', message: string | null = null) =>
    copyAuthFlowState(INITIAL_AUTH_FLOW_STATE, { next, message });
  it.each([
    [state('none'), state('verifyEmail'), true],
    [state('verifyEmail', 'a'), state('verifyEmail', 'b'), true],
    [state('verifyEmail', 'a'), state('verifyEmail', 'a'), false],
    [state('none', 'a'), state('none', 'a'), false],
  ])('%#', (previous, next, changed) => {
    expect(authNextStepChanged(previous, next)).toBe(changed);
  });
});
