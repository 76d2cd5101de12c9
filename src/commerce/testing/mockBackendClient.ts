import type { MockBackend } from '../../../tools/mock-backend';
import { ApiCacheHolder } from '../../core/cache/apiCacheHolder';
import { MainApiClient } from '../../core/http/mainApiClient';
import { Session } from '../../core/session/session';
import { setAppSettings } from '../../core/settings';
import { installTestPlatform, ManualClock, type TestPlatform } from '../../platform/testing';

/**
 * For integration tests: a fresh in-process platform, settings pointing at the mock backend, and a
 * backend client signed in as the seeded customer for an hour. Clears the backend's faults and log.
 */
export async function signedInMockClient(
  backend: MockBackend,
): Promise<{ p: TestPlatform; client: MainApiClient }> {
  backend.control.reset();
  backend.requests.length = 0;
  const p = installTestPlatform({ clock: new ManualClock(Date.now()) });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  const session = new Session();
  await session.acceptSessionToken(backend.issueToken({ exp: Math.floor(p.clock.now() / 1000) + 3600 }));
  return { p, client: new MainApiClient(session, new ApiCacheHolder()) };
}
