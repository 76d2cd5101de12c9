import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';

import { ExpoPhonePermissions } from './expo';

jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendarPermissions: jest.fn(),
}));
jest.mock('expo-contacts', () => ({ requestPermissionsAsync: jest.fn(), getPermissionsAsync: jest.fn() }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const answer = (granted: boolean) => ({ granted }) as never;

it.each([
  ['calendar', jest.mocked(requestCalendarPermissions), jest.mocked(getCalendarPermissions)],
  ['contacts', jest.mocked(Contacts.requestPermissionsAsync), jest.mocked(Contacts.getPermissionsAsync)],
  [
    'location',
    jest.mocked(Location.requestForegroundPermissionsAsync),
    jest.mocked(Location.getForegroundPermissionsAsync),
  ],
] as const)(
  'asks and reads the %s permission; a failing call counts as refused',
  async (kind, request, status) => {
    const permissions = new ExpoPhonePermissions();
    request.mockResolvedValueOnce(answer(true));
    await expect(permissions.request(kind)).resolves.toBe(true);
    request.mockRejectedValueOnce(new Error('No activity'));
    await expect(permissions.request(kind)).resolves.toBe(false);
    status.mockResolvedValueOnce(answer(false));
    await expect(permissions.status(kind)).resolves.toBe(false);
  },
);
