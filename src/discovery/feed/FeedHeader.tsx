import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showWeatherOnHome } from '@/core/shell/weatherFlag';
import { readStoredUserJson } from '@/core/widget/homeWidget';
import type { JsonObject } from '@/core/json';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';
import { setUpWithThisModule } from '@/core/shell/firstDraw';

import { discoverySlots } from '../slots';
import { FEED_TAB_LABELS, FEED_TABS, type FeedTab } from './feedItem';
import { VerticalGradient } from './parts/VerticalGradient';

export interface FeedHeaderProps {
  /** The page on screen is the offline copy. */
  fromOfflineCopy: boolean;
  onOpenProfile: () => void;
  currentTab: FeedTab;
  /** Also called for the tab already shown (it refreshes). */
  onTabSelected: (tab: FeedTab) => void;
}

export const OFFLINE_FEED_LINE = 'Offline · showing your saved feed';

const HEADER_STOPS = [
  { offset: 0, colour: '#000000', opacity: 0.4 },
  { offset: 1, colour: '#000000', opacity: 0 },
];

/** What the avatar shows of the stored user: an https picture, else an initial, else "?". */
export function feedAvatarContent(user: JsonObject | null): { picture: string } | { initial: string } {
  const picture = user?.profile_pic;
  if (typeof picture === 'string' && picture.startsWith('https://')) return { picture };
  const name = typeof user?.first_name === 'string' ? user.first_name.trim() : '';
  return { initial: name === '' ? '?' : [...name][0].toUpperCase() };
}

function MeAvatar({ onPress }: { onPress: () => void }) {
  const alive = useAliveRef();
  const [user, setUser] = useState<JsonObject | null>(null);
  useEffect(() => {
    void readStoredUserJson()
      .catch(() => null)
      .then((stored) => {
        if (alive.current) setUser(stored);
      });
  }, [alive]);
  const content = feedAvatarContent(user);
  return (
    <Pressable
      testID="feed-me-avatar"
      accessibilityRole="button"
      accessibilityLabel="Your profile"
      onPress={onPress}
      style={styles.avatarTarget}
    >
      {/* The button's name says whose it is; the photo or initial is drawn only. */}
      <View aria-hidden style={styles.avatarCircle}>
        {'picture' in content ? (
          <Image
            testID="feed-me-picture"
            source={{ uri: content.picture, width: 120 }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <AppText testID="feed-me-initial" style={styles.initial}>
            {content.initial}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

/** The feed's floating header: the two tabs, the person's avatar, the weather slot and the offline line. */
export function FeedHeader({ fromOfflineCopy, onOpenProfile, currentTab, onTabSelected }: FeedHeaderProps) {
  const insets = useSafeAreaInsets();
  const showWeather = useNotifier(showWeatherOnHome);
  const { WeatherChip } = discoverySlots();
  return (
    <View
      testID="feed-header"
      pointerEvents="box-none"
      style={[
        styles.header,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <VerticalGradient stops={HEADER_STOPS} />
      <View style={styles.bar} pointerEvents="box-none">
        <View style={styles.tabs} accessibilityRole="tablist">
          {FEED_TABS.map((tab) => {
            const current = tab === currentTab;
            return (
              <Pressable
                key={tab}
                testID={`feed-tab-${tab}`}
                accessibilityRole="tab"
                aria-selected={current}
                onPress={() => onTabSelected(tab)}
                style={styles.tab}
              >
                <AppText
                  testID={`feed-tab-label-${tab}`}
                  style={[styles.tabLabel, current ? styles.tabLabelCurrent : styles.tabLabelOther]}
                >
                  {FEED_TAB_LABELS[tab]}
                </AppText>
                <View style={[styles.tabBar, current && styles.tabBarCurrent]} />
              </Pressable>
            );
          })}
        </View>
        <MeAvatar onPress={onOpenProfile} />
        {showWeather && WeatherChip ? (
          <View style={styles.right} pointerEvents="box-none">
            <WeatherChip />
          </View>
        ) : null}
      </View>
      {fromOfflineCopy ? (
        <AppText testID="feed-offline-line" style={styles.offline}>
          {OFFLINE_FEED_LINE}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 8 },
  bar: { height: 44, justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  tab: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { fontSize: 13, fontWeight: '600' },
  tabLabelCurrent: { color: '#FFFFFF' },
  tabLabelOther: { color: 'rgba(255,255,255,0.55)' },
  tabBar: { width: 16, height: 2, marginTop: 4, borderRadius: 1 },
  tabBarCurrent: { backgroundColor: '#FFFFFF' },
  right: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  // At the bar's left, as tall as the bar.
  avatarTarget: {
    position: 'absolute',
    left: 4,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3D6DD',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.3)',
  },
  initial: { color: '#3A1A22', fontSize: 14, fontWeight: '700' },
  offline: { textAlign: 'center', color: 'rgba(255,255,255,0.85)', fontSize: 11 },
});

// The first frame's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(Image, VerticalGradient, AppText, Pressable);
