import { AuthApi } from '@/account/auth/authApi';
import { platform, type SecureStore } from '@/platform';
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { MainApiClient } from '@/core/http/mainApiClient';
import {
  PushTokenRegistrar,
  setCurrentPushTokenRegistrar,
  type PushTokenApi,
} from '@/core/notifications/pushTokenRegistrar';
import { errorText, logSevere } from '@/core/logger';
import type { ServerCache } from '@/core/query/serverCache';
import { removePersonData } from '@/core/session/personData';
import { Session } from '@/core/session/session';

/**
 * Options of the encrypted store. The platform keystore's own authenticated encryption is used
 * (expo-secure-store: AES-GCM under a Keystore key); no legacy cipher modes are configured.
 */
export interface EncryptedStoreOptions {
  readonly store: SecureStore;
}

/**
 * What the first screen stands on: the session, the backend client and sign-in. Built before the first
 * screen; every feature's services, the server cache among them, are built from it once that screen is
 * in (see featureGraph.ts).
 */
export interface CoreServices {
  readonly encryptedStoreOptions: EncryptedStoreOptions;
  readonly session: Session;
  readonly apiCache: ApiCacheHolder;
  readonly apiClient: MainApiClient;
  readonly clientHolder: PushTokenApi;
  readonly pushTokenRegistrar: PushTokenRegistrar;
  readonly auth: AuthApi;
}

export function buildCoreServices(): CoreServices {
  const encryptedStoreOptions: EncryptedStoreOptions = { store: platform().secureStore };
  const session = new Session({ store: encryptedStoreOptions.store });
  const apiCache = new ApiCacheHolder();
  const apiClient = new MainApiClient(session, apiCache);
  const clientHolder: PushTokenApi = { client: apiClient };
  const pushTokenRegistrar = new PushTokenRegistrar(session, clientHolder);
  setCurrentPushTokenRegistrar(pushTokenRegistrar);
  const auth = new AuthApi(apiClient, { session, store: encryptedStoreOptions.store });
  return {
    encryptedStoreOptions,
    session,
    apiCache,
    apiClient,
    clientHolder,
    pushTokenRegistrar,
    auth,
  };
}

/**
 * The reset at every end of a session, set before anything can read the stored token: the features'
 * steps (`featureSteps` fetches them when they are not in yet), then every stored value and file of the
 * person (personData.ts), the answers in memory (`serverCache`: none before the features are in) and
 * the offline ones.
 */
export function installEndReset(
  core: CoreServices,
  featureSteps: () => Promise<void>,
  serverCache: () => ServerCache | null,
): void {
  core.session.setEndReset(async () => {
    try {
      await featureSteps();
    } catch (error) {
      logSevere(`[signout] Reset of the features failed: ${errorText(error)}`);
    }
    // Nothing one person was shown may reach the next: the in-memory answers go with the saved ones.
    serverCache()?.clear();
    await removePersonData();
    await core.apiCache.clear();
  });
}
