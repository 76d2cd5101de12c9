import type { MockBackend } from '../tools/mock-backend';
import { ApiCacheHolder } from '../src/core/cache/apiCacheHolder';
import { MainApiClient } from '../src/core/http/mainApiClient';
import { Session } from '../src/core/session/session';
import { setAppSettings } from '../src/core/settings';
import { globalFetch } from '../src/platform/http/memory';
import { installTestPlatform, ManualClock, type TestPlatform } from '../src/platform/testing';

export interface MockBackendClient {
  p: TestPlatform;
  session: Session;
  client: MainApiClient;
}

/**
 * For integration tests: a fresh in-process platform whose clock starts now (the backend checks token
 * expiry on its own clock), settings pointing at the mock backend, and a backend client — signed in as
 * the seeded customer for an hour unless `signedIn` is false. Clears the backend's faults and log.
 */
export async function mockBackendClient(
  backend: MockBackend,
  options: { signedIn?: boolean; offline?: () => boolean } = {},
): Promise<MockBackendClient> {
  backend.control.reset();
  backend.requests.length = 0;
  const network = globalFetch();
  const offline = options.offline;
  const p = installTestPlatform({
    clock: new ManualClock(Date.now()),
    // While `offline()` holds, requests fail the way a phone without a network fails them.
    fetch: (input, init) =>
      offline?.() ? Promise.reject(new TypeError('Network request failed')) : network(input, init),
  });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  const session = new Session();
  if (options.signedIn ?? true) {
    await session.acceptSessionToken(backend.issueToken({ exp: Math.floor(p.clock.now() / 1000) + 3600 }));
  }
  return { p, session, client: new MainApiClient(session, new ApiCacheHolder()) };
}
