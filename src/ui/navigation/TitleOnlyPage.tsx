/*
 * Builds placeholder page components from a title and a test ID, each showing just an app bar
 * whose back button pops the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '../../account/settings/PageAppBar';
import { themePageBackground } from '../controls/themeColours';
import { usePalette } from '../palette';

/** A page whose screen comes later: its app bar with the title and back, nothing else. */
export function titleOnlyPage(title: string, testID: string) {
  // Each call makes a new component type, so call the factory once, outside rendering; otherwise
  // React would remount the page on each render.
  function TitleOnlyPage() {
    const navigation = useNavigation();
    const insets = useSafeAreaInsets();
    const palette = usePalette();
    return (
      <View
        testID={testID}
        style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
      >
        <PageAppBar title={title} onBack={() => navigation.goBack()} />
      </View>
    );
  }
  return TitleOnlyPage;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
