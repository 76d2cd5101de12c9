/*
 * Builds a wired set of auth objects for tests, with a scripted backend in place of the network.
 * The session is shared by the API client and the returned fixture, so a test can drive a
 * controller and then inspect the requests, the session and the recorded signed-in values.
 */
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';
import { setAppSettings } from '@/core/settings';
import { MemoryIdentityProviders } from '@/platform/identity/memory';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { AuthFlowController } from '../authFlowController';
import { AuthApi } from '../authApi';
import { SCRIPTED_BASE_URL, ScriptedBackend } from './scriptedBackend';

export interface AuthFixture {
  p: TestPlatform;
  backend: ScriptedBackend;
  session: Session;
  repository: AuthApi;
  identity: MemoryIdentityProviders;
  /** Every value published on the session's signed-in stream. */
  signedInEvents: boolean[];
  controller(): AuthFlowController;
}

export function makeAuthFixture(): AuthFixture {
  const backend = new ScriptedBackend();
  const p = installTestPlatform({ fetch: backend.fetch });
  // The base URL must match the one the scripted backend strips, or no scripted path would match.
  setAppSettings({ apiBaseUrl: SCRIPTED_BASE_URL, apiKey: 'test-key', supportEmail: '', websiteUrl: '' });
  const session = new Session();
  const repository = new AuthApi(new MainApiClient(session, new ApiCacheHolder()));
  const identity = new MemoryIdentityProviders();
  const signedInEvents: boolean[] = [];
  session.signedIn.subscribe((value) => signedInEvents.push(value));
  return {
    p,
    backend,
    session,
    repository,
    identity,
    signedInEvents,
    // Each call makes a fresh controller over the same repository and identity providers.
    controller: () => new AuthFlowController({ repository, identity }),
  };
}
