/*
 * Checks that a launch answers true when the system opens the link and false, not a rejection,
 * when it refuses.
 */
import { Linking } from 'react-native';

import { ExpoUrlLauncher } from './expo';

const openURL = jest.mocked(Linking.openURL);

it.each([
  ['opened', () => openURL.mockResolvedValueOnce(true), true],
  ['refused by the system', () => openURL.mockRejectedValueOnce(new Error('No app')), false],
])('a link the system %s answers %s', async (_, script, expected) => {
  // Queues a one-time answer, so it must run before the launch.
  script();
  await expect(new ExpoUrlLauncher().openExternal('https://loomara.example/terms')).resolves.toBe(expected);
  expect(openURL).toHaveBeenLastCalledWith('https://loomara.example/terms');
});
