import { ExpoPreferences } from './expo';

// AsyncStorage's own in-memory Jest mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('keeps, reads and removes values by key', async () => {
  const preferences = new ExpoPreferences();
  await expect(preferences.getItem('theme')).resolves.toBeNull();
  await preferences.setItem('theme', 'dark');
  await expect(preferences.getItem('theme')).resolves.toBe('dark');
  await preferences.removeItem('theme');
  await expect(preferences.getItem('theme')).resolves.toBeNull();
});
