/*
 * Lays out a page with a 56-point bar, holding a back button and the title, above whatever
 * children the caller passes. Colours come from the palette on each render, and the back button
 * pops the current navigator, so the component has to be rendered inside a navigation context.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from '../ui/palette';
import { AppText } from '../ui/text';

/** A root-stack page of this feature: a back arrow and the title over the body. */
export function CommercePage({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Names the page and, with '-back' added, its back button: 'orders' gives 'orders-back'.
   */
  testID: string;
  children: ReactNode;
}) {
  const palette = usePalette();
  const navigation = useNavigation();
  return (
    <SafeAreaView
      testID={testID}
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <AppText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </AppText>
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * The title's flex takes the width left beside the arrow, which keeps a long title inside the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  title: { fontSize: 18, fontWeight: '600', flex: 1 },
});
