import { Text, View } from 'react-native';

import { setPlatform } from '../platform';
import { createPlatformSet } from '../platform/createPlatform';
import { checkApiBaseUrl } from './baseUrl';
import { PlaceholderApp } from './PlaceholderApp';
import { appSettings } from './settings';

/** The entry point: picks the platform set, checks the settings and returns the root component. */
export function main(): () => React.JSX.Element {
  const settings = appSettings();
  if (!settings.apiBaseUrl) return PlaceholderApp;
  setPlatform(createPlatformSet());
  checkApiBaseUrl(settings.apiBaseUrl);
  return function AppRootInterim() {
    return (
      <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Loomara</Text>
      </View>
    );
  };
}
