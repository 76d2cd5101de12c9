import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { FEATURE_ROUTES } from '@/app/featureRoutes';
import type { ScreenRoute } from '@/ui/navigation';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { PrivacyEmailsScreen } from '../PrivacyEmailsScreen';
import { PrivacyNoticeScreen } from '../PrivacyNoticeScreen';
import { forgetPackageVersion } from '../settingsActions';
import { SettingsScreen } from '../SettingsScreen';
import type { SettingsStackParamList } from '../settingsRoutes';
import { SupportComposerScreen } from '../SupportComposerScreen';
import { SupportListScreen } from '../SupportListScreen';
import { SupportThreadScreen } from '../SupportThreadScreen';

type HarnessRoutes = SettingsStackParamList & { Settings: undefined };

const Stack = createNativeStackNavigator<HarnessRoutes>();

/** Stands in for the pages other parts of the app bring. */
function marker(testID: string): ComponentType {
  return function Marker() {
    return <View testID={testID} />;
  };
}

const AccountDeletionMarker = marker('account-deletion-page');

/** A page of another feature, stood in for by a marker with the given test id. */
export function markerRoute(name: string, testID: string): ScreenRoute {
  return { name, component: marker(testID) };
}

export interface SettingsHarness extends SignedInHarness {
  /**
   * Renders the pages signed in, starting on `first`. The other features' pages are the ones the app
   * registers, unless `featureRoutes` says otherwise.
   */
  open(first: keyof HarnessRoutes, options?: { featureRoutes?: readonly ScreenRoute[] }): Promise<void>;
}

export function installSettingsHarness(
  settings: { supportEmail?: string; websiteUrl?: string } = {},
): SettingsHarness {
  const base = installSignedInHarness(settings);
  forgetPackageVersion();
  return {
    ...base,
    async open(first, { featureRoutes = FEATURE_ROUTES } = {}) {
      await base.signIn();
      await base.render(
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings">{() => <SettingsScreen shell={base.shell} />}</Stack.Screen>
          <Stack.Screen name="PrivacyEmails" component={PrivacyEmailsScreen} />
          <Stack.Screen name="PrivacyNotice" component={PrivacyNoticeScreen} />
          <Stack.Screen name="SupportList" component={SupportListScreen} />
          <Stack.Screen name="SupportComposer" component={SupportComposerScreen} />
          <Stack.Screen name="SupportThread" component={SupportThreadScreen} />
          <Stack.Screen name="AccountDeletion" component={AccountDeletionMarker} />
          {featureRoutes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name as keyof HarnessRoutes}
              component={route.component}
            />
          ))}
        </Stack.Navigator>,
      );
    },
  };
}
