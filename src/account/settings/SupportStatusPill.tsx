/*
 * Draws a support status as a small coloured pill, taking its label and both colours from one
 * table, so that the list and the thread page show a status alike.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/text';

import { SUPPORT_STATUS_LOOKS, type SupportStatus } from './supportRecords';

export function SupportStatusPill({ status }: { status: SupportStatus }) {
  // Each status needs an entry in the table, because the result is used without a fallback.
  const look = SUPPORT_STATUS_LOOKS[status];
  return (
    <View testID={`support-status-${status}`} style={[styles.pill, { backgroundColor: look.fill }]}>
      <AppText style={[styles.label, { color: look.text }]}>{look.label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 11, fontWeight: '600' },
});
