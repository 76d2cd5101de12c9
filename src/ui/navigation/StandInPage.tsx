import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from '../palette';
import { AppText } from '../text';

/** A page that its feature has not built yet: a back button and its title, so openers already work. */
export function standInPage(title: string, testID: string) {
  return function StandInScreen() {
    const palette = usePalette();
    const navigation = useNavigation();
    return (
      <SafeAreaView testID={testID} style={styles.page}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <View style={styles.centre}>
          <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        </View>
      </SafeAreaView>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { padding: 12, alignSelf: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
});
