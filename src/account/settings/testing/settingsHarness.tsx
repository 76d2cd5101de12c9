import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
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

export interface SettingsHarness extends SignedInHarness {
  /** Renders the pages signed in, starting on `first`. */
  open(first: keyof HarnessRoutes): Promise<void>;
}

export function installSettingsHarness(
  settings: { supportEmail?: string; websiteUrl?: string } = {},
): SettingsHarness {
  const base = installSignedInHarness(settings);
  forgetPackageVersion();
  return {
    ...base,
    async open(first) {
      await base.signIn();
      await base.render(
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings">{() => <SettingsPage shell={base.shell} />}</Stack.Screen>
          <Stack.Screen name="PrivacyEmails" component={PrivacyEmailsPage} />
          <Stack.Screen name="PrivacyNotice" component={PrivacyNoticePage} />
          <Stack.Screen name="SupportList" component={SupportListPage} />
          <Stack.Screen name="SupportComposer" component={SupportComposerPage} />
          <Stack.Screen name="SupportThread" component={SupportThreadPage} />
          {Object.entries(OTHER_PAGES).map(([name, component]) => (
            <Stack.Screen key={name} name={name as keyof typeof OTHER_PAGES} component={component} />
          ))}
        </Stack.Navigator>,
      );
    },
  };
}
