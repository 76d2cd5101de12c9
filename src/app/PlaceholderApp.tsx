import { StyleSheet, useColorScheme, View } from 'react-native';

import { AppText } from '@/ui/text';

export const MISSING_BASE_URL_MESSAGE =
  'This build is missing its server address (API_BASE_URL). Rebuild the app with the environment file env/<env>.json (EXPO_PUBLIC_API_BASE_URL).';

/** Shown instead of the app when the build carries no backend address. Follows the system theme. */
export function PlaceholderApp() {
  const dark = useColorScheme() === 'dark';
  return (
    <View testID="placeholder-app" style={[styles.page, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
      <AppText style={[styles.message, { color: dark ? '#FFFFFF' : '#000000' }]}>
        {MISSING_BASE_URL_MESSAGE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontSize: 16 },
});
