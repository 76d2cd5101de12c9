import type { ComponentType } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/ui/controls/Pressable';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { DesignPageArgs, HomeShellController, StorePageArgs } from './homeShellController';
import { HOME_TAB, homeTabName } from './tabs';

/** What the shell hands every page. */
export interface ShellPageProps {
  readonly index: number;
  /** True while this page is the one shown. */
  readonly active: boolean;
  readonly shell: HomeShellController;
  /** Set by the store page's open action (store page only). */
  readonly store: StorePageArgs | null;
  /** Set by the design page's open action (design page only). */
  readonly design: DesignPageArgs | null;
  /** The Home page's action for the person's own profile. */
  readonly openProfileTab: () => void;
}

/** The shell's page for each tab index; the feature screens take their places as they arrive. */
export type HomeShellPages = Readonly<Partial<Record<number, ComponentType<ShellPageProps>>>>;

const TITLES: Readonly<Record<number, string>> = {
  0: 'Home',
  1: 'Wardrobe+',
  2: 'Search',
  4: 'Inbox',
  5: 'Store',
  6: 'Design',
  7: 'Profile',
  8: 'Settings',
};

/** A stand-in page: its title only; Home's also keeps the way to the person's profile. */
export function PlaceholderScreen({ index, openProfileTab }: ShellPageProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const title = TITLES[index];
  if (!title) return null;
  return (
    <View style={styles.page}>
      {index === HOME_TAB ? (
        <Pressable
          testID="feed-me-avatar"
          accessibilityRole="button"
          accessibilityLabel="Your profile"
          onPress={openProfileTab}
          style={[styles.avatar, { top: insets.top + 4 }]}
        >
          <MaterialIcons name="account-circle" size={32} color={palette.mutedText} />
        </Pressable>
      ) : null}
      <AppText testID={`shell-title-${homeTabName(index)}`} style={[styles.title, { color: palette.text }]}>
        {title}
      </AppText>
    </View>
  );
}

export const DEFAULT_SHELL_PAGES: HomeShellPages = Object.freeze(
  Object.fromEntries(Object.keys(TITLES).map((index) => [Number(index), PlaceholderScreen])),
);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
  avatar: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
