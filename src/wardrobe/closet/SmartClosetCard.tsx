import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../ui/hooks/useNotifier';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import type { SmartClosetController, SmartClosetStatus } from './smartCloset';

/** The line the card shows for a status; nothing while checking or hidden. */
export function smartClosetLine(status: SmartClosetStatus): string | null {
  switch (status.phase) {
    case 'ready':
      return 'Smart search is on: try "something for church".';
    case 'indexing':
      return `Getting your closet ready for smart search… ${status.done} of ${status.total}`;
    case 'downloading':
      return `Downloading smart search… ${Math.round(status.progress * 100)}%`;
    case 'offer':
      return 'Smart search finds pieces by meaning once its on-device model is installed.';
    case 'unsupported':
    case 'failed':
      return status.message;
    default:
      return null;
  }
}

/** Where the smart closet stands. */
export function SmartClosetCard({ controller }: { controller: SmartClosetController }) {
  const palette = usePalette();
  const status = useNotifier(controller.status);
  const line = smartClosetLine(status);
  if (line === null || line === '') return null;
  return (
    <View testID="smart-closet-card" style={[styles.card, { backgroundColor: palette.background }]}>
      <AppText style={[styles.title, { color: palette.text }]}>Smart closet</AppText>
      <AppText style={[styles.line, { color: palette.mutedText }]}>{line}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 12, marginTop: 12 },
  title: { fontSize: 14, fontWeight: '700' },
  line: { fontSize: 12.5, marginTop: 2 },
});
