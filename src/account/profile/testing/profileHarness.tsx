import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { customerToken } from '../../../../test-utils/jwt';
import { buildAppServices, type AppServices } from '../../../core/app/appServices';
import { provideServices } from '../../../core/app/providedServices';
import { ServicesProvider } from '../../../core/app/ServicesContext';
import { HomeShellController } from '../../../core/shell';
import { setAppSettings } from '../../../core/settings';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing';
import { NoticeHost } from '../../../ui/controls';
import { SCRIPTED_BASE_URL, ScriptedBackend } from '../../auth/testing/scriptedBackend';
import { AccountDeletionPage } from '../AccountDeletionPage';
import { ProfilePage } from '../ProfilePage';

type Routes = { Profile: undefined; AccountDeletion: undefined; SignedOut: undefined };
const Stack = createNativeStackNavigator<Routes>();

export interface ProfileHarness {
  p: TestPlatform;
  backend: ScriptedBackend;
  services: AppServices;
  shell: HomeShellController;
  signedIn: boolean[];
  open(first: 'Profile' | 'AccountDeletion'): Promise<void>;
  settle(): Promise<void>;
  dispose(): void;
}

/** The profile screens over a scripted backend, signed in. */
export function installProfileHarness(): ProfileHarness {
  const backend = new ScriptedBackend();
  const p = installTestPlatform({ fetch: backend.fetch });
  setAppSettings({
    apiBaseUrl: SCRIPTED_BASE_URL,
    apiKey: 'test-key',
    supportEmail: 'help@loomara.test',
    websiteUrl: 'https://loomara.test/',
  });
  const services = buildAppServices();
  const handle = provideServices(services);
  const shell = new HomeShellController();
  const signedIn: boolean[] = [];
  services.session.signedIn.subscribe((value) => signedIn.push(value));
  const settle = () => act(() => p.clock.advance(0));
  return {
    p,
    backend,
    services,
    shell,
    signedIn,
    settle,
    dispose: () => {
      shell.detach();
      handle.dispose();
    },
    async open(first) {
      await services.session.acceptSessionToken(customerToken(p.clock.now()));
      signedIn.length = 0;
      await render(
        <ServicesProvider services={handle.provided}>
          <SafeAreaProvider>
            <NoticeHost>
              <NavigationContainer>
                <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Profile">{() => <ProfilePage shell={shell} />}</Stack.Screen>
                  <Stack.Screen name="AccountDeletion" component={AccountDeletionPage} />
                  <Stack.Screen name="SignedOut">{() => <View testID="signed-out" />}</Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </NoticeHost>
          </SafeAreaProvider>
        </ServicesProvider>,
      );
      await settle();
    },
  };
}
