import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCRIPTED_BASE_URL, ScriptedBackend } from '../src/account/auth/testing/scriptedBackend';
import { type AppServices, buildAppServices } from '../src/app/appServices';
import { provideServices } from '../src/app/providedServices';
import type { ProvidedServicesHandle } from '../src/app/rootServices';
import { ServicesProvider } from '../src/core/services/ServicesContext';
import { HomeShellController } from '../src/core/shell';
import { setAppSettings } from '../src/core/settings';
import { installTestPlatform, type TestPlatform } from '../src/platform/testing';
import { ModalHost, NoticeHost } from '../src/ui/controls';
import { unhandledActionMessage } from '../src/ui/navigation';
import { customerToken } from './jwt';

export interface SignedInHarness {
  p: TestPlatform;
  backend: ScriptedBackend;
  services: AppServices;
  handle: ProvidedServicesHandle;
  shell: HomeShellController;
  /** Starts a customer session. */
  signIn(): Promise<void>;
  /** Renders `navigator` under the app's providers and lets it settle. */
  render(navigator: ReactNode): Promise<void>;
  /** Lets requests answer and the screens follow (the clock does not move). */
  settle(): Promise<void>;
  dispose(): void;
}

/** A control that opens a page nobody registered fails the test that taps it. */
function failUnhandledAction(action: { type: string; payload?: object }): never {
  throw new Error(unhandledActionMessage(action));
}

/** App services over a scripted backend, for rendering signed-in pages. */
export function installSignedInHarness(
  settings: { supportEmail?: string; websiteUrl?: string } = {},
): SignedInHarness {
  const backend = new ScriptedBackend();
  const p = installTestPlatform({ fetch: backend.fetch });
  setAppSettings({
    apiBaseUrl: SCRIPTED_BASE_URL,
    apiKey: 'test-key',
    supportEmail: settings.supportEmail ?? 'help@loomara.test',
    websiteUrl: settings.websiteUrl ?? 'https://loomara.test/',
  });
  const services = buildAppServices();
  // Screens show a failure at once; the cache's back-off has tests of its own.
  const cache = services.serverCache.client;
  const defaults = cache.getDefaultOptions();
  cache.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  const handle = provideServices(services);
  const shell = new HomeShellController();
  const settle = () => act(() => p.clock.advance(0));
  return {
    p,
    backend,
    services,
    handle,
    shell,
    settle,
    dispose: () => {
      shell.detach();
      handle.dispose();
    },
    signIn: () => services.session.acceptSessionToken(customerToken(p.clock.now())),
    async render(navigator) {
      await render(
        <ServicesProvider services={handle.provided} queryClient={services.serverCache.client}>
          <SafeAreaProvider>
            <NoticeHost>
              <NavigationContainer onUnhandledAction={failUnhandledAction}>{navigator}</NavigationContainer>
              <ModalHost />
            </NoticeHost>
          </SafeAreaProvider>
        </ServicesProvider>,
      );
      await settle();
    },
  };
}
