/*
 * Checks how ExpoGeolocation translates expo-location's answers, with the library replaced by bare
 * mocks that each test scripts for one call. Reading the permission and asking for it are fed the
 * same answer, because both must translate it alike.
 */
import * as Location from 'expo-location';

import { ExpoGeolocation } from './expo';

// The factory supplies only what the adapter uses. Its Low value of 2 is the accuracy the position
// test expects.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

describe('ExpoGeolocation', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForGood'],
    [{ status: 'undetermined', canAskAgain: true }, 'unknown'],
  ])('reads the permission %o as %s, asked or not', async (answer, expected) => {
    // The cast lets a case give just the two fields the translation reads instead of a full
    // library answer.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(answer as never);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer as never);
    const geolocation = new ExpoGeolocation();
    await expect(geolocation.permission()).resolves.toBe(expected);
    await expect(geolocation.requestPermission()).resolves.toBe(expected);
  });

  it('asks for a low-accuracy position with a 10 m filter', async () => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockResolvedValueOnce({ coords: { latitude: 6.5, longitude: 3.4 } } as never);
    await expect(new ExpoGeolocation().currentPosition()).resolves.toEqual({ latitude: 6.5, longitude: 3.4 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2, distanceInterval: 10 });
  });
});
