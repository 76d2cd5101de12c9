/*
 * Shows the Wardrobe tab with its closet card and holds the closet controller for as long as the
 * tab is mounted. On mount it offers the controller through the closet scope and starts loading;
 * on unmount it undoes both. The card gets the same controller directly as a prop.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '../core/app/ServicesContext';
import type { ShellPageProps } from '../core/shell';
import { themePageBackground } from '../ui/controls';
import { usePalette } from '../ui/palette';
import { AppText } from '../ui/text';
import { ClosetCard } from './closet/ClosetCard';
import { ClosetController } from './closet/closetController';
import { provideClosetScope } from './closet/closetScope';
import { useClosetNavigation } from './closet/useClosetPage';

/** The Wardrobe tab: owns the one closet every closet page below it reads. */
export function WardrobeHubPage(_props: Partial<ShellPageProps>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useClosetNavigation();
  const repository = useService('wardrobeItems');
  // The initialiser runs once per mount, so later renders keep the same controller and what it has
  // loaded.
  const [closet] = useState(() => new ClosetController(repository));
  const add = () => undefined;

  useEffect(() => {
    // The scope is provided before the load starts. Cleanup goes in the reverse direction: the
    // scope is released first, and only then is the controller it pointed to disposed.
    const release = provideClosetScope({ controller: closet, add });
    void closet.reloadCloset();
    return () => {
      release();
      closet.dispose();
    };
  }, [closet]);

  return (
    <View
      testID="wardrobe-hub"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <AppText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Wardrobe
      </AppText>
      <ScrollView contentContainerStyle={styles.body}>
        <ClosetCard controller={closet} onAdd={add} onWalkIn={() => navigation.push('ClosetWalkIn')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
});
