/*
 * Checks the order of push token requests at sign-out against a mock backend reached by real fetch
 * calls. A wrapper around fetch holds each PATCH until the test releases it, so a sign-out can
 * begin while a registration is in flight. The wait limit runs on a manual clock, and the
 * backend's request list shows what arrived and in which order.
 */
import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { ApiCacheHolder } from '../cache/apiCacheHolder';
import { MainApiClient } from '../http/mainApiClient';
import { Session } from '../session/session';
import { setAppSettings } from '../settings';
import { PushTokenRegistrar, REGISTRATION_WAIT_MS } from './pushTokenRegistrar';

let backend: MockBackend;
let p: TestPlatform;
let session: Session;
let registrar: PushTokenRegistrar;
/** Registrations wait here before they leave the phone, as on a slow network. */
let held: (() => void)[];

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.control.reset();
  backend.requests.length = 0;
  held = [];
  const slowRegistrations = async (input: string, init?: RequestInit) => {
    if (init?.method === 'PATCH') {
      await new Promise<void>((resolve, reject) => {
        held.push(resolve);
        // Mimics fetch on abort. The rejection comes before the real fetch call below, so a
        // cancelled registration never reaches the backend.
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    return fetch(input, init);
  };
  p = installTestPlatform({ fetch: slowRegistrations, clock: new ManualClock(Date.now()) });
  setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
  session = new Session();
  registrar = new PushTokenRegistrar(session, { client: new MainApiClient(session, new ApiCacheHolder()) });
});

/**
 * The manual clock does not drive real network traffic, so this yields to the event loop until the
 * condition holds. The turn limit turns a hang into a clear error.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turns = 0; !condition(); turns++) {
    if (turns > 100_000) throw new Error('condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const pushCalls = () =>
  backend.requests.filter((r) => r.path === 'auth/save-firebase-token').map((r) => r.method);

async function signInWithRegistrationInFlight(): Promise<void> {
  await session.acceptSessionToken(backend.issueToken());
  // Not awaited, because it cannot finish while the PATCH is held; the helper returns once that
  // request is parked.
  void registrar.offerPushToken('device-1');
  await until(() => held.length === 1);
}

describe('sign-out while the push token is being registered', () => {
  it('sends its DELETE only after the registration has been answered', async () => {
    await signInWithRegistrationInFlight();
    const ending = session.endSession();
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushCalls()).toEqual([]);
    held.shift()?.();
    await ending;
    expect(pushCalls()).toEqual(['PATCH', 'DELETE']);
  });

  it('cancels a registration that is still not out when the wait is over, then unregisters', async () => {
    await signInWithRegistrationInFlight();
    const ending = session.endSession();
    // One millisecond short of the limit nothing may have been sent; the next one ends the wait
    // and aborts the registration.
    await p.clock.advance(REGISTRATION_WAIT_MS - 1);
    expect(pushCalls()).toEqual([]);
    await p.clock.advance(1);
    await ending;
    // Releasing the held request after the abort has no effect, since its promise is already
    // rejected.
    held.shift()?.();
    expect(pushCalls()).toEqual(['DELETE']);
  });
});
