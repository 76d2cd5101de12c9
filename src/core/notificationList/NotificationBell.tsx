/*
 * Draws the header bell with its count badge and opens the notifications page on a press. The
 * count lives in a shared notifier, which the list controller also clears by default, so the bell
 * only asks for refreshes and redraws when the number changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/controls/Pressable';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { useService } from '../services/ServicesContext';
import { useAppLifecycle } from '../seasonal/lifecycle';
import { badgeText } from '../shell/tabs';
import { NOTIFICATIONS_ROUTE } from './notificationRoutes';
import { refreshNotificationBadge, unreadNotificationCount } from './unreadCount';

export function notificationBellLabel(count: number): string {
  // The label speaks the plain number, as in "Notifications, 3 new"; the badge formats it through
  // badgeText.
  return count < 1 ? 'Notifications' : `Notifications, ${count} new`;
}

/** The header bell: the unread count, refreshed when shown, on resume and when the page it opened closes. */
export function NotificationBell() {
  const palette = usePalette();
  const source = useService('notifications');
  const count = useNotifier(unreadNotificationCount);
  // Outside a navigator (previews, tests of a lone header) the bell shows but opens nothing.
  const navigation = useContext(NavigationContext);
  // A ref, because changing it needs no redraw: a press sets it and the next focus clears it.
  const pageOpen = useRef(false);

  // The void matters: React takes what an effect returns as its cleanup, and this must return
  // undefined.
  const refresh = useCallback(() => void refreshNotificationBadge(source), [source]);

  useEffect(() => refresh(), [refresh]);
  useAppLifecycle((state) => {
    if (state === 'resumed') refresh();
  });
  useEffect(() => {
    if (!navigation) return undefined;
    // The bell's screen comes back into focus when the page it pushed closes.
    return navigation.addListener('focus', () => {
      // Skips focus events that don't follow a press on this bell, such as the screen's first one.
      if (!pageOpen.current) return;
      pageOpen.current = false;
      refresh();
    });
  }, [navigation, refresh]);

  const open = () => {
    if (!navigation) return;
    // Set before navigating, so the flag is already there when focus comes back.
    pageOpen.current = true;
    navigation.navigate(NOTIFICATIONS_ROUTE);
  };

  return (
    <Pressable
      testID="notification-bell"
      accessibilityRole="button"
      accessibilityLabel={notificationBellLabel(count)}
      hitSlop={6}
      style={styles.button}
      onPress={open}
    >
      <MaterialCommunityIcons name="bell-outline" size={24} color={palette.text} />
      {count > 0 ? (
        <View testID="notification-count" style={styles.badge}>
          <AppText style={styles.badgeText}>{badgeText(count)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is a circle of 18 for short text and widens into a pill, as the radius is half the
 * height.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10.5, fontWeight: '700', lineHeight: 13 },
});
