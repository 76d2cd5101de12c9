import { fireEvent, screen } from '@testing-library/react-native';

import { installProfileHarness, type ProfileHarness } from './testing/profileHarness';

let h: ProfileHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = installProfileHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
});

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

const ADA = { first_name: 'Ada', last_name: 'Obi', username: 'stylefan', city: 'Yaba', state: 'Lagos' };

describe('profile page', () => {
  it('shows the stored copy, then the fresh answer, with the city card only while incomplete', async () => {
    await h.p.secureStore.setItem('profile', JSON.stringify({ ...ADA, state: '  ' }));
    let answer: (value: { body: unknown }) => void = () => undefined;
    h.backend.on('GET profile/get-profile', () => new Promise((resolve) => (answer = resolve)));
    await h.open('Profile');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Obi');
    expect(screen.getByTestId('add-city-card')).toBeTruthy();
    answer({ body: { ...ADA, first_name: 'Adaeze' } });
    await h.settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Adaeze Obi');
    expect(screen.queryByTestId('add-city-card')).toBeNull();
    expect(h.backend.sent('profile/get-profile')[0].headers.token).toBeTruthy();
  });

  it('logs out only after "Log out" is confirmed', async () => {
    h.backend.on('GET profile/get-profile', { body: ADA });
    await h.open('Profile');
    await press('profile-log-out');
    await press('log-out-cancel');
    expect(h.signedIn).toEqual([]);
    await press('profile-log-out');
    await press('log-out-confirm');
    expect(h.signedIn).toEqual([false]);
  });

  it('closes the username sheet without a request for the same name in another case', async () => {
    h.backend.on('GET profile/get-profile', { body: ADA });
    await h.open('Profile');
    await press('profile-edit');
    await press('edit-username');
    await fireEvent.changeText(screen.getByTestId('username-field'), 'STYLEFAN');
    await press('username-save');
    expect(screen.queryByTestId('username-sheet')).toBeNull();
    expect(h.backend.sent('me/username')).toHaveLength(0);
  });

  it('blocks the save until the area of an LGA with areas is chosen', async () => {
    h.backend.on('GET profile/get-profile', { body: { ...ADA, lga: 'Ikeja', lcda: 'Somewhere else' } });
    await h.open('Profile');
    await press('profile-edit');
    await press('edit-profile-save');
    expect(screen.getByText('Pick your state, LGA and area so we can show designers near you.')).toBeTruthy();
    expect(h.backend.sent('profile/update-profile')).toHaveLength(0);
  });
  it('saves the edited profile with every name word kept and closes the sheet', async () => {
    h.backend.on('GET profile/get-profile', { body: { ...ADA, lga: 'Ikeja', lcda: 'Ojodu' } });
    h.backend.on('PATCH profile/update-profile', { body: {} });
    h.backend.on('GET me/discovery', { body: {} });
    await h.open('Profile');
    await press('profile-edit');
    await fireEvent.changeText(screen.getByTestId('edit-full-name'), 'Ada Lovelace Obi');
    await press('edit-profile-save');
    expect(h.backend.sent('profile/update-profile')[0].body).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace Obi',
      mobile: '',
      country: 'Nigeria',
      state: 'Lagos',
      lga: 'Ikeja',
      lcda: 'Ojodu',
      city: 'Ojodu',
    });
    expect(screen.getByText('Profile updated successfully.')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-sheet')).toBeNull();
  });

  it('keeps the password sheet open on a mismatch and on a refusal', async () => {
    h.backend.on('GET profile/get-profile', { body: ADA });
    h.backend.on('PATCH profile/update-profile', { status: 422, body: {} });
    await h.open('Profile');
    await press('profile-change-password');
    await fireEvent.changeText(screen.getByTestId('current-password'), ' old pass ');
    await fireEvent.changeText(screen.getByTestId('new-password'), 'Better#2027');
    await fireEvent.changeText(screen.getByTestId('confirm-password'), 'Better#2028');
    await press('change-password-save');
    expect(screen.getByText('New passwords do not match')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('confirm-password'), 'Better#2027');
    await press('change-password-save');
    expect(h.backend.sent('profile/update-profile')[0].body).toEqual({
      current_password: ' old pass ',
      new_password: 'Better#2027',
    });
    expect(screen.getByTestId('change-password-sheet')).toBeTruthy();
  });
});

describe('account deletion page', () => {
  it('keeps the button off until ticked and keeps the session on a wrong password', async () => {
    h.backend.on('DELETE me', {
      status: 401,
      body: { error: { code: 'INVALID_CREDENTIALS', message: 'Wrong password' } },
    });
    await h.open('AccountDeletion');
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), 'nope');
    expect(screen.getByTestId('delete-account-submit')).toBeDisabled();
    await press('delete-account-confirm');
    await press('delete-account-submit');
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(/That password is not correct\./);
    expect(h.signedIn).toEqual([]);
    expect(h.backend.sent('me')[0].body).toEqual({ password: 'nope', confirm: 'DELETE' });
  });

  it('signs out after a passed deletion', async () => {
    h.backend.on('DELETE me', { body: { deleted: true } });
    h.backend.on('DELETE auth/save-firebase-token', { status: 401, body: {} });
    await h.open('AccountDeletion');
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), '   ');
    await press('delete-account-confirm');
    await press('delete-account-submit');
    await h.settle();
    expect(h.signedIn).toEqual([false]);
  });
});
