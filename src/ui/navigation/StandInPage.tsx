import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from '../palette';
import { AppText } from '../text';

/** A page that holds a route's place until its screen arrives: its title and a way back. */
export function standInPage(title: string, testID: string) {
  function StandIn() {
    const navigation = useNavigation();
    const palette = usePalette();
    return (
      <SafeAreaView
        testID={testID}
        style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
      >
        <View style={styles.bar}>
          <Pressable
            testID="stand-in-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={palette.text} />
          </Pressable>
          <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        </View>
      </SafeAreaView>
    );
  }
  StandIn.displayName = `StandIn(${title})`;
  return StandIn;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  title: { fontSize: 18, fontWeight: '600' },
});
