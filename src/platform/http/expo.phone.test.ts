/*
 * Checks that the fetch built by expoPlatformFetch hands its URL and init straight to expo/fetch
 * and passes on the outcome, whether response or rejection.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { expoPlatformFetch } from './expo';

// Jest hoists this call above the imports, so './expo' also gets the mocked fetch.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

it('requests go through expo/fetch unchanged and its response comes back', async () => {
  const response = { status: 200 };
  jest.mocked(expoFetch).mockResolvedValueOnce(response as never);
  const init = { method: 'POST', headers: { 'x-api-key': 'k' }, body: '{}' };
  await expect(expoPlatformFetch()('https://api.example/v1/me', init)).resolves.toBe(response);
  expect(expoFetch).toHaveBeenCalledWith('https://api.example/v1/me', init);
});

it('a network failure surfaces as a rejection', async () => {
  jest.mocked(expoFetch).mockRejectedValueOnce(new TypeError('Network request failed'));
  await expect(expoPlatformFetch()('https://api.example/v1/me')).rejects.toThrow('Network request failed');
});
