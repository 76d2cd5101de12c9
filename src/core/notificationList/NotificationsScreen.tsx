/*
 * Shows the notifications page: a header with a mark-all action above a scrolling list that can be
 * pulled to reload. One NotificationListController per mounted page holds the rows and the error;
 * the screen starts a load on mount, redraws when the controller's state changes and disposes it
 * on unmount. A tap goes through the controller first, which marks the row read and returns the
 * data that the target opener needs. The list body below only draws what it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/controls/Pressable';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { uiClock } from '@/ui/controls/uiClock';
import { usePalette } from '@/ui/palette';
import { loomaraThemeOf } from '@/ui/theme';
import { AppText } from '@/ui/text';

import type { NotificationItem } from './notificationItem';
import { useServerCache } from '../query';
import { useService } from '../services/ServicesContext';
import { NotificationListController } from './NotificationListController';
import { useNotificationTargetOpener } from './notificationRoutes';
import { NotificationRow } from './NotificationRow';
import { notificationSections } from './notificationText';

/** The person's notifications, newest sections first; opening it marks them read. */
export function NotificationsScreen() {
  const palette = usePalette();
  const theme = loomaraThemeOf(palette.isDark);
  const source = useService('notifications');
  const openTarget = useNotificationTargetOpener();
  // Read from the context directly, since it is simply undefined outside a navigator; the back
  // button then does nothing.
  const navigation = useContext(NavigationContext);
  const cache = useServerCache();
  // The initializer runs once, so redraws keep the same controller and its load generation. With
  // no third argument it clears the shared unread count, the one the bell shows.
  const [controller] = useState(() => new NotificationListController(source, cache));
  // Rows cached from an earlier visit are here on the first draw, before the load answers.
  const { items, error } = useNotifier(controller);
  // Covers pulls only; the first load has its own spinner, and marking all read shows neither.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void controller.load();
    // An answer that arrives after the page has closed is dropped instead of changing the state.
    return () => controller.dispose();
  }, [controller]);

  const onRefresh = async () => {
    setRefreshing(true);
    // A failed load becomes an error in the controller's state rather than a rejection, so the
    // line after this still runs and the pull indicator goes away.
    await controller.load();
    setRefreshing(false);
  };

  // The row turns read before the target opens, and stays so if opening fails, because that
  // failure is swallowed here.
  const openRow = (item: NotificationItem) =>
    void openTarget(controller.openItem(item)).catch(() => undefined);

  // The spinner needs both items and error to be null. After a failed first load the items are
  // still null but an error is set, so the body takes over and shows the message. The mark-all
  // button appears only when there are rows.
  return (
    <ScreenFrame
      testID="notifications-page"
      style={[styles.page, { backgroundColor: theme.extras.pageBackground }]}
    >
      <ScreenHeader
        title="Notifications"
        backTestID="notifications-back"
        onBack={() => navigation?.goBack()}
        trailing={
          items && items.length > 0 ? (
            <Pressable
              testID="notifications-read-all"
              accessibilityRole="button"
              accessibilityLabel="Mark all read"
              hitSlop={8}
              style={styles.barButton}
              onPress={() => void controller.markAllRead()}
            >
              <MaterialCommunityIcons name="check-all" size={24} color={palette.text} />
            </Pressable>
          ) : null
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        {items === null && error === null ? (
          <View style={styles.centre}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="notifications-loading"
              color={palette.accent}
            />
          </View>
        ) : (
          <NotificationListBody items={items} error={error} onOpen={openRow} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

function NotificationListBody({
  items,
  error,
  onOpen,
}: {
  /**
   * Null reaches this component only together with an error; it then shows the message alone,
   * without the "Nothing yet" view.
   */
  items: readonly NotificationItem[] | null;
  error: string | null;
  onOpen: (item: NotificationItem) => void;
}) {
  const palette = usePalette();
  // One moment per draw serves both the day split and the row ages. No timer runs here, so the
  // ages move on only with the next redraw.
  const now = new Date(uiClock().now());
  const { today, earlier } = notificationSections(items ?? [], now);
  // An empty section gives nothing, so no title stands without rows. The title also names the test
  // ID: 'Today' becomes notifications-today.
  const section = (title: string, rows: readonly NotificationItem[]) =>
    rows.length === 0 ? null : (
      <View testID={`notifications-${title.toLowerCase()}`}>
        <AppText style={[styles.header, { color: palette.mutedText }]}>{title}</AppText>
        {rows.map((item) => (
          <NotificationRow key={item.id} item={item} now={now} onPress={onOpen} />
        ))}
      </View>
    );
  // The error stands above the rows instead of replacing them, because a failed reload keeps the
  // items already shown.
  return (
    <>
      {error !== null ? (
        <AppText testID="notifications-error" style={[styles.error, { color: palette.mutedText }]}>
          {error}
        </AppText>
      ) : null}
      {items !== null && items.length === 0 ? (
        <View testID="notifications-empty" style={styles.empty}>
          <MaterialCommunityIcons name="bell-outline" size={40} color={palette.mutedText} />
          <AppText style={[styles.emptyTitle, { color: palette.text }]}>Nothing yet</AppText>
          <AppText style={[styles.emptyText, { color: palette.mutedText }]}>
            Follows, likes, quotes and Ovin reminders show up here.
          </AppText>
        </View>
      ) : null}
      {section('Today', today)}
      {section('Earlier', earlier)}
    </>
  );
}

/**
 * The content's flexGrow lets it fill a page taller than its rows, which gives the spinner's flex
 * box room to centre in. The bar button is 48 wide: the 24 icon plus 12 on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barButton: { padding: 12 },
  content: { flexGrow: 1, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  error: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 13 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4, fontSize: 12, fontWeight: '700' },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 64 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '700' },
  emptyText: { marginTop: 6, fontSize: 13, textAlign: 'center' },
});
