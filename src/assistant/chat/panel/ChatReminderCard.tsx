/*
 * Draws a card for a call that Ovin places at a set time, with its title, text, one button and
 * sometimes a hint about phone settings. The clock is read once per render, and that single
 * reading decides both whether the call is past and how its time is worded. While the call is
 * still ahead, readiness picks the button and the hint; once it is past, both disappear. The card
 * holds no state, so ringing and cancelling are left to the caller through onRing and onCancel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { TextButton, uiClock } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { callItemNotificationId, type CallReadiness } from '@/voice';

import type { CallRequest } from '../assistantRecords';
import { clockText } from './chatTexts';

/**
 * Partial because 'full' needs no hint: the phone can already ring as intended.
 */
const READINESS_NOTES: Partial<Record<CallReadiness, string>> = {
  headsUp:
    'Ovin will ring as a notification. To have her ring full screen, allow full-screen alerts for Loomara in your phone settings.',
  inexact:
    'Your phone may ring a few minutes late. Allow “Alarms & reminders” for Loomara in your phone settings to make it exact.',
  blocked: 'Notifications are off for Loomara, so Ovin can’t ring you. Turn them on in your phone settings.',
};

/** "Today 9:30 AM", "Tomorrow 9:30 AM" or "Mon 3 Feb, 9:30 AM". */
export function formatCallTime(at: number, now: number): string {
  // Compares local calendar days, not spans of 24 hours, so a call at 00:10 counts as tomorrow
  // when it is 23:50 now. The string includes the year.
  const day = (ms: number) => new Date(ms).toDateString();
  const tomorrow = new Date(now);
  // setDate rolls over month ends (31 January becomes 1 February) and keeps to the calendar on
  // days when the clocks change.
  tomorrow.setDate(tomorrow.getDate() + 1);
  if (day(at) === day(now)) return `Today ${clockText(at)}`;
  if (day(at) === tomorrow.toDateString()) return `Tomorrow ${clockText(at)}`;
  const date = new Date(at);
  const weekday = date.toLocaleDateString('en-US', { weekday: 'short' });
  const month = date.toLocaleDateString('en-US', { month: 'short' });
  return `${weekday} ${date.getDate()} ${month}, ${clockText(at)}`;
}

export interface ChatReminderCardProps {
  call: CallRequest;
  /**
   * Null offers "Ring me", 'blocked' offers "Try again", and the other values offer "Cancel".
   */
  readiness: CallReadiness | null;
  onRing: () => void;
  onCancel: () => void;
}

export function ChatReminderCard({ call, readiness, onRing, onCancel }: ChatReminderCardProps) {
  const palette = usePalette();
  const now = uiClock().now();
  // A call due at this very millisecond already counts as past.
  const past = call.at <= now;
  const when = formatCallTime(call.at, now);
  const note = !past && readiness !== null && readiness !== 'full' ? READINESS_NOTES[readiness] : undefined;
  return (
    <View
      testID={`reminder-${callItemNotificationId(call)}`}
      style={[styles.card, { backgroundColor: palette.background, borderColor: palette.surface }]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons
          name={past ? 'phone-callback' : 'ring-volume'}
          size={18}
          color={past ? palette.mutedText : palette.accent}
        />
        <AppText style={[styles.title, { color: palette.text }]}>
          {past ? `Ovin called · ${when}` : `Ovin will call you · ${when}`}
        </AppText>
        {!past && readiness !== null && readiness !== 'blocked' ? (
          <TextButton testID="reminder-cancel" label="Cancel" onPress={onCancel} />
        ) : null}
        {!past && (readiness === null || readiness === 'blocked') ? (
          <TextButton
            testID="reminder-set"
            label={readiness === 'blocked' ? 'Try again' : 'Ring me'}
            onPress={onRing}
          />
        ) : null}
      </View>
      <AppText style={[styles.text, { color: palette.text }]}>{call.text}</AppText>
      {note ? <AppText style={[styles.note, { color: palette.mutedText }]}>{note}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    paddingLeft: 14,
    paddingTop: 12,
    paddingRight: 6,
    paddingBottom: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 14, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 18.9, marginLeft: 28 },
  note: { fontSize: 12, lineHeight: 16.2, marginLeft: 28, marginTop: 6 },
});
