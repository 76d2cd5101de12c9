import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { customerToken } from '../../../../test-utils/jwt';
import { buildAppServices } from '../../../core/app/appServices';
import { provideServices, type ProvidedServicesHandle } from '../../../core/app/providedServices';
import { ServicesProvider } from '../../../core/app/ServicesContext';
import { HomeShellController } from '../../../core/shell';
import { setAppSettings } from '../../../core/settings';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing';
import { NoticeHost } from '../../../ui/controls';
import { SCRIPTED_BASE_URL, ScriptedBackend } from '../../auth/testing/scriptedBackend';
import { PrivacyEmailsPage } from '../PrivacyEmailsPage';
import { PrivacyNoticePage } from '../PrivacyNoticePage';
import { forgetPackageVersion } from '../settingsActions';
import { SettingsPage } from '../SettingsPage';
import type { SettingsStackParamList } from '../settingsRoutes';
import { SupportComposerPage } from '../SupportComposerPage';
import { SupportListPage } from '../SupportListPage';
import { SupportThreadPage } from '../SupportThreadPage';

type HarnessRoutes = SettingsStackParamList & { Settings: undefined };

const Stack = createNativeStackNavigator<HarnessRoutes>();

/** Stands in for the pages other parts of the app bring. */
function marker(testID: string): ComponentType {
  return function Marker() {
    return <View testID={testID} />;
  };
}

const OTHER_PAGES = {
  AccountDeletion: marker('account-deletion-page'),
  AssistantMemories: marker('assistant-memories-page'),
  RoutineSetup: marker('routine-setup-page'),
  AssistantLanguage: marker('assistant-language-page'),
  WakePhrase: marker('wake-phrase-page'),
  VoiceRecordings: marker('voice-recordings-page'),
} as const;

export interface SettingsHarness {
  p: TestPlatform;
  backend: ScriptedBackend;
  handle: ProvidedServicesHandle;
  shell: HomeShellController;
  /** Renders the pages signed in, starting on `first`. */
  open(first: keyof HarnessRoutes): Promise<void>;
  /** Lets requests answer and the screens follow (the clock does not move). */
  settle(): Promise<void>;
}

export function installSettingsHarness(
  settings: { supportEmail?: string; websiteUrl?: string } = {},
): SettingsHarness {
  const backend = new ScriptedBackend();
  const p = installTestPlatform({ fetch: backend.fetch });
  setAppSettings({
    apiBaseUrl: SCRIPTED_BASE_URL,
    apiKey: 'test-key',
    supportEmail: settings.supportEmail ?? 'help@loomara.test',
    websiteUrl: settings.websiteUrl ?? 'https://loomara.test/',
  });
  forgetPackageVersion();
  const services = buildAppServices();
  const handle = provideServices(services);
  const shell = new HomeShellController();
  const settle = () => act(() => p.clock.advance(0));
  return {
    p,
    backend,
    handle,
    shell,
    settle,
    async open(first) {
      await services.session.acceptSessionToken(customerToken(p.clock.now()));
      await render(
        <ServicesProvider services={handle.provided}>
          <SafeAreaProvider>
            <NoticeHost>
              <NavigationContainer>
                <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Settings">{() => <SettingsPage shell={shell} />}</Stack.Screen>
                  <Stack.Screen name="PrivacyEmails" component={PrivacyEmailsPage} />
                  <Stack.Screen name="PrivacyNotice" component={PrivacyNoticePage} />
                  <Stack.Screen name="SupportList" component={SupportListPage} />
                  <Stack.Screen name="SupportComposer" component={SupportComposerPage} />
                  <Stack.Screen name="SupportThread" component={SupportThreadPage} />
                  {Object.entries(OTHER_PAGES).map(([name, component]) => (
                    <Stack.Screen key={name} name={name as keyof typeof OTHER_PAGES} component={component} />
                  ))}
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
