/*
 * Draws one notification as a pressable row: an icon chosen by kind, the text, its age and a dot
 * while unread. It keeps no state of its own, so a tapped row changes its look only when the
 * caller passes in an item marked read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/controls/Pressable';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { NotificationItem } from './notificationItem';
import { notificationMainText, notificationRelativeTime, notificationTypeIcon } from './notificationText';

export interface NotificationRowProps {
  item: NotificationItem;
  /**
   * Passed in rather than read here, so that rows drawn together measure their age from the same
   * moment.
   */
  now: Date;
  onPress: (item: NotificationItem) => void;
}

export function NotificationRow({ item, now, onPress }: NotificationRowProps) {
  const palette = usePalette();
  // Decides both the heavier text and the dot, which keeps the two signs in step.
  const unread = !item.read;
  return (
    <Pressable
      testID={`notification-${item.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <View style={[styles.circle, { backgroundColor: palette.softAccent }]}>
        <MaterialCommunityIcons name={notificationTypeIcon(item.kind)} size={20} color={palette.accent} />
      </View>
      <View style={styles.texts}>
        <AppText
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.main, { color: palette.text, fontWeight: unread ? '600' : '400' }]}
        >
          {notificationMainText(item)}
        </AppText>
        <AppText style={[styles.time, { color: palette.mutedText }]}>
          {notificationRelativeTime(item.createdAt, now)}
        </AppText>
      </View>
      {unread ? <View testID={`notification-${item.id}-unread`} style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the free width, so long text wraps or is cut after three lines and the dot
 * keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  main: { fontSize: 14, lineHeight: 20 },
  time: { marginTop: 2, fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 8, backgroundColor: BRAND_RED },
});
