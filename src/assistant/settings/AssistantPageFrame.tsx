/*
 * Gives the assistant's settings pages a common frame and a shared loading state. The frame pads
 * for the top inset only, so a scrolling body must add the bottom inset itself. Going back uses
 * the surrounding navigator, so the frame has to be rendered inside one.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themePageBackground } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { ScreenHeader } from '@/ui/frame';

/** A full page of the assistant's settings: the back bar with its title, then the body. */
export function AssistantPageFrame({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  /**
   * Drawn straight under the header in a full-height column; a body that should fill the rest
   * needs its own flex.
   */
  children: ReactNode;
}) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View
      testID={testID}
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      {children}
    </View>
  );
}

/** Shown until a page's first answer arrives. */
export function CentredSpinner() {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
    </View>
  );
}

/**
 * `centre` takes the space left under the header, so the spinner sits in the middle of that and
 * not of the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
