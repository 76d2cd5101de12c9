import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';
import { setAppSettings } from '@/core/settings';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { customerToken } from '../../../../test-utils/jwt';
import { SCRIPTED_BASE_URL, ScriptedBackend } from '../../auth/testing/scriptedBackend';

export interface ApiFixture {
  p: TestPlatform;
  backend: ScriptedBackend;
  client: MainApiClient;
}

/** A signed-in backend client over a scripted backend. */
export async function signedInApiFixture(): Promise<ApiFixture> {
  const backend = new ScriptedBackend();
  const p = installTestPlatform({ fetch: backend.fetch });
  setAppSettings({ apiBaseUrl: SCRIPTED_BASE_URL, apiKey: 'test-key', supportEmail: '', websiteUrl: '' });
  const session = new Session();
  await session.acceptSessionToken(customerToken(p.clock.now()));
  return { p, backend, client: new MainApiClient(session, new ApiCacheHolder()) };
}
